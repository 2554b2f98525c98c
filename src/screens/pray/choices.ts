// What the pray flow writes when the user picks a place, a "something first" tile or a wudu
// answer. Kept outside the pages so the rules can be tested on a store alone.
import '../../core/dictionary-pray';
import { prayerName } from '../../core/friday';
import type { I18n } from '../../core/i18n';
import { ensureRecord, logIdentity, planCalendarSlot, wuduBefore } from '../../core/log-ops';
import type { Store } from '../../core/store';
import type { Minutes, Position, PrayerWindow } from '../../core/types';
import { prayerRef } from '../../shared/notifications-ids';
import type { PrayFlowDeps } from './deps';
import { minutesTo, type PrayPlace, type TravelMode } from './places';
import { MINUTE_MS } from '../../core/moments';

type FlowCalls = Pick<
  PrayFlowDeps,
  'hooks' | 'scheduleItemReminder' | 'reminderId' | 'cancelItemReminder'
>;

/**
 * The prayer's one reminder at `at`: its pray time, recorded as the prayer's calendar slot. While
 * the window is open at `at`, the reminder planner rings that slot itself (Pray now, Later,
 * ✓ Prayed), so the prayer's earlier one-off reminder goes and no second one rings at the same
 * minute. A moment the planner does not ring (past, or after the window) keeps a one-off
 * reminder, stored even when no notification could be scheduled.
 */
async function remindAndPlan(
  store: Store,
  w: PrayerWindow,
  at: Date,
  title: string,
  body: string,
  deps: FlowCalls,
  now: Date,
): Promise<void> {
  const ref = prayerRef(w.day, w.prayer);
  if (at > now && at < w.end) {
    store.removeReminder(ref);
    try {
      await deps.cancelItemReminder(ref);
    } catch (e) {
      console.warn('cancelling the earlier reminder failed', e);
    }
  } else {
    let id: number;
    try {
      id = await deps.scheduleItemReminder(ref, title, body, at);
    } catch {
      id = deps.reminderId(ref);
    }
    store.setReminder({ id, ref, title, at: at.toISOString() });
  }
  planCalendarSlot(store, w, at, deps.hooks);
}

const nameOf = (store: Store, t: I18n, w: PrayerWindow, now: Date) =>
  t.pick(prayerName(store, w.prayer, w.day, now));

/**
 * Going to a place: the prayer's reminder at the arrival, now + the walking minutes or the
 * driving minutes with their margin (an arrival check "🕌 There? · name" only when the planner
 * will not ring it); by car a trip towards the place
 * unless one is under way; the bubble until this prayer is logged (left alone when the user keeps
 * it on anyway). Answers the confirmation line "name · 🚗 9 min · 🔔 1:09 PM".
 */
export async function goToPlace(
  store: Store,
  w: PrayerWindow,
  place: PrayPlace,
  mode: TravelMode,
  from: Position | undefined,
  t: I18n,
  deps: FlowCalls & Pick<PrayFlowDeps, 'setBubble'>,
  now: Date,
): Promise<string> {
  const minutes = minutesTo(place, mode);
  const arrival = new Date(now.getTime() + minutes * MINUTE_MS);
  const title = `${place.home ? '🏠' : '🕌'} ${t.isArabic ? 'وصلت؟' : 'There?'} · ${place.name}`;
  const body = `${nameOf(store, t, w, now)} · ${t.text('wuduThenPray')}`;
  await remindAndPlan(store, w, arrival, title, body, deps, now);
  if (mode === 'drive' && !store.currentTrip(now)) {
    store.startTrip({
      id: String(now.getTime()),
      start: now.toISOString(),
      ...(from ? { startPos: { lat: from.lat, lng: from.lng } } : {}),
      dest: { name: place.name, pos: place.pos },
      prayAfter: true,
    });
  }
  if (!store.settings.bubble) {
    store.updateSettings({ bubbleUntilPrayed: { day: w.day, prayer: w.prayer } });
    void deps.setBubble({ on: true });
  }
  const how = mode === 'walk' ? '🚶' : '🚗';
  return `${place.name} · ${how} ${t.duration(minutes)} · 🔔 ${t.clock(arrival)}`;
}

/**
 * "Something first": the prayer's reminder at now + `minutes` ("🧎 name · the time you intended
 * to pray" when the planner will not ring it).
 */
export async function remindFirst(
  store: Store,
  w: PrayerWindow,
  minutes: Minutes,
  t: I18n,
  deps: FlowCalls,
  now: Date,
): Promise<void> {
  const at = new Date(now.getTime() + minutes * MINUTE_MS);
  const title = `🧎 ${nameOf(store, t, w, now)} · ${t.text('timeToPray')}`;
  await remindAndPlan(store, w, at, title, t.clockPlain(at), deps, now);
}

/** The wudu question: going to make it records wudu now and marks it as coming first. */
export function answerWudu(
  store: Store,
  w: PrayerWindow,
  going: boolean,
  deps: Pick<PrayFlowDeps, 'recordWudu'>,
  now: Date,
): void {
  if (going) {
    wuduBefore(store, w);
    deps.recordWudu(store, now);
    return;
  }
  if (ensureRecord(store, w).wuduBefore) store.upsert({ ...logIdentity(w), wuduBefore: undefined });
}
