// What the log says about one week: each prayer's cell, the week's percentages, the goal of each
// day and the streak. Everything is read by day key, so a long log costs no more than a short one.
// The store never changes a record in place (every change makes new ones), so what is worked out
// is kept by record: a day's cells while its five records and the settings stay and none of its
// windows ends (the only moment a level reads the clock), the week's figures per log version.
import { addDays, dayKey, noonOf } from '../../core/days';
import { dayLevels, levelOf, recordKey, type DayLevel } from '../../core/levels';
import type { CoreState, Goal, Level, LogRecord } from '../../core/types';
import { PRAYERS } from '../../core/types';
import { deviceLocale, weekDays } from '../../core/format';
import { DAY_MS } from '../../core/moments';

export const STREAK_DAYS = 60;

export const isPrayed = (level: Level): boolean =>
  level === 'first30' || level === 'inWindow' || level === 'after';
export const isOnTime = (level: Level): boolean => level === 'first30' || level === 'inWindow';

interface Earliest {
  logs: Readonly<Record<string, LogRecord>>;
  /** Epoch ms; Infinity without any readable start. */
  first: number;
  /** The record that holds it. */
  key?: string;
}

const startOf = (record: LogRecord | undefined) => Date.parse(record?.windowStart ?? '');

const earliest = new WeakMap<object, Earliest>();
let lastEarliest: Earliest | undefined;

/**
 * The earliest start over `logs`. Records are never changed in place, so one that `prev` (an
 * earlier version of the log) also held is counted already: only new or replaced records are
 * read, unless the record that held the earliest start has gone or now starts later.
 */
function earliestOf(logs: Earliest['logs'], prev: Earliest | undefined): Earliest {
  const since =
    prev && (prev.key === undefined || startOf(logs[prev.key]) <= prev.first) ? prev : undefined;
  let first = since?.first ?? Infinity;
  let at = since?.key;
  for (const key of Object.keys(logs)) {
    const record = logs[key];
    if (since && since.logs[key] === record) continue;
    const t = startOf(record);
    if (t < first) {
      first = t;
      at = key;
    }
  }
  return { logs, first, key: at };
}

/**
 * The earliest `windowStart` over all log records (epoch ms), or undefined with no record.
 * A caller that only needs to know whether some record starts at or before `enough` may get
 * such a record's start instead: the record that held the earliest start the last time it was
 * looked for almost always still does, so a long log is not read again after every change.
 */
export function firstLoggedStart(state: CoreState, enough = -Infinity): number | undefined {
  let known = earliest.get(state.logs);
  if (!known) {
    const key = lastEarliest?.key;
    const start = key === undefined ? NaN : startOf(state.logs[key]);
    if (start <= enough) return start;
    known = earliestOf(state.logs, lastEarliest);
    earliest.set(state.logs, known);
    lastEarliest = known;
  }
  return Number.isFinite(known.first) ? known.first : undefined;
}

/** Something worked out from the log that holds while `from` ≤ now < `until`. */
interface Held<T> {
  value: T;
  from: number;
  until: number;
}

type Memo<T> = WeakMap<object, WeakMap<object, Map<string, Held<T>>>>;

/** The entries kept for this version of the log and settings. */
function memoOf<T>(memo: Memo<T>, state: CoreState): Map<string, Held<T>> {
  let bySettings = memo.get(state.logs);
  if (!bySettings) memo.set(state.logs, (bySettings = new WeakMap()));
  let entries = bySettings.get(state.settings);
  if (!entries) bySettings.set(state.settings, (entries = new Map()));
  return entries;
}

function held<T>(entry: Held<T> | undefined, now: Date): T | undefined {
  const at = now.getTime();
  return entry && entry.from <= at && at < entry.until ? entry.value : undefined;
}

/**
 * How long cells stay as they are around `now`: a level reads `now` only to tell whether its
 * window has ended, so nothing changes between the last end before `now` and the next one.
 */
