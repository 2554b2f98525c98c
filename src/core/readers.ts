// One reader per stored record kind, checked down to each item. Used when the store loads and
// when a backup is restored: whatever fails is set aside, the rest keeps working.
import {
  bool,
  clock,
  dayKey,
  isPlain,
  isTrue,
  iso,
  listOf,
  mapOf,
  num,
  whole,
  oneOf,
  position,
  shape,
  text,
  type Check,
  type Note,
} from './check';
import type {
  AdhkarDay,
  DayAction,
  LogRecord,
  OneOffReminder,
  Prayer,
  ReviewRecord,
  Settings,
  Trip,
} from './types';
import { PRAYERS } from './types';

const prayer = oneOf<Prayer>(...PRAYERS);
const prayerRef = shape({ day: dayKey, prayer });
const keepHere = shape({ start: iso }, { until: iso, untilPrayed: prayerRef });

/** Each settings field and what it must hold; a field that fails falls back to its default. */
const SETTINGS_FIELDS: Record<keyof Settings, Check<unknown>> = {
  adjust: mapOf(whole(-60, 60), prayer),
  area: shape({ name: text, lat: num(-90, 90), lng: num(-180, 180) }),
  asked: mapOf(isTrue, oneOf('sleep', 'gender', 'goal', 'learning')),
  autoRecord: bool,
  bedtime: clock,
  bioBreaks: listOf(iso),
  blockMin: oneOf(15, 30, 60),
  bubble: bool,
  bubbleSize: oneOf('s', 'm', 'l'),
  bubbleUntilPrayed: prayerRef,
  calendarId: whole(-1e12, 1e12),
  cardEvery: oneOf(5, 10, 15),
  cardSetupDone: bool,
  cardStyle: oneOf('line', 'timer'),
  companion: bool,
  dayStart: shape({ day: dayKey, where: text, at: iso }),
  dhikr: listOf(shape({ text }, { perDay: whole(0, 100_000) })),
  excuse: oneOf('none', 'travel', 'sick', 'period'),
  excuseLog: listOf(shape({ mode: oneOf('travel', 'sick', 'period'), from: iso }, { to: iso })),
  friday: bool,
  fridayNightHours: num(0, 48),
  friends: listOf(shape({ id: text, name: text })),
  fullAlert: bool,
  gender: oneOf('male', 'female'),
  goal: oneOf('daily', 'all5', 'all5Window', 'all5First30', 'jamaa'),
  googleKey: text,
  home: position,
  homeLock: bool,
  homeLockDelay: oneOf(0, 5, 10),
  ishaEnd: oneOf('midnight', 'fajr'),
  ishaEndChosen: bool,
  justUnlocked: whole(1, 4),
  keepApps: listOf(shape({ pkg: text, label: text })),
  keepHere,
  keepHereLog: listOf(
    shape(
      { start: iso, end: iso },
      { until: iso, untilPrayed: prayerRef, how: text, reason: text },
    ),
  ),
  lang: oneOf('ar', 'en'),
  lastPos: shape({ lat: num(-90, 90), lng: num(-180, 180), at: iso }),
  learning: bool,
  lockMode: oneOf('full', 'banner', 'off'),
  me: shape({ id: text }, { name: text, kunya: text }),
  onboarded: bool,
  onboardedAt: iso,
  people: listOf(text),
  places: listOf(shape({ id: text, kind: text, name: text, pos: position })),
  prayDefault: shape({ jamaa: oneOf('alone', 'with', 'mosque') }),
  prays: oneOf('yes', 'sometimes', 'starting'),
  prePrayer: bool,
  qSent: listOf(text),
  qShownDay: text,
  quickPrayed: bool,
  roadAuto: bool,
  seenBuild: whole(0, 1e9),
  share: shape({}, { prayed: bool, times: bool, intent: bool, places: bool }),
  silentMin: oneOf(15, 20, 30, 45, 60),
  sleepEventDay: dayKey,
  sleepNeed: num(0, 24),
  sleepTonight: shape({ day: dayKey, bed: clock }),
  spirit: bool,
  stage: whole(1, 4),
  stageMode: oneOf('simple', 'all'),
  stageSince: iso,
  statusCard: bool,
  tester: bool,
  testerAnswers: (v) => (isPlain(v) ? v : undefined),
  testerButton: bool,
  theme: oneOf('light', 'dark', 'calm', 'ramadan'),
  usageOff: bool,
  wake: clock,
  webPush: bool,
  weekStart: oneOf(0, 1, 6),
  why: text,
  wuduAt: iso,
};

/** A fresh settings record: the fields present before anything is written. */
export function defaultSettings(): Settings {
  return {
    lang: 'ar',
    ishaEnd: 'midnight',
    onboarded: false,
    goal: 'all5',
    learning: false,
    excuse: 'none',
    excuseLog: [],
    places: [],
    people: [],
    adjust: {},
  };
}

