// The log on storage, one key per calendar month and a small index, so a logged prayer writes a
// few KB and a damaged month is set aside alone. A log still in the one key of earlier builds is
// moved once, a month at a time, so the move never needs room for a second whole log.
import { readLogRecord } from './readers';
import { noteAside } from './side-aside';
import { SIDE_KEYS, unreadableKey } from './side-keys';
import type { KeyValueStorage, LogRecord } from './types';

type LogMap = Readonly<Record<string, LogRecord>>;
/** The log as the store holds it while it runs. */
type LogSource = ReadonlyMap<string, LogRecord>;

/** The one key earlier builds kept the whole log in; backups keep this one-map format. */
export const ONE_KEY_LOG = SIDE_KEYS.log;
/** The index: the months stored under their own keys, and whether the one key holds the rest. */
export const LOG_INDEX_KEY = SIDE_KEYS.logMonths;

/** The key of one month ("2026-03") of the log. */
export function monthKey(month: string): string {
  return `sumaro.log.${month}.v1`;
}

const MONTH = /^\d{4}-\d{2}$/;
/** The newest months read when the log is opened: what Today shows comes from them. */
const READ_AT_START = 2;

/** The month of a record key ("2026-03-10:dhuhr" → "2026-03"). */
export const monthOf = (recordKey: string): string => recordKey.slice(0, 7);

interface LogIndex {
  months: string[];
  /** The one key still holds the records of every month not listed. */
  rest: boolean;
  /** The sum of each month's text as this store last wrote it (after its records were checked). */
  sums: Record<string, string>;
}

/**
 * Bumped when the log's reader changes what it accepts, so months checked by an older one are
 * read through the reader again.
 */
const CHECKED_BY = 1;

/** A short sum of a text: its length and a 32-bit FNV-1a hash, enough to see it is unchanged. */
export function textSum(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return `${CHECKED_BY}:${text.length}:${(h >>> 0).toString(36)}`;
}

export function readIndex(text: string | null): LogIndex | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || !Array.isArray((v as LogIndex).months))
      return undefined;
    const months = (v as LogIndex).months.filter((m) => typeof m === 'string' && MONTH.test(m));
    const sums = (v as LogIndex).sums;
    return {
      months,
      rest: (v as LogIndex).rest === true,
      sums: typeof sums === 'object' && sums !== null && !Array.isArray(sums) ? sums : {},
    };
  } catch {
    return undefined;
  }
}

export function get(storage: KeyValueStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/** The records of one month, in key order; `keys` may name the month's keys (and gone ones). */
export function monthRecords(
  logs: LogSource,
  month: string,
  keys: Iterable<string> = logs.keys(),
): Record<string, LogRecord> {
  const out: Record<string, LogRecord> = {};
  const own = [...keys].filter((key) => monthOf(key) === month && logs.has(key));
  for (const key of own.sort()) out[key] = logs.get(key)!;
  return out;
}

interface ReadMap {
  logs: Record<string, LogRecord>;
  /** All raw entries of each month with a record that failed or lost a part. */
  damaged: Map<string, Record<string, unknown>>;
  /** The text was no JSON map at all. */
  unreadable: boolean;
}

/** Reads a stored log map, noting per month what could not be read whole. */
function readMap(text: string, onlyMonth?: string): ReadMap {
  const out: ReadMap = { logs: {}, damaged: new Map(), unreadable: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ...out, unreadable: true };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { ...out, unreadable: true };
  const raw = new Map<string, Record<string, unknown>>();
  const damaged = new Set<string>();
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    const month = monthOf(key);
    const entries = raw.get(month) ?? {};
    entries[key] = value;
    raw.set(month, entries);
    let whole = onlyMonth === undefined || month === onlyMonth;
    const read = whole
      ? readLogRecord(key, value, () => {
          whole = false;
        })
      : undefined;
    if (read !== undefined) out.logs[key] = read;
    if (read === undefined || !whole) damaged.add(month);
  }
  // A month with a damaged record is set aside whole, as it was stored.
  for (const month of damaged) out.damaged.set(month, raw.get(month)!);
  return out;
}

