// What the card's plan reads from storage beside the store: the calendar snapshot and the leave
// list (written by the calendar refresh) and the night's recorded wake-up. Each reader answers
// nothing when the key cannot be read, so the plan leaves out what depends on it.
import { SIDE_KEYS } from '../../core/side-keys';
import type { EpochMs, KeyValueStorage } from '../../core/types';

export interface StoredEvent {
  title: string;
  start: EpochMs;
  end: EpochMs;
  place: string;
}

export interface StoredLeave {
  title: string;
  place: string;
  start: EpochMs;
  leaveBy: EpochMs;
  travel: number;
}

export interface StoredWoke {
  bed: EpochMs;
  woke: EpochMs;
}

export interface StoredForCard {
  events?: StoredEvent[];
  leaves?: StoredLeave[];
  woke?: StoredWoke;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

function readJson(storage: KeyValueStorage, key: string): unknown {
  const text = storage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/** A stored list of records, each kept when `read` makes sense of it; nothing when unreadable. */
function readList<T>(
  storage: KeyValueStorage,
  key: string,
  read: (r: Record<string, unknown>) => T | undefined,
): T[] | undefined {
  try {
    const value = readJson(storage, key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) return undefined;
    return value.flatMap((r) => {
      const item = r && typeof r === 'object' ? read(r as Record<string, unknown>) : undefined;
      return item ? [item] : [];
    });
  } catch {
    return undefined;
  }
}

const event = (r: Record<string, unknown>): StoredEvent | undefined =>
  isNum(r.start) && isNum(r.end)
    ? { title: str(r.title), start: r.start, end: r.end, place: str(r.place) }
    : undefined;

const leave = (r: Record<string, unknown>): StoredLeave | undefined =>
  isNum(r.start) && isNum(r.leaveBy)
    ? {
        title: str(r.title),
        place: str(r.place),
        start: r.start,
        leaveBy: r.leaveBy,
        travel: isNum(r.travel) ? Math.round(r.travel) : 0,
      }
    : undefined;

function woke(storage: KeyValueStorage): StoredWoke | undefined {
  try {
    const r = readJson(storage, SIDE_KEYS.woke) as Record<string, unknown> | undefined;
    return r && isNum(r.bed) && isNum(r.woke) ? { bed: r.bed, woke: r.woke } : undefined;
  } catch {
    return undefined;
  }
}

/** The three stored inputs of the card's plan. */
export function readStoredForCard(storage: KeyValueStorage): StoredForCard {
  return {
    events: readList(storage, SIDE_KEYS.events, event),
    leaves: readList(storage, SIDE_KEYS.leaves, leave),
    woke: woke(storage),
  };
}
