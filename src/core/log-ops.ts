// The writes every screen makes to a prayer's log record. Each one carries the window's identity.
import type { Store } from './store';
import type { Jamaa, LogPatch, LogRecord, Position, PrayerWindow } from './types';

/** What a log write may set off; the modules that own them pass them in. */
export interface LogHooks {
  /** Rebuilds the reminders from scratch. */
  rebuild?: () => void;
  /** Asks the native side to lift the prayer lock; called before `w`'s record is written. */
  unlock?: (w: PrayerWindow) => void;
  /** The follow-ups of a prayer logged as prayed (bubble, keep-me-here, delivered notifications). */
  afterPrayed?: (w: PrayerWindow, record: LogRecord) => void;
}

/** Where a prayer was prayed, as far as it is known. */
export interface PrayedPlace {
  kind?: string;
  name?: string;
  pos?: Position;
}

export type LogIdentity = Pick<LogRecord, 'day' | 'prayer' | 'windowStart' | 'windowEnd'>;

/** The fields that name a window in its record: day key, prayer, start and end as ISO texts. */
export function logIdentity(w: PrayerWindow): LogIdentity & LogPatch {
  return {
    day: w.day,
    prayer: w.prayer,
    windowStart: w.start.toISOString(),
    windowEnd: w.end.toISOString(),
  };
}

/** The window's record, made with the identity alone when there is none yet. */
export function ensureRecord(store: Store, w: PrayerWindow): LogRecord {
  return store.log(w.day, w.prayer) ?? store.upsert(logIdentity(w));
}

/** Sets how the prayer was prayed; `withWhom` is written only when given. */
export function setJamaa(
  store: Store,
  w: PrayerWindow,
  jamaa: Jamaa,
  withWhom?: string,
): LogRecord {
  const patch: LogPatch = { ...logIdentity(w), jamaa };
  if (withWhom !== undefined) patch.withWhom = withWhom;
  return store.upsert(patch);
}

const OUTCOME_FIELDS = [
  'prayedAt',
  'placeKind',
  'placeName',
  'placePos',
  'jamaa',
  'withWhom',
] as const;

function without(fields: readonly (keyof LogRecord)[]): Partial<LogRecord> {
  return Object.fromEntries(fields.map((f) => [f, undefined]));
}

/**
 * Takes back a logged outcome (prayed or missed) and rebuilds the reminders. A window with no
 * record has nothing to take back, so none is made for it.
 */
export function undoLog(store: Store, w: PrayerWindow, hooks: LogHooks = {}): void {
  if (store.log(w.day, w.prayer)) {
    store.upsert({ ...logIdentity(w), ...without([...OUTCOME_FIELDS, 'missed']) });
  }
  hooks.rebuild?.();
}

/** Logs the prayer as not prayed: lifts the lock, drops any prayed details, rebuilds. */
export function markMissed(store: Store, w: PrayerWindow, hooks: LogHooks = {}): LogRecord {
  hooks.unlock?.(w);
  const record = store.upsert({ ...logIdentity(w), ...without(OUTCOME_FIELDS), missed: true });
  hooks.rebuild?.();
  return record;
}

/**
 * Adds each text as a day action unless an action with that title is still undone. Ids are
 * `now` in ms, a dash and the text's index in `texts`.
 */
function addPlanActions(
  store: Store,
  texts: readonly string[],
  now: Date,
  only?: Set<number>,
): void {
  texts.forEach((title, index) => {
    if (only && !only.has(index)) return;
    if (store.actions.some((a) => a.title === title && !a.done)) return;
    store.addAction({ id: `${now.getTime()}-${index}`, title });
  });
}

function placePatch(place: PrayedPlace | undefined): Partial<LogRecord> {
  const patch: Partial<LogRecord> = {};
  if (place?.kind !== undefined) patch.placeKind = place.kind;
  if (place?.name !== undefined) patch.placeName = place.name;
  if (place?.pos !== undefined) patch.placePos = place.pos;
  return patch;
}

