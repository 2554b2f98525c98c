// What the log says about one week: each prayer's cell, the week's percentages, the goal of each
// day and the streak. Everything is read by day key, so a long log costs no more than a short one.
import { addDays, dayKey, noonOf } from '../../core/days';
import { dayLevels, logOf, levelOf, type DayLevel } from '../../core/levels';
import type { CoreState, Goal, Level, LogRecord, Settings } from '../../core/types';
import { PRAYERS } from '../../core/types';
import { weekDays } from '../../core/format';

const DAY_MS = 86_400_000;
export const STREAK_DAYS = 60;

export const isPrayed = (level: Level): boolean =>
  level === 'first30' || level === 'inWindow' || level === 'after';
export const isOnTime = (level: Level): boolean => level === 'first30' || level === 'inWindow';

// The store replaces its logs object on every change, so the earliest start is found once per
// version of the log.
const firstStarts = new WeakMap<object, number | null>();

/** The earliest `windowStart` over all log records (epoch ms), or undefined with no record. */
export function firstLoggedStart(state: CoreState): number | undefined {
  let first = firstStarts.get(state.logs);
  if (first === undefined) {
    let min = Infinity;
    for (const record of Object.values(state.logs)) {
      const t = Date.parse(record?.windowStart ?? '');
      if (t < min) min = t;
    }
    first = Number.isFinite(min) ? min : null;
    firstStarts.set(state.logs, first);
  }
  return first ?? undefined;
}

/** One prayer of the week grid: its level, and whether it lies before the user's first log. */
export interface WeekCell extends DayLevel {
  /** Started before the first logged start and has no log: drawn dotted, not counted. */
  beforeStart: boolean;
  /** Started before the first logged start (logged or not): left out of the percentages. */
  uncounted: boolean;
}

export interface WeekDay {
  date: Date;
  key: string;
  cells: WeekCell[];
}

/** The seven days of the week holding `date`, each with its five cells as of `now`. */
export function weekOf(state: CoreState, date: Date, now: Date, locale?: string): WeekDay[] {
  const first = firstLoggedStart(state) ?? Infinity;
  return weekDays(date, state.settings, locale).map((day) => ({
    date: day,
    key: dayKey(day),
    cells: dayLevels(state, day, now).map((cell) => {
      const before = cell.window.start.getTime() < first;
      return { ...cell, uncounted: before, beforeStart: before && !cell.log };
    }),
  }));
}

/** The class that colours a grid circle: the dotted sign wins over the level. */
export function cellClass(cell: Pick<WeekCell, 'level' | 'beforeStart'>): string {
  return cell.beforeStart ? 'lvl-before' : `lvl-${cell.level}`;
}

export interface Percentages {
  prayed?: number;
  onTime?: number;
  first30?: number;
}

/**
 * The week's three percentages over the cells from the first logged start on. Cells still
 * `pending` (not due, or open and not prayed) and `excused` ones are left out of the
 * denominator; with nothing left every figure is undefined (shown as "—").
 */
export function weekPercentages(days: readonly WeekDay[]): Percentages {
  let base = 0;
  let prayed = 0;
  let onTime = 0;
  let first30 = 0;
  for (const day of days)
    for (const cell of day.cells) {
      if (cell.uncounted || cell.level === 'pending' || cell.level === 'excused') continue;
      base += 1;
      if (isPrayed(cell.level)) prayed += 1;
      if (isOnTime(cell.level)) onTime += 1;
      if (cell.level === 'first30') first30 += 1;
    }
  if (base === 0) return {};
  const pct = (n: number) => Math.round((n / base) * 100);
  return { prayed: pct(prayed), onTime: pct(onTime), first30: pct(first30) };
}

const isJamaa = (log: LogRecord | undefined) => log?.jamaa === 'mosque' || log?.jamaa === 'with';

/**
 * Whether a day's cells meet the goal, judged on its non-excused prayers: `daily` one prayed,
 * `all5` all prayed, `all5Window` all in their windows, `all5First30` all in the first 30
 * minutes, `jamaa` all prayed with at least one in congregation. A fully excused day is met.
 */
export function meetsGoal(goal: Goal, cells: readonly Pick<DayLevel, 'level' | 'log'>[]): boolean {
  const due = cells.filter((c) => c.level !== 'excused');
  if (due.length === 0) return true;
  switch (goal) {
    case 'daily':
      return due.some((c) => isPrayed(c.level));
    case 'all5Window':
      return due.every((c) => isOnTime(c.level));
    case 'all5First30':
      return due.every((c) => c.level === 'first30');
    case 'jamaa':
      return due.every((c) => isPrayed(c.level)) && due.some((c) => isJamaa(c.log));
    default:
      return due.every((c) => isPrayed(c.level));
  }
}

/**
 * A day's cells, taken from its five records alone when all five were prayed (a prayed prayer
 * never turns excused and its level needs only its own window), else computed.
 */
function cellsOf(state: CoreState, date: Date, now: Date): Pick<DayLevel, 'level' | 'log'>[] {
  const key = dayKey(date);
  const logs = PRAYERS.map((p) => logOf(state, key, p));
  if (logs.every((log) => log?.prayedAt))
    return logs.map((log) => ({ log, level: levelOf(log, now) }));
  return dayLevels(state, date, now);
}

/**
 * Days in a row that met the goal: walked back from yesterday (at most 59 days), stopping at the
 * first day that missed it; today adds one once it meets the goal and never breaks the streak
 * while unfinished. A whole number from 0 to 60.
 */
export function streak(state: CoreState, now: Date, goal: Goal = state.settings.goal): number {
  const today = noonOf(now);
  let count = 0;
  for (let back = 1; back < STREAK_DAYS; back++) {
    if (!meetsGoal(goal, cellsOf(state, addDays(today, -back), now))) break;
    count += 1;
  }
  return meetsGoal(goal, cellsOf(state, today, now)) ? count + 1 : count;
}

/**
 * The week's log records: those of the week's day keys whose window starts at or after local
 * midnight of its first day. The week ends with its last day, so plans made for later weeks
 * never count.
 */
export function weekLogs(state: CoreState, days: readonly WeekDay[]): LogRecord[] {
  if (days.length === 0) return [];
  const first = days[0].date;
  const from = new Date(first.getFullYear(), first.getMonth(), first.getDate()).getTime();
  const out: LogRecord[] = [];
  for (const day of days)
    for (const p of PRAYERS) {
      const log = logOf(state, day.key, p);
      if (log && Date.parse(log.windowStart) >= from) out.push(log);
    }
  return out;
}

/** Log records whose window started in the last 14 days (now minus 14 × 24 hours) up to now. */
export function recentLogs(state: CoreState, now: Date, days = 14): LogRecord[] {
  const from = now.getTime() - days * DAY_MS;
  const out: LogRecord[] = [];
  for (let back = days; back >= 0; back--) {
    const key = dayKey(addDays(now, -back));
    for (const p of PRAYERS) {
      const log = logOf(state, key, p);
      const t = log ? Date.parse(log.windowStart) : NaN;
      if (log && t >= from && t <= now.getTime()) out.push(log);
    }
  }
  return out;
}

/** Day keys' weeks, for stepping back: the first day of the week holding `date`. */
export function weekStartOf(
  date: Date,
  settings: Pick<Settings, 'weekStart'>,
  locale?: string,
): Date {
  return weekDays(date, settings, locale)[0];
}