function heldSpan(cells: readonly DayLevel[], now: Date): { from: number; until: number } {
  const at = now.getTime();
  let from = -Infinity;
  let until = Infinity;
  for (const { window } of cells) {
    const end = window.end.getTime();
    if (end <= at) from = Math.max(from, end);
    else until = Math.min(until, end);
  }
  return { from, until };
}

interface DayEntry extends Held<DayLevel[]> {
  records: (LogRecord | undefined)[];
}

/** Per settings version and day: a day's cells need only its own five records. */
const dayMemo = new WeakMap<object, Map<string, DayEntry>>();

/** `dayLevels` of the day, kept while its records stay the same and none of its windows ends. */
function cellsOfDay(
  state: CoreState,
  date: Date,
  now: Date,
  key = dayKey(date),
  records = recordsOf(state, key),
): Held<DayLevel[]> {
  let entries = dayMemo.get(state.settings);
  if (!entries) dayMemo.set(state.settings, (entries = new Map()));
  const known = entries.get(key);
  if (known && held(known, now) && known.records.every((r, i) => r === records[i])) return known;
  const value = dayLevels(state, date, now);
  const entry = { value, records, ...heldSpan(value, now) };
  entries.set(key, entry);
  return entry;
}

const dayRecordKeys = new Map<string, string[]>();

/**
 * The five records of a day, in prayer order. Their keys are made once: a key text made afresh
 * for every look-up costs more than the look-up itself in a log of thousands.
 */
function recordsOf(state: CoreState, day: string): (LogRecord | undefined)[] {
  let keys = dayRecordKeys.get(day);
  if (!keys) {
    if (dayRecordKeys.size > 1000) dayRecordKeys.clear();
    dayRecordKeys.set(day, (keys = PRAYERS.map((p) => recordKey(day, p))));
  }
  return keys.map((k) => state.logs[k]);
}

let device: string | undefined;
/** The device's locale, asked once: building a formatter to learn it is not cheap. */
const localeOr = (locale: string | undefined) => locale ?? (device ??= deviceLocale());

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

const weekMemo: Memo<WeekDay[]> = new WeakMap();

