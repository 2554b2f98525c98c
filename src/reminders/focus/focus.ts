// Pray mode: the user starts praying, the phone goes silent for a while and the moment is
// recorded; it ends when the prayer is logged, when the user leaves the pray screen, or when the
// app finds it left running long after its silence ran out.
import { minutesBetween } from '../../core/days';
import { ensureRecord, logIdentity } from '../../core/log-ops';
import type { Store } from '../../core/store';
import type { LogRecord, Minutes, Position, PrayerWindow } from '../../core/types';
import { bridge } from '../../services/bridge';
import { currentPosition } from '../../services/position';
import {
  endPrayModeOnPhone,
  postPrayingNotice,
  prayModeRunning,
  scheduleBackFromSilent,
} from './notices';
import { minutesAfter } from '../planner/context';
import { rebuildReminders } from '../planner/planner';
import { MINUTE_MS } from '../../core/moments';
import { whenIdle } from '../../ui/idle';

export { afterPrayedHook, finishPrayer } from './finish';
export { focusHooks } from '../../shared/focus-hooks';
export { lockEndLabel, scheduleLocks } from './locks';
export { prayModeRunning } from './notices';

const DEFAULT_SILENT_MIN = 30;
/** A stale pray mode is taken to have lasted this long. */
const STALE_LENGTH_MIN = 10;

const silentMinutes = (store: Store): Minutes => store.settings.silentMin ?? DEFAULT_SILENT_MIN;

/**
 * A position fixed just now, or nothing. The bridge answers the stored `lastPos` when no fix can
 * be had, and stores every new fix in the store's settings, so only a replaced `lastPos` proves it.
 */
async function freshPosition(store: Store): Promise<Position | undefined> {
  const before = store.settings.lastPos;
  const pos = await currentPosition(store, true);
  return pos && store.settings.lastPos !== before ? { lat: pos.lat, lng: pos.lng } : undefined;
}

/**
 * Starts pray mode for `window` at `now`: hides the bubble, silences the phone for `silentMin`
 * minutes (default 30), plans the back-from-silent question for then, posts the praying notice,
 * shows over the lock screen, and records the intent (the first one is kept), the door "now",
 * the plan to pray here and the pray mode's start (a new one each time). Then rebuilds the
 * reminders. `silenced` is the phone's answer (false without Do Not Disturb access).
 */
export async function startPrayMode(
  window: PrayerWindow,
  store: Store,
  now: Date = store.now(),
): Promise<{ silenced: boolean; here?: Position }> {
  void bridge.setBubble({ hidden: true });
  const here = await freshPosition(store);
  const minutes = silentMinutes(store);
  const silenced = await bridge.setDnd(true, minutes);
  await scheduleBackFromSilent(store, window, minutes, now);
  await postPrayingNotice(store, window, now);
  void bridge.showOnLock(true);
  const record = ensureRecord(store, window);
  store.upsert({
    ...logIdentity(window),
    intentAt: record.intentAt ?? now.toISOString(),
    door: record.door ?? 'now',
    planned: here ? { kind: 'here', pos: here } : { kind: 'here' },
    prayMode: { start: now.toISOString() },
  });
  await rebuildReminders(store, now);
  return here ? { silenced, here } : { silenced };
}

/**
 * Ends pray mode without logging the prayer: the phone leaves silence and the notices go (see
 * `endPrayModeOnPhone`); a running pray mode gets its end at `now`, marked `abandoned` when the
 * user left the pray screen without praying. Rebuilds the reminders when the record changed, so
 * the status card stops counting the pray mode.
 */
export async function endPrayMode(
  window: PrayerWindow,
  opts: { abandoned?: boolean },
  store: Store,
  now: Date = store.now(),
): Promise<void> {
  await endPrayModeOnPhone(window.day, window.prayer);
  const log = store.log(window.day, window.prayer);
  if (!prayModeRunning(log)) return;
  store.upsert({
    ...logIdentity(window),
    prayMode: {
      start: log!.prayMode!.start,
      end: now.toISOString(),
      ...(opts.abandoned ? { abandoned: true } : {}),
    },
  });
  await rebuildReminders(store, now);
}

/** "Not yet" on the back-from-silent question: silent again for `silentMin`, asked again then. */
export async function stillInMosque(
  window: PrayerWindow,
  store: Store,
  now: Date = store.now(),
): Promise<void> {
  const minutes = silentMinutes(store);
  await bridge.setDnd(true, minutes);
  await scheduleBackFromSilent(store, window, minutes, now);
}

/** Whole minutes a finished pray mode lasted, at least 1; undefined while running or without one. */
export function prayModeMinutes(window: PrayerWindow, store: Store): Minutes | undefined {
  const mode = store.log(window.day, window.prayer)?.prayMode;
  if (!mode?.start || !mode.end) return undefined;
  return Math.max(1, minutesBetween(new Date(mode.start), new Date(mode.end)));
}

/**
 * Closes every pray mode still running that started more than `maxMinutes` ago —
 * and never one whose silence (`silentMin`) can still be on. Each is ended on the phone as when
 * the user ends it, and recorded as lasting 10 minutes from its start (the real end is unknown).
 * While a more recent pray mode still runs, the phone stays silent for it: only the stale
 * prayers' notices go. Looks in the months of the log read so far and returns how many it closed
 * there; the older months are read in idle time, one a time, and closed the same way.
 */
export async function closeStalePrayModes(
  maxMinutes: Minutes,
  store: Store,
  now: Date = store.now(),
): Promise<number> {
  const limit = Math.max(maxMinutes, silentMinutes(store));
  const ageMin = (log: LogRecord) => (now.getTime() - Date.parse(log.prayMode!.start)) / MINUTE_MS;
  const running = store.logsRead().filter(prayModeRunning);
  const keepPhone = running.some((log) => ageMin(log) <= limit);
  const close = async (logs: LogRecord[]) => {
    const stale = logs.filter((log) => prayModeRunning(log) && ageMin(log) > limit);
    for (const log of stale) {
      await endPrayModeOnPhone(log.day, log.prayer, keepPhone);
      const start = log.prayMode!.start;
      store.upsert({
        day: log.day,
        prayer: log.prayer,
        prayMode: { start, end: minutesAfter(new Date(start), STALE_LENGTH_MIN).toISOString() },
      });
    }
    return stale.length;
  };
  // A pray mode left running is closed at the next start, so one in an older month is rare; the
  // whole log is not worth one long task at start to find it.
  const older = store.unreadLogMonths();
  const next = () => {
    const month = older.shift();
    if (month === undefined) return;
    close(store.readLogMonth(month)).then(
      () => whenIdle(next),
      (e: unknown) => console.warn('closing pray modes failed', e),
    );
  };
  if (older.length > 0) whenIdle(next);
  return close(running);
}
