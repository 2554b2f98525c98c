// Shared shapes of the prayer-day core. Everything stored is plain JSON; instants in records
// are ISO 8601 texts, instants crossing to the native side are epoch milliseconds.

/** Milliseconds since the Unix epoch. */
export type EpochMs = number;
/** A whole or fractional count of minutes. */
export type Minutes = number;
/** An ISO 8601 instant as text. */
export type IsoInstant = string;
/** A local calendar date as YYYY-MM-DD, zero-padded. */
export type DayKey = string;
/** A clock time as 24-hour HH:MM text. */
export type ClockText = string;

export type Prayer = 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export const PRAYERS: readonly Prayer[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

export type Lang = 'ar' | 'en';

export interface Position {
  lat: number;
  lng: number;
}

export interface TimedPosition extends Position {
  at: IsoInstant;
}

export type IshaEnd = 'midnight' | 'fajr';

export interface PrayerWindow {
  prayer: Prayer;
  day: DayKey;
  start: Date;
  end: Date;
  /** Fajr only: sunrise, the same moment as `end`. */
  sunrise?: Date;
  /** Isha only: the middle of the night after this day's Maghrib. */
  midnight?: Date;
}

export type Level = 'first30' | 'inWindow' | 'after' | 'missed' | 'excused' | 'pending';

export type ExcuseMode = 'none' | 'travel' | 'sick' | 'period';

export interface ExcuseEntry {
  mode: Exclude<ExcuseMode, 'none'>;
  from: IsoInstant;
  to?: IsoInstant;
}

export type Goal = 'daily' | 'all5' | 'all5Window' | 'all5First30' | 'jamaa';
export type Jamaa = 'alone' | 'with' | 'mosque';
export type Theme = 'light' | 'dark' | 'calm' | 'ramadan';
export type PlannedKind = 'here' | 'home' | 'mosque' | 'pin' | 'later';

export interface SavedPlace {
  id: string;
  kind: string;
  name: string;
  pos: Position;
}

export interface PlannedPlace {
  kind: PlannedKind;
  name?: string;
  pos?: Position;
  label?: string;
}

export interface DhikrEntry {
  text: string;
  perDay?: number;
  [extra: string]: unknown;
}

export interface PrayerRef {
  day: DayKey;
  prayer: Prayer;
}

export interface KeepHere {
  start: IsoInstant;
  until?: IsoInstant;
  untilPrayed?: PrayerRef;
}

export interface Settings {
  adjust: Partial<Record<Prayer, number>>;
  area?: { name: string; lat: number; lng: number };
  asked?: Partial<Record<'sleep' | 'gender' | 'goal' | 'learning', true>>;
  autoRecord?: boolean;
  bedtime?: ClockText;
  bioBreaks?: IsoInstant[];
  blockMin?: 15 | 30 | 60;
  bubble?: boolean;
  bubbleSize?: 's' | 'm' | 'l';
  bubbleUntilPrayed?: PrayerRef;
  calendarId?: number;
  cardEvery?: 5 | 10 | 15;
  cardSetupDone?: boolean;
  cardStyle?: 'line' | 'timer';
  companion?: boolean;
  dayStart?: { day: DayKey; where: string; at: IsoInstant };
  dhikr?: DhikrEntry[];
  excuse: ExcuseMode;
  excuseLog: ExcuseEntry[];
  friday?: boolean;
  fridayNightHours?: number;
  friends?: { id: string; name: string }[];
  fullAlert?: boolean;
  gender?: 'male' | 'female';
  goal: Goal;
  googleKey?: string;
  home?: Position;
  homeLock?: boolean;
  homeLockDelay?: 0 | 5 | 10;
  ishaEnd: IshaEnd;
  ishaEndChosen?: boolean;
  justUnlocked?: number;
  keepApps?: { pkg: string; label: string }[];
  keepHere?: KeepHere;
  keepHereLog?: (KeepHere & { end: IsoInstant; how?: string; reason?: string })[];
  lang: Lang;
  lastPos?: TimedPosition;
  learning: boolean;
  lockMode?: 'full' | 'banner' | 'off';
  me?: { id: string; name?: string; kunya?: string };
  onboarded: boolean;
  onboardedAt?: IsoInstant;
  people: string[];
  places: SavedPlace[];
  prayDefault?: { jamaa: Jamaa };
  prays?: 'yes' | 'sometimes' | 'starting';
  prePrayer?: boolean;
  qSent?: string[];
  qShownDay?: string;
  quickPrayed?: boolean;
  roadAuto?: boolean;
  seenBuild?: number;
  share?: { prayed?: boolean; times?: boolean; intent?: boolean; places?: boolean };
  silentMin?: 15 | 20 | 30 | 45 | 60;
  sleepEventDay?: DayKey;
  sleepNeed?: number;
  sleepTonight?: { day: DayKey; bed: ClockText };
  spirit?: boolean;
  stage?: number;
  stageMode?: 'simple' | 'all';
  stageSince?: IsoInstant;
  statusCard?: boolean;
  tester?: boolean;
  testerAnswers?: Record<string, unknown>;
  testerButton?: boolean;
  theme?: Theme;
  usageOff?: boolean;
  wake?: ClockText;
  /** The installed web app gets its reminders by Web Push from the companion server. */
  webPush?: boolean;
  weekStart?: 0 | 1 | 6;
  why?: string;
  wuduAt?: IsoInstant;
}

export interface ArrivalCheck {
  at: IsoInstant;
  from?: Position;
  target?: Position;
  travelMin: number;
  travelSource: string;
  travelWhy?: string;
  wuduMin: number;
  wuduDetourMin: number;
  prayMin: number;
  neededMin: number;
  leftMin: number;
  fits: boolean;
  choice?: string;
}

export interface LogRecord {
  key: string;
  day: DayKey;
  prayer: Prayer;
  windowStart: IsoInstant;
  windowEnd: IsoInstant;
  prayedAt?: IsoInstant;
  missed?: boolean;
  placeKind?: string;
  placeName?: string;
  placePos?: Position;
  jamaa?: Jamaa;
  withWhom?: string;
  withIds?: string[];
  forgotLog?: true;
  intentAt?: IsoInstant;
  door?: 'now' | 'later';
  activity?: string;
  planned?: PlannedPlace;
  plannedAhead?: true;
  wuduNeeded?: boolean;
  wuduBefore?: 'needed';
  nudges?: number;
  notifTaps?: { step: number; action: string; at: IsoInstant }[];
  friction?: ArrivalCheck[];
  calendarBlock?: { start: IsoInstant; title: string; added: boolean };
  deferred?: { at: IsoInstant; to: IsoInstant; reason?: string };
  gapChanged?: { at: IsoInstant; note: string }[];
  conflictChoice?: string;
  outBefore?: {
    answer: 'yes' | 'no' | 'unsure';
    label?: string;
    pos?: Position;
    at?: IsoInstant;
    backBy?: IsoInstant;
    travelMin?: number;
  };
  /** Pray mode; `abandoned` marks one left through Back without logging. */
  prayMode?: { start: IsoInstant; end?: IsoInstant; abandoned?: boolean };
  afterPlan?: string[];
}

/** The part of a log record every writer sends: the window's identity plus any fields. */
export type LogPatch = Partial<LogRecord> & { day: DayKey; prayer: Prayer };

export type AdhkarWhich = 'morning' | 'evening' | 'sleep';
export type AdhkarDay = Partial<Record<AdhkarWhich, IsoInstant>>;

export interface ReviewRecord {
  items: Record<string, unknown>;
  at?: IsoInstant;
  firstTomorrow?: string;
  wokeAt?: IsoInstant;
  [extra: string]: unknown;
}

export interface DayAction {
  id: string;
  title: string;
  at?: IsoInstant;
  dur?: Minutes;
  note?: string;
  done?: IsoInstant;
}

export interface TripPlace {
  name: string;
  pos: Position;
}

/** One stop on the way; `stayMin` planned minutes, `guess` when the stay was not given. */
export interface TripStop extends TripPlace {
  stayMin: Minutes;
  added: IsoInstant;
  guess?: boolean;
  arrived?: IsoInstant;
  left?: IsoInstant;
}

export type RoadPlanKind = 'arrive' | 'roadMosque' | 'mat' | 'restaurant';

/** How the trip's prayer is planned on the road: `at` the planned prayer time. */
export interface TripPrayPlan {
  kind: RoadPlanKind;
  addMin: Minutes;
  at: IsoInstant;
}

export interface Trip {
  id: string;
  start: IsoInstant;
  startPos?: Position;
  auto?: boolean;
  /** This trip switched the native location recorder on. */
  recorder?: boolean;
  dest?: TripPlace;
  stop?: TripStop;
  prayAfter?: boolean;
  prayPlan?: TripPrayPlan;
  roadLater?: boolean;
  end?: IsoInstant;
  endPos?: Position;
  [extra: string]: unknown;
}

export interface OneOffReminder {
  /** Notification identifier. */
  id: number;
  /** What it is for, e.g. "prayer:2026-01-01:asr"; a second one for the same thing adds ":late". */
  ref: string;
  title: string;
  at: IsoInstant;
}

/** Text key-value storage as the web view offers it; any call may throw. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A text in both languages; `pick` chooses by the `lang` setting. */
export interface TextPair {
  ar: string;
  en: string;
}

/** What the state-reading prayer rules look at: the store's two main records. */
export interface CoreState {
  settings: Settings;
  logs: Readonly<Record<string, LogRecord>>;
  /** One record, when the state can hand it out without building `logs` (the store can). */
  log?(day: DayKey, prayer: Prayer): LogRecord | undefined;
}

/**
 * The Friday rules as the window operations consult them, built from the state by `fridayHooks`,
 * so that deadlines and names need no store of their own.
 */
export interface FridayHooks {
  /** The Jumu'ah deadline of `w` while it is still ahead of `now` and applies; else undefined. */
  jumuahDeadlineFor(w: PrayerWindow, now: Date): Date | undefined;
  /** Whether the Dhuhr of the Friday `day` is called Jumu'ah at `now`. */
  carriesJumuahName(day: DayKey, now: Date): boolean;
}
