// What a press on a notification does: by its payload, a navigation of the shell (a tab, a
// modal) or a direct action (log the prayer, silence again, tonight's bedtime).
import { dayKey } from '../../core/days';
import { fridayEveBedChoices, stillJumuah } from '../../core/friday';
import {
  addPrayedPlace,
  ensureRecord,
  logIdentity,
  recordTap,
  setJamaa,
  type PrayedPlace,
} from '../../core/log-ops';
import type { LogRecord, PrayerWindow } from '../../core/types';
import { openOrNextWindow } from '../../core/windows';
import type { NotificationAction } from '../../platform/notify-service';
import { ONE_TAP_PLACE_MS, UNKNOWN_PLACE, linkedWindow, placeWithin } from './window';
import type { PlaceMatch } from '../../shared/where';
import { STEP } from '../../shared/notifications-ids';
import { validDay, validPrayer } from '../links/parse';
import type { EventDeps } from '../startup/deps';
import { afterPaint } from '../../ui/paint';

const warn = (what: string) => (e: unknown) => console.warn(what, e);

/** Steps whose notice stands for a running pray mode. */
const PRAY_MODE_STEPS: ReadonlySet<number> = new Set([STEP.stillThere, STEP.praying]);

/**
 * The moment a one-tap log records: the start of the prayer's pray mode while it runs, as
 * "Done" on the pray screen does. From the praying notice or the back-from-silent one, a pray
 * mode already closed (the stale closing at start-up) still gives its start; one left through
 * Back without logging does not.
 */
export function oneTapMoment(
  log: LogRecord | undefined,
  now: Date,
  fromPrayModeNotice = false,
): Date {
  const mode = log?.prayMode;
  if (!mode?.start || mode.abandoned) return now;
  if (mode.end && !fromPrayModeNotice) return now;
  const start = new Date(mode.start);
  return Number.isFinite(start.getTime()) && start <= now ? start : now;
}

function placeOf(place: PlaceMatch): PrayedPlace {
  return { kind: place.kind, name: place.name || undefined, pos: place.pos };
}

/**
 * Logs a prayer with one tap: without a usual way of praying (or with one-tap logging off, when
 * it is logged already, or before its window has begun) the prayed sheet opens instead. Else the
 * prayer is logged at `oneTapMoment` with its jama'a the mosque while it still counts as Jumu'ah,
 * else the usual way, and the logged bar shows; the place, looked up once the bar is painted for
 * at most 4 seconds, is added after (a mosque makes the jama'a the mosque).
 */
export async function logPrayedOneTap(
  deps: EventDeps,
  w: PrayerWindow,
  opts: { fromPrayModeNotice?: boolean } = {},
): Promise<void> {
  const { store, nav } = deps;
  const { prayDefault, quickPrayed } = store.settings;
  const log = store.log(w.day, w.prayer);
  // A test notification speaks of the next window when none is open: one tap must not log a
  // prayer whose time has not come.
  const early = store.now() < w.start;
  if (!prayDefault || quickPrayed === false || log?.prayedAt || early) {
    nav.openModal('prayed', { w });
    return;
  }
  const at = oneTapMoment(log, store.now(), opts.fromPrayModeNotice);
  const jumuah = stillJumuah(store, w, at);
  const usual = store.settings.prayDefault?.jamaa ?? prayDefault.jamaa;
  const first = jumuah ? 'mosque' : usual;
  // The record and the bar come first; the place, up to 4 seconds later, is a second small write.
  let wrote: (record: LogRecord) => void = () => {};
  const written = new Promise<LogRecord>((resolve) => (wrote = resolve));
  const finished = deps.focus.finishPrayer(w, UNKNOWN_PLACE, at, () => {
    wrote(setJamaa(store, w, first));
    nav.showLoggedBar(w);
  });
  // The lookup (its code loads with its first use) starts once the bar is painted.
  const looking = written
    .then(() => afterPaint())
    .then(() => placeWithin(deps.whereAmINow, ONE_TAP_PLACE_MS));
  const placed = Promise.all([looking, written]).then(([place, record]) => {
    addPrayedPlace(store, w, record.prayedAt ?? '', placeOf(place), {
      now: place.kind === 'mosque' ? 'mosque' : first,
      was: first,
    });
  });
  await Promise.all([finished, placed]);
}

/**
 * A button on the notification of a prayer whose window has ended: logging "now" would put it
 * after its time, so the forgot-to-log sheet asks when it was prayed. "✓ Prayed" on a pray-mode
 * notice still logs at the pray mode's start when that lies in the window. A prayer already
 * logged or marked missed only brings Today.
 */