/** The seven days of the week holding `date`, each with its five cells as of `now`. */
export function weekOf(state: CoreState, date: Date, now: Date, locale?: string): WeekDay[] {
  const dates = weekDays(date, state.settings, localeOr(locale));
  const entries = memoOf(weekMemo, state);
  const key = dayKey(dates[0]);
  const known = held(entries.get(key), now);
  if (known) return known;
  const daysHeld = dates.map((day) => cellsOfDay(state, day, now));
  // A cell is before the first log when it starts earlier; a record known to start no later
  // than the week's first window settles that for every cell.
  const weekStart = Math.min(
    ...daysHeld.flatMap((d) => d.value.map((c) => c.window.start.getTime())),
  );
  const first = firstLoggedStart(state, weekStart) ?? Infinity;
  const from = Math.max(...daysHeld.map((d) => d.from));
  const until = Math.min(...daysHeld.map((d) => d.until));
  const value = dates.map((day, i) => ({
    date: day,
    key: dayKey(day),
    cells: daysHeld[i].value.map((cell) => {
      const before = cell.window.start.getTime() < first;
      return { ...cell, uncounted: before, beforeStart: before && !cell.log };
    }),
  }));
  entries.set(key, { value, from, until });
  return value;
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
const percentMemo = new WeakMap<readonly WeekDay[], Percentages>();

export function weekPercentages(days: readonly WeekDay[]): Percentages {
  let known = percentMemo.get(days);
  if (!known) percentMemo.set(days, (known = percentagesOf(days)));
  return known;
}

function percentagesOf(days: readonly WeekDay[]): Percentages {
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

type Judged = Pick<DayLevel, 'level' | 'log'>[];

/** A prayed record's level needs nothing but the record. */
const prayedLevels = new WeakMap<LogRecord, Level>();

function prayedLevel(log: LogRecord, now: Date): Level {
  let level = prayedLevels.get(log);
  if (!level) prayedLevels.set(log, (level = levelOf(log, now)));
  return level;
}

/**
 * A day's cells, taken from its five records alone when all five were prayed (a prayed prayer
 * never turns excused and its level needs only its own window, so it holds at any time), else
 * computed.
 */
function cellsOf(state: CoreState, date: Date, key: string, now: Date): Held<Judged> {
  const records = recordsOf(state, key);
  if (!records.every((log) => log?.prayedAt)) return cellsOfDay(state, date, now, key, records);
  return {
    value: records.map((log) => ({ log, level: prayedLevel(log!, now) })),
    from: -Infinity,
    until: Infinity,
  };
}

const streakMemo: Memo<number> = new WeakMap();

/**
 * Days in a row that met the goal: walked back from yesterday (at most 59 days), stopping at the
 * first day that missed it; today adds one once it meets the goal and never breaks the streak
 * while unfinished. A whole number from 0 to 60.
 */
export function streak(state: CoreState, now: Date, goal: Goal = state.settings.goal): number {
  const days = streakDays(now);
  const entries = memoOf(streakMemo, state);
  const key = `${days[0].key}/${goal}`;
  const known = held(entries.get(key), now);
  if (known !== undefined) return known;
  let from = -Infinity;
  let until = Infinity;
  const meets = ({ date, key }: { date: Date; key: string }) => {
    const day = cellsOf(state, date, key, now);
    from = Math.max(from, day.from);
    until = Math.min(until, day.until);
    return meetsGoal(goal, day.value);
  };
  let count = 0;
  for (let back = 1; back < STREAK_DAYS; back++) {
    if (!meets(days[back])) break;
    count += 1;
  }
  const value = meets(days[0]) ? count + 1 : count;
  entries.set(key, { value, from, until });
  return value;
}

let lastStreakDays: { date: Date; key: string }[] = [];

/** Today and the 59 days before it, newest first; worked out once a day. */
function streakDays(now: Date): { date: Date; key: string }[] {
  const today = noonOf(now);
  const key = dayKey(today);
  if (lastStreakDays[0]?.key !== key)
    lastStreakDays = Array.from({ length: STREAK_DAYS }, (_, back) => {
      const date = addDays(today, -back);
      return { date, key: dayKey(date) };
    });
  return lastStreakDays;
}

/**
 * The week's log records: those of the week's day keys whose window starts at or after local
 * midnight of its first day. The week ends with its last day, so plans made for later weeks
 * never count.
 */
export function weekLogs(state: CoreState, days: readonly WeekDay[]): LogRecord[] {
  const known = weekLogsMemo.get(days);
  if (known?.logs === state.logs) return known.value;
  const value = logsOfWeek(state, days);
  weekLogsMemo.set(days, { logs: state.logs, value });
  return value;
}

const weekLogsMemo = new WeakMap<readonly WeekDay[], { logs: object; value: LogRecord[] }>();

function logsOfWeek(state: CoreState, days: readonly WeekDay[]): LogRecord[] {
  if (days.length === 0) return [];
  const first = days[0].date;
  const from = new Date(first.getFullYear(), first.getMonth(), first.getDate()).getTime();
  const out: LogRecord[] = [];
  for (const day of days)
    for (const log of recordsOf(state, day.key))
      if (log && Date.parse(log.windowStart ?? '') >= from) out.push(log);
  return out;
}

/** Log records whose window started in the last 14 days (now minus 14 × 24 hours) up to now. */
export function recentLogs(state: CoreState, now: Date, days = 14): LogRecord[] {
  const from = now.getTime() - days * DAY_MS;
  const out: LogRecord[] = [];
  for (let back = days; back >= 0; back--) {
    for (const log of recordsOf(state, dayKey(addDays(now, -back)))) {
      const t = log ? Date.parse(log.windowStart ?? '') : NaN;
      if (log && t >= from && t <= now.getTime()) out.push(log);
    }
  }
  return out;
}