/**
 * Adds where the prayer was prayed once that is known, after it was logged without it: only to
 * the record still logged at `prayedAt` (an undone or re-logged prayer keeps its own), and with
 * `jamaa` only while the record holds `jamaaWas`. Writes nothing when there is nothing to add.
 */
export function addPrayedPlace(
  store: Store,
  w: PrayerWindow,
  prayedAt: string,
  place: PrayedPlace,
  jamaa?: { now: Jamaa; was: Jamaa | undefined },
): LogRecord | undefined {
  const record = store.log(w.day, w.prayer);
  if (record?.prayedAt !== prayedAt) return record;
  const patch = placePatch(place);
  if (jamaa && jamaa.now !== record.jamaa && record.jamaa === jamaa.was) patch.jamaa = jamaa.now;
  if (Object.keys(patch).length === 0) return record;
  return store.upsert({ ...logIdentity(w), ...patch });
}

/**
 * Logs the prayer as prayed at `at`: lifts the lock, ends a running pray mode at `now`, writes
 * `prayedAt`, `missed` false and whatever of the place is known, turns the after-prayer plan into
 * day actions, then rebuilds the reminders and runs the follow-ups.
 */
export function markPrayed(
  store: Store,
  w: PrayerWindow,
  at: Date,
  place?: PrayedPlace,
  hooks: LogHooks = {},
  now: Date = store.now(),
): LogRecord {
  hooks.unlock?.(w);
  const patch: LogPatch = { ...logIdentity(w), prayedAt: at.toISOString(), missed: false };
  const prayMode = store.log(w.day, w.prayer)?.prayMode;
  if (prayMode?.start && !prayMode.end) patch.prayMode = { ...prayMode, end: now.toISOString() };
  const record = store.upsert({ ...patch, ...placePatch(place) });
  addPlanActions(store, record.afterPlan ?? [], now);
  hooks.rebuild?.();
  hooks.afterPrayed?.(w, record);
  return record;
}

/**
 * Writes the after-prayer plan. When the prayer is already logged as prayed, the texts that were
 * not in the plan before become day actions at once (same rule as when logging), since the
 * logging moment that would have turned them into actions has passed.
 */
export function setAfterPlan(
  store: Store,
  w: PrayerWindow,
  list: readonly string[],
  now: Date = store.now(),
): LogRecord {
  const before = new Set(store.log(w.day, w.prayer)?.afterPlan ?? []);
  const record = store.upsert({ ...logIdentity(w), afterPlan: [...list] });
  if (record.prayedAt) {
    const added = new Set(list.flatMap((text, index) => (before.has(text) ? [] : [index])));
    addPlanActions(store, list, now, added);
  }
  return record;
}

/** Appends a notification tap (`step`, `action`, `at` = now) to the record. */
export function recordTap(
  store: Store,
  w: PrayerWindow,
  step: number,
  action: string,
  now: Date = store.now(),
): LogRecord {
  const taps = store.log(w.day, w.prayer)?.notifTaps ?? [];
  return store.upsert({
    ...logIdentity(w),
    notifTaps: [...taps, { step, action, at: now.toISOString() }],
  });
}

/** Plans the prayer's calendar slot at `start` (not yet on the calendar), then rebuilds. */
export function planCalendarSlot(
  store: Store,
  w: PrayerWindow,
  start: Date,
  hooks: LogHooks = {},
): LogRecord {
  const record = store.upsert({
    ...logIdentity(w),
    calendarBlock: { start: start.toISOString(), title: '', added: false },
  });
  hooks.rebuild?.();
  return record;
}

/** Notes that the user goes to make wudu before this prayer. */
export function wuduBefore(store: Store, w: PrayerWindow): LogRecord {
  return store.upsert({ ...logIdentity(w), wuduBefore: 'needed' });
}
