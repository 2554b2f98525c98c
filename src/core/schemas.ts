// The stored records, each written once as its check: the check reads a stored or restored value
// down to the item, and the record's type is what the check accepts.
import {
  bool,
  capped,
  clock,
  dayKey,
  isTrue,
  iso,
  listOf,
  mapOf,
  num,
  oneOf,
  openShape,
  overDefaults,
  plainObject,
  position,
  shape,
  text,
  whole,
  type Infer,
} from './check';
import type { Prayer } from './types';
import { PRAYERS } from './types';

export const prayer = oneOf<Prayer>(...PRAYERS);
/** The longest id and name kept from a link, a notification or a backup. */
export const ID_MAX = 64;
export const NAME_MAX = 120;
/** "With …" may join several names. */
const WITH_MAX = 400;
const id = capped(ID_MAX);
const name = capped(NAME_MAX);

const lang = oneOf('ar', 'en');
const ishaEnd = oneOf('midnight', 'fajr');
const excuseMode = oneOf('none', 'travel', 'sick', 'period');
const goal = oneOf('daily', 'all5', 'all5Window', 'all5First30', 'jamaa');
const jamaa = oneOf('alone', 'with', 'mosque');
const theme = oneOf('light', 'dark', 'calm', 'ramadan');
const plannedKind = oneOf('here', 'home', 'mosque', 'pin', 'later');
const roadPlanKind = oneOf('arrive', 'roadMosque', 'mat', 'restaurant');
export type Lang = Infer<typeof lang>;
export type IshaEnd = Infer<typeof ishaEnd>;
export type ExcuseMode = Infer<typeof excuseMode>;
export type Goal = Infer<typeof goal>;
export type Jamaa = Infer<typeof jamaa>;
export type Theme = Infer<typeof theme>;
export type PlannedKind = Infer<typeof plannedKind>;
export type RoadPlanKind = Infer<typeof roadPlanKind>;

export type Position = Infer<typeof position>;
const timedPosition = shape({ lat: num(-90, 90), lng: num(-180, 180), at: iso });
export type TimedPosition = Infer<typeof timedPosition>;

const prayerRef = shape({ day: dayKey, prayer });
export type PrayerRef = Infer<typeof prayerRef>;

const keepHere = shape({ start: iso }, { until: iso, untilPrayed: prayerRef });
export type KeepHere = Infer<typeof keepHere>;

const excuseEntry = shape({ mode: oneOf('travel', 'sick', 'period'), from: iso }, { to: iso });
export type ExcuseEntry = Infer<typeof excuseEntry>;

const savedPlace = shape({ id: text, kind: text, name: text, pos: position });
export type SavedPlace = Infer<typeof savedPlace>;

// A phrase's other settings (its seconds on screen) are kept unchecked.
const dhikrEntry = openShape({ text }, { perDay: whole(0, 100_000) });
export type DhikrEntry = Infer<typeof dhikrEntry>;

/** Each settings field and what it must hold; a field that fails falls back to its default. */
export const SETTINGS_FIELDS = {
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
  dhikr: listOf(dhikrEntry),
  excuse: excuseMode,
  excuseLog: listOf(excuseEntry),
  friday: bool,
  fridayNightHours: num(0, 48),
  friends: listOf(shape({ id, name })),
  fullAlert: bool,
  gender: oneOf('male', 'female'),
  goal,
  googleKey: text,
  home: position,
  homeLock: bool,
  homeLockDelay: oneOf(0, 5, 10),
  ishaEnd,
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
  lang,
  lastPos: timedPosition,
  learning: bool,
  lockMode: oneOf('full', 'banner', 'off'),
  // `greeted`: the id the companion server last accepted with this phone's key.
  me: shape({ id: text }, { name: text, kunya: text, greeted: text }),
  onboarded: bool,
  onboardedAt: iso,
  people: listOf(name),
  places: listOf(savedPlace),
  prayDefault: shape({ jamaa }),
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
  testerAnswers: plainObject,
  testerButton: bool,
  theme,
  usageOff: bool,
  wake: clock,
  /** The installed web app gets its reminders by Web Push from the companion server. */
  webPush: bool,
  weekStart: oneOf(0, 1, 6),
  why: text,
  wuduAt: iso,
};

/** The settings over their defaults; the defaults are the fields present before anything is written. */
export const settingsRecord = overDefaults(SETTINGS_FIELDS)(() => ({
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
}));
export type Settings = Infer<typeof settingsRecord>;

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
export type ArrivalCheck = Infer<typeof arrivalCheck>;

const plannedPlace = shape({ kind: plannedKind }, { name: text, pos: position, label: text });
export type PlannedPlace = Infer<typeof plannedPlace>;

// A record without its window's times (or with broken ones) still holds a prayer the user
// logged: the times are dropped, the record is kept.
export const logFields = shape(
  { day: dayKey, prayer },
  {
    windowStart: iso,
    windowEnd: iso,
    prayedAt: iso,
    missed: bool,
    placeKind: text,
    placeName: name,
    placePos: position,
    jamaa,
    withWhom: capped(WITH_MAX),
    withIds: listOf(id),
    forgotLog: isTrue,
    intentAt: iso,
    door: oneOf('now', 'later'),
    activity: text,
    planned: plannedPlace,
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
    /** Pray mode; `abandoned` marks one left through Back without logging. */
    prayMode: shape({ start: iso }, { end: iso, abandoned: bool }),
    afterPlan: listOf(text),
  },
);
/** One logged prayer, stored under its `key` ("day:prayer"). */
export type LogRecord = Infer<typeof logFields> & { key: string };

export const adhkarDay = shape({}, { morning: iso, evening: iso, sleep: iso });
export type AdhkarDay = Infer<typeof adhkarDay>;
export type AdhkarWhich = keyof AdhkarDay;

// The evening's other answers (going out tonight and its times) are kept unchecked.
export const reviewRecord = openShape(
  { items: plainObject },
  { at: iso, firstTomorrow: text, wokeAt: iso },
);
export type ReviewRecord = Infer<typeof reviewRecord>;

export const dayAction = shape(
  { id: text, title: text },
  { at: iso, dur: num(0, 1440), note: text, done: iso },
);
export type DayAction = Infer<typeof dayAction>;

const tripPlace = shape({ name: text, pos: position });
export type TripPlace = Infer<typeof tripPlace>;

/** One stop on the way; `stayMin` planned minutes, `guess` when the stay was not given. */
const tripStop = shape(
  { name: text, pos: position, stayMin: num(0, 100_000), added: iso },
  { guess: bool, arrived: iso, left: iso },
);
export type TripStop = Infer<typeof tripStop>;

/** How the trip's prayer is planned on the road: `at` the planned prayer time. */
const tripPrayPlan = shape({ kind: roadPlanKind, addMin: num(-100_000, 100_000), at: iso });
export type TripPrayPlan = Infer<typeof tripPrayPlan>;

export const trip = shape(
  { id: text, start: iso },
  {
    startPos: position,
    auto: bool,
    /** This trip switched the native location recorder on. */
    recorder: bool,
    dest: tripPlace,
    stop: tripStop,
    prayAfter: bool,
    prayPlan: tripPrayPlan,
    roadLater: bool,
    end: iso,
    endPos: position,
  },
);
export type Trip = Infer<typeof trip>;

export const oneOffReminder = shape({
  /** Notification identifier. */
  id: whole(0, 2 ** 31 - 1),
  /** What it is for, e.g. "prayer:2026-01-01:asr"; a second one for the same thing adds ":late". */
  ref: text,
  title: text,
  at: iso,
});
export type OneOffReminder = Infer<typeof oneOffReminder>;