async function onEndedPrayer(
  deps: EventDeps,
  w: PrayerWindow,
  button: string,
  step: number,
): Promise<void> {
  const { store, nav } = deps;
  nav.selectTab('today');
  const log = store.log(w.day, w.prayer);
  if (log?.prayedAt || log?.missed) return;
  const fromPrayMode = PRAY_MODE_STEPS.has(step);
  const moment = oneTapMoment(log, store.now(), fromPrayMode);
  if (button === 'prayed' && fromPrayMode && moment >= w.start && moment < w.end) {
    await logPrayedOneTap(deps, w, { fromPrayModeNotice: true });
    return;
  }
  nav.openModal('forgot', { w });
}

/** A finite number within [min, max], whole when asked; payloads come from outside the app. */
function within(v: unknown, min: number, max: number, whole = false): v is number {
  return (
    typeof v === 'number' &&
    Number.isFinite(v) &&
    v >= min &&
    v <= max &&
    (!whole || Number.isInteger(v))
  );
}

/** Reminder steps are the last digit of a notification id. */
const MAX_STEP = 9;

/**
 * Handles a notification button (`actionId` "tap" for the notification itself). Item reminders
 * open the map or Today; Friday-eve buttons store tonight's bedtime; the Jumu'ah reminder's
 * "change" opens the later planner; the review opens the night review. A prayer's notification
 * records the tap, raises `nudges` to its step while there is no intent, then opens the pray
 * flow (also a tap on the chosen pray time's notification), logs with one tap, or opens the
 * later planner. A prayer whose window has ended opens the forgot-to-log sheet instead. `still` only silences the phone again.
 * Test notifications act on the open or next window and record nothing.
 */
export async function onNotificationAction(
  deps: EventDeps,
  action: NotificationAction,
): Promise<void> {
  // What a press writes before its first wait (the tap, prayed, the jama'a) is saved and heard
  // once: one rewrite of the month, one round of the screens' selections.
  let handled: Promise<void> = Promise.resolve();
  deps.store.batch(() => {
    handled = handleAction(deps, action);
  });
  await handled;
}

async function handleAction(deps: EventDeps, action: NotificationAction): Promise<void> {
  const { store, nav } = deps;
  const extra = action.notification?.extra ?? {};
  const button = action.actionId;
  const now = store.now();

  if (extra.kind === 'item') {
    if (button === 'openMap' && within(extra.lat, -90, 90) && within(extra.lng, -180, 180))
      void deps.phone.openDirections({ lat: extra.lat, lng: extra.lng });
    nav.selectTab('today');
    return;
  }
  if (extra.kind === 'fridaySleep') {
    if (button === 'sleepA' || button === 'sleepB') {
      const [earlier, later] = fridayEveBedChoices(store.settings);
      store.updateSettings({
        sleepTonight: { day: dayKey(now), bed: button === 'sleepA' ? earlier : later },
      });
      deps.call('rebuildReminders', store).catch(warn('reminder rebuild failed'));
    } else nav.selectTab('today');
    return;
  }
  if (extra.kind === 'fridayHour') {
    const day = validDay(extra.day ?? null);
    const prayer = validPrayer(extra.prayer ?? null);
    if (button === 'change' && day && prayer) {
      nav.selectTab('today');
      const w = linkedWindow(store.settings, day, prayer, now);
      if (w) nav.openModal('later', { w });
    }
    return;
  }
  if (extra.kind === 'review') {
    nav.selectTab('today');
    nav.openModal('review');
    return;
  }

  if (!extra.day || !extra.prayer) return;
  const test = extra.day === 'test';
  const w = test
    ? openOrNextWindow(store, now).window
    : linkedWindow(store.settings, validDay(extra.day), validPrayer(extra.prayer), now);
  if (!w) return;
  const step = within(extra.step, 0, MAX_STEP, true) ? extra.step : 0;
  if (!test) recordTap(store, w, step, button, now);

  if (button === 'still') {
    await deps.focus.stillInMosque(w);
    return;
  }
  if (!test && now >= w.end) {
    await onEndedPrayer(deps, w, button, step);
    return;
  }
  if (step > 0 && !test) {
    const record = ensureRecord(store, w);
    if (!record.intentAt)
      store.upsert({ ...logIdentity(w), nudges: Math.max(record.nudges ?? 0, step) });
  }
  nav.selectTab('today');
  // The pray time the user chose has come: its notification itself leads to praying.
  const prayTime = button === 'tap' && step === STEP.chosenTime;
  if (button === 'pray_now' || prayTime) nav.openModal('pray', { w });
  else if (button === 'prayed')
    await logPrayedOneTap(deps, w, { fromPrayModeNotice: !test && PRAY_MODE_STEPS.has(step) });
  else nav.openModal('later', { w });
}
