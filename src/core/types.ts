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

export type {
  AdhkarDay,
  AdhkarWhich,
  ArrivalCheck,
  DayAction,
  DhikrEntry,
  ExcuseEntry,
  ExcuseMode,
  Goal,
  IshaEnd,
  Jamaa,
  KeepHere,
  Lang,
  LogRecord,
  OneOffReminder,
  PlannedKind,
  PlannedPlace,
  Position,
  PrayerRef,
  ReviewRecord,
  RoadPlanKind,
  SavedPlace,
  Settings,
  Theme,
  TimedPosition,
  Trip,
  TripPlace,
  TripPrayPlan,
  TripStop,
} from './schemas';
import type { LogRecord, Settings } from './schemas';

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

/** The part of a log record every writer sends: the window's identity plus any fields. */
export type LogPatch = Partial<LogRecord> & { day: DayKey; prayer: Prayer };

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