export interface LogStorage {
  /** The log as read at start: every record but those of the months still unread. */
  readonly loaded: LogMap;
  /** The months not read yet, oldest first. */
  readonly unread: readonly string[];
  /**
   * Reads a month still unread and answers its records (nothing for a month already read). A
   * month must be read before a record of it is changed.
   */
  loadMonth(month: string): LogMap;
  /** The record keys of a month read or written so far, in key order (some may be gone since). */
  keysIn(month: string): string[];
  /** Marks the month of a record key as changed since the last save. */
  touch(recordKey: string): void;
  /** Writes the changed months (and the index when it changed); false when storage refused one. */
  save(logs: LogSource): boolean;
  /** True while nothing written for the log waits. */
  readonly clean: boolean;
}

/**
 * Opens the log on `storage`: reads the index and its newest months, the older ones through
 * `loadMonth` (a month that cannot be read whole keeps its good records, and its raw text is
 * copied to "sumaro.unreadable.log.<month>" before it is first written over), or the one key of
 * earlier builds, which it then moves to months.
 * The move writes a month, reads it back, lists it in the index, and only then takes it out of
 * the one key, which goes when empty; a storage error stops it with everything still readable,
 * and the next start goes on where it stopped. Never throws.
 */
export function openLogStorage(storage: KeyValueStorage): LogStorage {
  const index = readIndex(get(storage, LOG_INDEX_KEY));
  const months = new Set(index?.months ?? []);
  /** The one key holds the records of the months not in `months`. */
  let rest = index ? index.rest : false;
  const written = new Map<string, string>();
  /** Raw texts to copy aside before their key is first written over. */
  const toKeep = new Map<string, string>();
  const dirty = new Set<string>();
  let oneKeyDirty = false;
  let indexDirty = false;
  const logs: Record<string, LogRecord> = {};

  const sums = new Map(Object.entries(index?.sums ?? {}));
  /** Reads one listed month into `logs`; answers the records it read. */
  function readMonth(month: string): LogMap {
    const text = get(storage, monthKey(month));
    if (text === null) return {};
    written.set(month, text);
    const sum = textSum(text);
    if (sums.get(month) === sum) {
      // The very text this store wrote, every record of it checked before it was written.
      const read = JSON.parse(text) as LogMap;
      Object.assign(logs, read);
      return read;
    }
    const read = readMap(text, month);
    if (read.unreadable || read.damaged.size > 0) {
      toKeep.set(`log.${month}`, text);
      sums.delete(month);
    } else {
      sums.set(month, sum);
      indexDirty = true;
    }
    Object.assign(logs, read.logs);
    return read.logs;
  }
  // The newest months are read now, the older ones when first asked for (`loadMonth`); while a
  // one-key log is being moved, every month is read now.
  const listed = [...months].sort();
  const later = new Set(rest || !index ? [] : listed.slice(0, -READ_AT_START));
  for (const month of listed) if (!later.has(month)) readMonth(month);

  let oneKeyText = get(storage, ONE_KEY_LOG);
  if (oneKeyText !== null && (rest || !index)) {
    rest = true;
    const read = readMap(oneKeyText);
    if (read.unreadable) {
      // No record can be read from it: new records go to months, and the one key stays as it
      // is, its own copy, until a copy of it is written.
      rest = false;
      try {
        keep('log', oneKeyText);
        storage.removeItem(ONE_KEY_LOG);
        oneKeyText = null;
      } catch {
        noteAside(storage, 'log');
      }
    }
    for (const [month, raw] of read.damaged)
      if (!months.has(month)) toKeep.set(`log.${month}`, JSON.stringify(raw));
    for (const [key, record] of Object.entries(read.logs))
      if (!months.has(monthOf(key))) logs[key] = record;
  } else if (oneKeyText !== null) {
    // The move had finished; only the removal of the one key was cut short.
    try {
      if (readMap(oneKeyText).unreadable) keep('log', oneKeyText);
      storage.removeItem(ONE_KEY_LOG);
      oneKeyText = null;
    } catch {
      // Tried again at the next start.
    }
  }

  function keep(name: string, raw: string | undefined): boolean {
    if (raw === undefined) return true;
    const key = unreadableKey(name);
    if (get(storage, key) !== raw) {
      storage.setItem(key, raw);
      noteAside(storage, name);
    }
    toKeep.delete(name);
    return true;
  }

  function writeIndex(): void {
    const listed = [...months].sort();
    const base = { months: listed, ...(rest ? { rest: true } : {}) };
    try {
      const known = listed.flatMap((m) => (sums.has(m) ? [[m, sums.get(m)]] : []));
      storage.setItem(LOG_INDEX_KEY, JSON.stringify({ ...base, sums: Object.fromEntries(known) }));
    } catch {
      // The sums only make the next start faster; the list of months is what must be kept.
      storage.setItem(LOG_INDEX_KEY, JSON.stringify(base));
    }
    indexDirty = false;
  }

  function writeMonth(month: string, current: LogSource): void {
    // A tap writes one month of a long log: its keys are known without walking the whole log.
    const text = JSON.stringify(monthRecords(current, month, keysOf.get(month)));
    if (written.get(month) !== text) {
      keep(`log.${month}`, toKeep.get(`log.${month}`));
      storage.setItem(monthKey(month), text);
      written.set(month, text);
      sums.set(month, textSum(text));
      indexDirty = true;
    }
  }

  /** What the one key must hold: the records of the months not yet moved. */
  function oneKeyRest(current: LogSource): string {
    const out: Record<string, LogRecord> = {};
    for (const [key, record] of current) if (!months.has(monthOf(key))) out[key] = record;
    return JSON.stringify(out);
  }

  function writeOneKey(current: LogSource): void {
    keep('log', toKeep.get('log'));
    const text = oneKeyRest(current);
    if (text === '{}') {
      rest = false;
      writeIndex();
      storage.removeItem(ONE_KEY_LOG);
      oneKeyText = null;
    } else if (text !== oneKeyText) {
      storage.setItem(ONE_KEY_LOG, text);
      oneKeyText = text;
    }
    oneKeyDirty = false;
  }

  /** Takes the months now listed out of the one key, which frees their room. */
  function shrinkOneKey(current: LogSource): void {
    const text = oneKeyRest(current);
    if (text === '{}' || text === oneKeyText) return;
    keep('log', toKeep.get('log'));
    storage.setItem(ONE_KEY_LOG, text);
    oneKeyText = text;
  }

  /**
   * Moves the months still in the one key to their own keys, oldest first. The one key keeps a
   * month until the index lists it, so a stop in between loses nothing; it is cut down to what
   * is left only when storage runs out of room, so a full phone still moves a month at a time.
   */
  function move(current: LogSource): void {
    const left = [...new Set([...current.keys()].map(monthOf))]
      .filter((m) => !months.has(m))
      .sort();
    for (const month of left) {
      try {
        writeMonth(month, current);
      } catch {
        shrinkOneKey(current);
        writeMonth(month, current);
      }
      if (get(storage, monthKey(month)) !== written.get(month)) throw new Error('month unread');
      months.add(month);
      writeIndex();
    }
    writeOneKey(current);
  }

  /** Each month's record keys, kept up to date by `touch`. */
  const keysOf = new Map<string, Set<string>>();
  for (const key of Object.keys(logs)) {
    const month = monthOf(key);
    if (!keysOf.has(month)) keysOf.set(month, new Set());
    keysOf.get(month)!.add(key);
  }

  if (rest) {
    try {
      move(new Map(Object.entries(logs)));
    } catch {
      // Storage refused a write: the index and the one key still hold every record, and the
      // next start goes on with the move.
    }
  }

  return {
    loaded: logs,
    get unread() {
      return [...later];
    },
    loadMonth(month) {
      if (!later.delete(month)) return {};
      const read = readMonth(month);
      for (const key of Object.keys(read)) {
        if (!keysOf.has(month)) keysOf.set(month, new Set());
        keysOf.get(month)!.add(key);
      }
      return read;
    },
    keysIn: (month) => [...(keysOf.get(month) ?? [])].sort(),
    touch(recordKey) {
      const month = monthOf(recordKey);
      keysOf.get(month)?.add(recordKey);
      if (!keysOf.has(month)) keysOf.set(month, new Set([recordKey]));
      if (rest && !months.has(month)) oneKeyDirty = true;
      else dirty.add(month);
    },
    get clean() {
      return dirty.size === 0 && !oneKeyDirty && !indexDirty;
    },
    save(current) {
      try {
        for (const month of [...dirty].sort()) {
          writeMonth(month, current);
          if (!months.has(month)) {
            months.add(month);
            indexDirty = true;
          }
          // The index must list a month before it counts as saved.
          if (indexDirty) writeIndex();
          dirty.delete(month);
        }
        if (indexDirty) writeIndex();
        if (oneKeyDirty) writeOneKey(current);
        return true;
      } catch {
        return false;
      }
    },
  };
}
