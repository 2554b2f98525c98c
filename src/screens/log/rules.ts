// The log list: every stored record, newest window first, with its level now and the lines of
// what the user recorded about it.
import { dayKey } from '../../core/days';
import { prayerName } from '../../core/friday';
import type { I18n } from '../../core/i18n';
import { dayLevels, levelOf, type DayLevel } from '../../core/levels';
import { PLACE_KINDS, type PlaceKind } from '../../core/tables';
import type { CoreState, Level, LogRecord, TextPair } from '../../core/types';
import { prayModeLength } from '../prayed/rules';

export interface LogEntry {
  record: LogRecord;
  level: Level;
}

const validDate = (iso: string | undefined) => {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? undefined : new Date(t);
};

const startOf = (r: LogRecord) => r.windowStart ?? '';
const byNewestStart = (a: LogRecord, b: LogRecord) => {
  const x = startOf(a);
  const y = startOf(b);
  return x < y ? 1 : x > y ? -1 : 0;
};

const isRecord = (r: unknown): r is LogRecord => !!r && typeof r === 'object';

type LogMap = CoreState['logs'];

function sortAll(logs: LogMap): LogRecord[] {
  // Stored logs are mostly in the order they were written, oldest first: reversed, they are
  // nearly sorted already, which the sort walks through in one pass.
  return Object.values(logs).filter(isRecord).reverse().sort(byNewestStart);
}

