// Every key the app keeps in local storage, and the guarded way to touch the ones outside the store.
import type { KeyValueStorage } from './types';

/**
 * All 25 storage keys. The first seven belong to the store; the rest are read and written directly
 * by the module that owns them. The log is kept by month: `logMonths` lists the months, each under
 * "sumaro.log.<YYYY-MM>.v1"; `log` is the one key earlier builds kept it in, moved at the start. `linkToken` holds the install's secret for the app links the
 * native side opens. `dayText` keeps the header's texts of the day, so a start shows them
 * without building a date formatter first. `usagePrefix` is followed by a name (`owner`, `id`, `day`,
 * `checked`, `seenCounts`); build those keys with {@link usageKey}.
 */
export const SIDE_KEYS = {
  settings: 'sumaro.settings.v1',
  log: 'sumaro.log.v1',
  logMonths: 'sumaro.logMonths.v1',
  adhkar: 'sumaro.adhkar.v1',
  review: 'sumaro.review.v1',
  actions: 'sumaro.actions.v1',
  trips: 'sumaro.trips.v1',
  reminders: 'sumaro.reminders.v1',
  device: 'sumaro.device.v1',
  proxyCount: 'sumaro.proxyCount.v1',
  netcache: 'sumaro.netcache.v1',
  compKey: 'sumaro.compKey.v1',
  usagePrefix: 'sumaro.usage.',
  woke: 'sumaro.woke.v1',
  events: 'sumaro.events.v1',
  leaves: 'sumaro.leaves.v1',
  geo: 'sumaro.geo.v1',
  taps: 'sumaro.taps.v1',
  testerLog: 'sumaro.testerLog.v1',
  askDay: 'sumaro.askDay',
  todayPart: 'sumaro.todayPart',
  foldTimes: 'sumaro.fold.times',
  partOrder: 'sumaro.partOrder',
  linkToken: 'sumaro.linkToken',
  dayText: 'sumaro.dayText',
} as const;

export type SideKeyName = keyof typeof SIDE_KEYS;

export type UsageName = 'owner' | 'id' | 'day' | 'checked' | 'seenCounts';

/** The key of one usage value, e.g. "sumaro.usage.owner". */
export function usageKey(name: UsageName): string {
  return SIDE_KEYS.usagePrefix + name;
}

/** Where the raw text of a store record that failed to parse is kept before it is saved over. */
export function unreadableKey(name: string): string {
  return `sumaro.unreadable.${name}`;
}

function sameShape(value: unknown, fallback: unknown): boolean {
  if (fallback === null || fallback === undefined) return true;
  if (value === null) return false;
  if (Array.isArray(fallback)) return Array.isArray(value);
  if (typeof fallback === 'object') return typeof value === 'object' && !Array.isArray(value);
  return typeof value === typeof fallback;
}

/**
 * Reads a side key. A text fallback reads the stored text as it is (plain-text keys); any other
 * fallback parses JSON. A missing key, a storage error, text that does not parse or a value of
 * another shape than the fallback all give the fallback; this never throws.
 */
export function readSide<T>(storage: KeyValueStorage, key: string, fallback: T): T {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return fallback;
  }
  if (text === null) return fallback;
  if (typeof fallback === 'string') return text as T;
  try {
    const value: unknown = JSON.parse(text);
    return sameShape(value, fallback) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Writes a side key: text as it is, anything else as JSON; `undefined` removes the key.
 * Storage errors (full, unavailable) are ignored.
 */
export function writeSide(storage: KeyValueStorage, key: string, value: unknown): void {
  try {
    if (value === undefined) storage.removeItem(key);
    else storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  } catch {
    // Side keys only refine what is shown; losing one write is acceptable.
  }
}

/** A storage held in memory: the fallback when the web view offers none, and the test double. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  /** The stored texts, for inspection. */
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
  };
}

/** A storage whose every call throws, as a web view with storage disabled does. */
export function throwingStorage(): KeyValueStorage {
  const fail = (): never => {
    throw new Error('storage unavailable');
  };
  return { getItem: fail, setItem: fail, removeItem: fail };
}