/**
 * The settings over their defaults: each known field is checked, one that fails keeps its
 * default (or stays absent). Fields this build does not know are kept as they are.
 */
export const readSettings: Check<Settings> = (v, note) => {
  if (!isPlain(v)) return undefined;
  const out: Record<string, unknown> = { ...defaultSettings() };
  for (const [field, stored] of Object.entries(v)) {
    const check = SETTINGS_FIELDS[field as keyof Settings] as Check<unknown> | undefined;
    if (!check) {
      out[field] = stored;
      continue;
    }
    const ok = check(stored, note);
    if (ok === undefined) note();
    else out[field] = ok;
  }
  return out as unknown as Settings;
};

const arrivalCheck = shape(
  {
    at: iso,
    travelMin: num(0, 100_000),
    travelSource: text,
    wuduMin: num(0, 1440),
    wuduDetourMin: num(0, 1440),
    prayMin: num(0, 1440),
    neededMin: num(0, 100_000),
    leftMin: num(-100_000, 100_000),
    fits: bool,
  },
  { from: position, target: position, travelWhy: text, choice: text },
);

// A record without its window's times (or with broken ones) still holds a prayer the user
// logged: the times are dropped, the record is kept.
const logFields = shape(
  { day: dayKey, prayer },
  {
    windowStart: iso,
    windowEnd: iso,
    prayedAt: iso,
    missed: bool,
    placeKind: text,
    placeName: text,
    placePos: position,
    jamaa: oneOf('alone', 'with', 'mosque'),
    withWhom: text,
    withIds: listOf(text),
    forgotLog: isTrue,
    intentAt: iso,
    door: oneOf('now', 'later'),
    activity: text,
    planned: shape(
      { kind: oneOf('here', 'home', 'mosque', 'pin', 'later') },
      { name: text, pos: position, label: text },
    ),
    plannedAhead: isTrue,
    wuduNeeded: bool,
    wuduBefore: oneOf('needed'),
    nudges: whole(0, 9),
    notifTaps: listOf(shape({ step: whole(0, 9), action: text, at: iso })),
    friction: listOf(arrivalCheck),
    calendarBlock: shape({ start: iso, title: text, added: bool }),
    deferred: shape({ at: iso, to: iso }, { reason: text }),
    gapChanged: listOf(shape({ at: iso, note: text })),
    conflictChoice: text,
    outBefore: shape(
      { answer: oneOf('yes', 'no', 'unsure') },
      { label: text, pos: position, at: iso, backBy: iso, travelMin: num(0, 100_000) },
    ),
    prayMode: shape({ start: iso }, { end: iso, abandoned: bool }),
    afterPlan: listOf(text),
  },
);

/** One log record stored under `key`: it must name its own key's day and prayer. */
export function readLogRecord(key: string, v: unknown, note: Note): LogRecord | undefined {
  const fields = logFields(v, note);
  if (!fields || key !== `${fields.day}:${fields.prayer}`) return undefined;
  if ((fields as { key?: unknown }).key === key) return fields as LogRecord;
  note();
  return { ...fields, key } as LogRecord;
}

/** The log map; a record that fails is set aside, the others are kept. */
export const readLogs: Check<Record<string, LogRecord>> = (v, note) => {
  if (!isPlain(v)) return undefined;
  const out: Record<string, LogRecord> = {};
  for (const [key, each] of Object.entries(v)) {
    const ok = readLogRecord(key, each, note);
    if (ok === undefined) note();
    else out[key] = ok;
  }
  return out;
};

export const readAdhkar: Check<Record<string, AdhkarDay>> = mapOf(
  shape({}, { morning: iso, evening: iso, sleep: iso }),
  dayKey,
);

export const readReviews: Check<Record<string, ReviewRecord>> = mapOf(
  shape(
    { items: (v) => (isPlain(v) ? v : undefined) },
    { at: iso, firstTomorrow: text, wokeAt: iso },
  ) as Check<ReviewRecord>,
  dayKey,
);

/** A record stored as an object with `list`. */
function listRecord<T>(item: Check<T>): Check<T[]> {
  const list = listOf(item);
  return (v, note) => (isPlain(v) ? list(v.list, note) : undefined);
}

export const readActions: Check<DayAction[]> = listRecord(
  shape({ id: text, title: text }, { at: iso, dur: num(0, 1440), note: text, done: iso }),
);

export const readTrips: Check<Trip[]> = listRecord(
  shape(
    { id: text, start: iso },
    { startPos: position, auto: bool, recorder: text, end: iso, endPos: position },
  ) as Check<Trip>,
);

export const readReminders: Check<OneOffReminder[]> = listRecord(
  shape({ id: whole(0, 2 ** 31 - 1), ref: text, title: text, at: iso }),
);