/** Where `r` goes in `list` (newest first): after every record that starts at or after it. */
function insertionPoint(list: readonly LogRecord[], r: LogRecord): number {
  const start = startOf(r);
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (startOf(list[mid]!) >= start) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

// Past this many new or replaced records (a restore, a first load) sorting again is cheaper.
const MERGE_AT_MOST = 64;

/**
 * The order of `logs` worked out from the order of `prev`, the map it replaced: a change of the
 * store replaces one or a few records, so only those are placed again. Undefined when too much
 * changed or a record does not sit under its own key (then the caller sorts everything).
 */
function reorder(prev: { logs: LogMap; list: LogRecord[] }, logs: LogMap): LogRecord[] | undefined {
  const fresh: LogRecord[] = [];
  let kept = 0;
  for (const key in logs) {
    const r = logs[key];
    if (!isRecord(r)) continue;
    if (prev.logs[key] === r) kept++;
    else if (r.key !== key || fresh.push(r) > MERGE_AT_MOST) return undefined;
  }
  if (fresh.length === 0 && kept === prev.list.length) return prev.list;
  const list =
    kept === prev.list.length ? prev.list.slice() : prev.list.filter((r) => logs[r.key] === r);
  for (const r of fresh) list.splice(insertionPoint(list, r), 0, r);
  return list;
}

// Sorting is the only work over every record. The order is kept for the last log map (the store
// replaces the map on every change and never mutates it), and the next map's order is derived
// from it.
let sorted: { logs: LogMap; list: LogRecord[] } | undefined;

/** All records sorted by `windowStart` descending, compared as text, as stored. */
export function sortedRecords(state: CoreState): readonly LogRecord[] {
  const logs = state.logs;
  if (sorted?.logs === logs) return sorted.list;
  let list = sorted && reorder(sorted, logs);
  if (!list) {
    list = sortAll(logs);
    // The quick path needs every record under its own key; a damaged map is sorted every time.
    if (list.some((r) => logs[r.key] !== r)) return list;
  }
  sorted = { logs, list };
  return list;
}

// Levels depend on the whole log and on the minute; kept for both so that drawing more cards of
// the same list does not compute the same days again.
let levelCache:
  { logs: object; settings: object; minute: number; days: Map<string, DayLevel[]> } | undefined;

function dayLevelsCached(state: CoreState, start: Date, now: Date): DayLevel[] {
  const minute = Math.floor(now.getTime() / 60_000);
  if (
    !levelCache ||
    levelCache.logs !== state.logs ||
    levelCache.settings !== state.settings ||
    levelCache.minute !== minute
  )
    levelCache = { logs: state.logs, settings: state.settings, minute, days: new Map() };
  const key = dayKey(start);
  let cells = levelCache.days.get(key);
  if (!cells) levelCache.days.set(key, (cells = dayLevels(state, start, now)));
  return cells;
}

/**
 * The records of {@link sortedRecords} from `from` up to `limit` (all by default), each with the
 * level `dayLevels` gives now for the date of its window start; a record whose day cannot be
 * computed keeps the level of its own record. Levels are worked out only for the records asked
 * for.
 */
export function logEntries(state: CoreState, now: Date, limit = Infinity, from = 0): LogEntry[] {
  return sortedRecords(state)
    .slice(from, limit)
    .map((record) => {
      const start = validDate(record.windowStart);
      const cell =
        start && dayLevelsCached(state, start, now).find((c) => c.prayer === record.prayer);
      return { record, level: cell ? cell.level : levelOf(record, now) };
    });
}

/** The card's name: the prayer's name with the Jumu'ah rule on the record's day. */
export function entryName(t: I18n, state: CoreState, record: LogRecord, now: Date): string {
  return t.pick(prayerName(state, record.prayer, record.day, now));
}

const OTHER_KINDS: Record<string, TextPair> = {
  here: { ar: 'هنا', en: 'Here' },
  pin: { ar: 'مكان متعلّم', en: 'Pinned spot' },
};

function placeLabel(t: I18n, kind: string): string {
  const known = PLACE_KINDS[kind as PlaceKind] ?? OTHER_KINDS[kind];
  return known ? t.pick(known) : kind;
}

/** A name the user typed, isolated so it keeps its own direction inside the line. */
const isolate = (name: string) => `\u2068${name}\u2069`;

/** When, how long, where and with whom: each part only when recorded. */
export function detailsLine(t: I18n, r: LogRecord): string {
  const parts: string[] = [];
  const prayedAt = validDate(r.prayedAt);
  if (prayedAt) parts.push(`✓ ${t.clock(prayedAt)}`);
  const length = prayModeLength(r);
  if (length !== undefined) parts.push(`🧎 ${t.duration(length)}`);
  if (r.placeKind)
    parts.push(
      `📍 ${placeLabel(t, r.placeKind)}${r.placeName ? ` · ${isolate(r.placeName)}` : ''}`,
    );
  if (r.jamaa === 'alone') parts.push(`· ${t.text('alone')}`);
  else if (r.jamaa === 'mosque') parts.push(`· ${t.text('jamaaMosque')}`);
  else if (r.jamaa)
    parts.push(`· ${t.text('withSomeone')}${r.withWhom ? ` ${isolate(r.withWhom)}` : ''}`);
  return parts.join(' ');
}

/** The intention: pray now or later, what the user does until then, planned ahead. */
export function intentLine(t: I18n, r: LogRecord): string | undefined {
  if (!r.door) return undefined;
  let line = `${t.text('niyya')}: ${t.text(r.door === 'now' ? 'prayNow' : 'later')}`;
  if (r.activity) line += ` · ${r.activity}`;
  if (r.plannedAhead) line += ' · 🗓';
  return line;
}

/** The last arrival check: needed and left minutes, whether it fits, and the choice made. */
export function arrivalLine(t: I18n, r: LogRecord): string | undefined {
  const last = r.friction?.at(-1);
  if (!last) return undefined;
  let line =
    `⚖️ ${t.text('needs')} ${t.duration(last.neededMin)} · ${t.text('left')} ${t.duration(last.leftMin)}` +
    ` · ${t.text(last.fits ? 'youFit' : 'wontMake')}`;
  if (last.choice) line += ` · ${last.choice}`;
  return line;
}

/**
 * The cards worth drawing, `[start, end)`, of a column of cards `heights` tall with `gap` between
 * them, when the part from `top` to `top + height` (pixels from the first card's top; `top` may
 * be negative) is on the screen: every card that comes within `margin` of that part.
 */
export function cardRange(
  heights: readonly number[],
  gap: number,
  top: number,
  height: number,
  margin: number,
): [number, number] {
  const from = top - margin;
  const to = top + height + margin;
  let start = heights.length;
  let y = 0;
  for (let i = 0; i < heights.length; i++) {
    if (y > to) return [Math.min(start, i), i];
    const bottom = y + heights[i]!;
    if (start === heights.length && bottom >= from) start = i;
    y = bottom + gap;
  }
  return [start, heights.length];
}

/** The height the cards `[from, to)` take together with the gaps between them. */
export function cardsHeight(heights: readonly number[], gap: number, from: number, to: number) {
  let sum = 0;
  for (let i = from; i < to; i++) sum += heights[i]! + gap;
  return Math.max(0, sum - gap);
}
