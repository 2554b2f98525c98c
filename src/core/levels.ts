// How each prayer went: its level from its log record, the excuse periods and the window's end.
import { windowsOfDay } from './windows';
import { prayerPosition } from './prayer-times';
import type {
  CoreState,
  DayKey,
  ExcuseEntry,
  Level,
  LogRecord,
  Prayer,
  PrayerWindow,
  TextPair,
} from './types';

const FIRST_SPAN_MS = 30 * 60_000;

export interface LevelInfo extends TextPair {
  colour: string;
  /** Drawn as an outline with a dashed edge instead of a filled dot. */
  dashed?: true;
}

export const LEVEL_INFO: Record<Level, LevelInfo> = {
  first30: { ar: 'أول ٣٠ د', en: 'First 30 min', colour: '#2e7d5b' },
  inWindow: { ar: 'في وقتها', en: 'In its window', colour: '#57a37f' },
  after: { ar: 'بعد وقتها', en: 'After its window', colour: '#c98a12' },
  missed: { ar: 'ما اتصلتش', en: 'Not prayed', colour: '#c8c2b4' },
  excused: { ar: 'عذر', en: 'Excused', colour: '#7a5ea8' },
  pending: { ar: 'لسه', en: 'Not yet', colour: '#ffffff', dashed: true },
};

export const PRAYER_NAMES: Record<Prayer, TextPair> = {
  fajr: { ar: 'الفجر', en: 'Fajr' },
  dhuhr: { ar: 'الظهر', en: 'Dhuhr' },
  asr: { ar: 'العصر', en: 'Asr' },
  maghrib: { ar: 'المغرب', en: 'Maghrib' },
  isha: { ar: 'العشاء', en: 'Isha' },
};

export const JUMUAH_NAME: TextPair = { ar: 'الجمعة', en: "Jumu'ah" };

/** The key of a prayer's log record. */
export const recordKey = (day: DayKey, prayer: Prayer): string => `${day}:${prayer}`;

/** The log record of a day's prayer, if there is one. */
export function logOf(state: CoreState, day: DayKey, prayer: Prayer): LogRecord | undefined {
  // The store's own lookup: reading `logs` after a change copies the whole history.
  return state.log ? state.log(day, prayer) : state.logs[recordKey(day, prayer)];
}

const instant = (iso: string | undefined) => (iso === undefined ? NaN : Date.parse(iso));

/**
 * The level of a prayer from its log at `now`. `end` and `start` default to the log's window.
 * Prayed: `first30` before start + 30 min (a time before the start counts too), `inWindow` before
 * the end, else `after`. Marked missed: `missed`. Otherwise `missed` from the end on, `pending`
 * before it, and `pending` when no end is known.
 */
export function levelOf(log: LogRecord | undefined, now: Date, end?: Date, start?: Date): Level {
  const endMs = end?.getTime() ?? instant(log?.windowEnd);
  if (log?.prayedAt !== undefined) {
    const prayed = instant(log.prayedAt);
    const startMs = start?.getTime() ?? instant(log.windowStart);
    if (prayed < startMs + FIRST_SPAN_MS) return 'first30';
    return prayed < endMs ? 'inWindow' : 'after';
  }
  if (log?.missed) return 'missed';
  return now.getTime() >= endMs ? 'missed' : 'pending';
}

/**
 * Whether `moment` lies in an excuse period: an entry of mode `period` with from ≤ moment < to
 * (or still open). Travel and sickness change how one prays but keep the prayers due.
 */
export function isExcusedAt(excuseLog: readonly ExcuseEntry[] | undefined, moment: Date): boolean {
  const at = moment.getTime();
  return (excuseLog ?? []).some(
    (entry) =>
      entry.mode === 'period' &&
      instant(entry.from) <= at &&
      (entry.to === undefined || at < instant(entry.to)),
  );
}

export interface DayLevel {
  prayer: Prayer;
  window: PrayerWindow;
  log?: LogRecord;
  level: Level;
}

/**
 * Each prayer of `date`'s day in prayer order with its window, log and level at `now`; the level
 * runs to the window's end (not the deadline). An unprayed prayer whose window started in an
 * excuse period is `excused`; a prayed one keeps its level.
 */
export function dayLevels(state: CoreState, date: Date, now: Date): DayLevel[] {
  const { settings } = state;
  const windows = windowsOfDay(prayerPosition(settings), date, settings.ishaEnd, settings.adjust);
  return windows.map((window) => {
    const log = logOf(state, window.day, window.prayer);
    const level = levelOf(log, now, window.end);
    const unprayed = level === 'missed' || level === 'pending';
    const excused = unprayed && isExcusedAt(settings.excuseLog, window.start);
    return { prayer: window.prayer, window, log, level: excused ? 'excused' : level };
  });
}
