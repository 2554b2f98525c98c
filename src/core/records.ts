// The seven records the store keeps: their defaults, how stored text is read back, how they are written.
import type { Check } from './check';
import {
  defaultSettings,
  readActions,
  readAdhkar,
  readLogs,
  readReminders,
  readReviews,
  readSettings,
  readTrips,
} from './readers';
import { SIDE_KEYS } from './side-keys';
import type {
  AdhkarDay,
  DayAction,
  DayKey,
  KeyValueStorage,
  LogRecord,
  OneOffReminder,
  ReviewRecord,
  Settings,
  Trip,
} from './types';

export interface StoreRecords {
  settings: Settings;
  logs: Readonly<Record<string, LogRecord>>;
  adhkar: Readonly<Record<DayKey, AdhkarDay>>;
  reviews: Readonly<Record<DayKey, ReviewRecord>>;
  actions: readonly DayAction[];
  trips: readonly Trip[];
  reminders: readonly OneOffReminder[];
}

export type RecordName = keyof StoreRecords;

export { defaultSettings };

/**
 * The save order. The log goes first: when storage fills up mid-save, a logged prayer is never
 * the record that is dropped.
 */
export const RECORD_NAMES: readonly RecordName[] = [
  'logs',
  'settings',
  'adhkar',
  'reviews',
  'actions',
  'trips',
  'reminders',
];

/** The storage key of each record. */
export const RECORD_KEYS: Readonly<Record<RecordName, string>> = {
  settings: SIDE_KEYS.settings,
  logs: SIDE_KEYS.log,
  adhkar: SIDE_KEYS.adhkar,
  reviews: SIDE_KEYS.review,
  actions: SIDE_KEYS.actions,
  trips: SIDE_KEYS.trips,
  reminders: SIDE_KEYS.reminders,
};

/** The short name inside a record's key ("log" for "sumaro.log.v1"). */
export function recordShortName(name: RecordName): string {
  return RECORD_KEYS[name].replace(/^sumaro\./, '').replace(/\.v1$/, '');
}

/** Every record at its defaults; each call builds new objects. */
export function defaultRecords(): StoreRecords {
  return {
    settings: defaultSettings(),
    logs: {},
    adhkar: {},
    reviews: {},
    actions: [],
    trips: [],
    reminders: [],
  };
}

/** The reader of each record's parsed text. */
export const READERS: { [N in RecordName]: Check<StoreRecords[N]> } = {
  settings: readSettings,
  logs: readLogs,
  adhkar: readAdhkar,
  reviews: readReviews,
  actions: readActions,
  trips: readTrips,
  reminders: readReminders,
};

export interface LoadedRecords {
  records: StoreRecords;
  /**
   * Raw text of each record that was stored but could not be read whole: bad JSON, the wrong
   * shape, or parts that were set aside. It is kept before the record is saved over.
   */
  unreadable: Partial<Record<RecordName, string>>;
  /** The text each record's key held at load, so an unchanged record is not written again. */
  stored: Partial<Record<RecordName, string>>;
}

/** Parses and reads one record's stored text; `setAside` when any part of it was dropped. */
export function readRecord<N extends RecordName>(
  name: N,
  text: string,
): { value?: StoreRecords[N]; setAside: boolean } {
  let setAside = false;
  try {
    const value = READERS[name](JSON.parse(text), () => {
      setAside = true;
    });
    return value === undefined ? { setAside: true } : { value, setAside };
  } catch {
    return { setAside: true };
  }
}

/** Reads one record's text into `records` (kept at its default when unreadable); true when set aside. */
function readInto<N extends RecordName>(records: StoreRecords, name: N, text: string): boolean {
  const { value, setAside } = readRecord(name, text);
  if (value !== undefined) records[name] = value;
  return setAside;
}

/**
 * Reads the seven records, each checked to the item. A missing key or a storage error gives that
 * record's defaults (as does a record named in `skip`); text that does not parse or has the wrong shape gives the defaults and hands
 * back the raw text; a record with bad parts keeps the good ones and hands back the raw text too.
 * Never throws.
 */
export function loadRecords(
  storage: KeyValueStorage,
  skip: readonly RecordName[] = [],
): LoadedRecords {
  const records = defaultRecords();
  const unreadable: Partial<Record<RecordName, string>> = {};
  const stored: Partial<Record<RecordName, string>> = {};
  for (const name of RECORD_NAMES) {
    if (skip.includes(name)) continue;
    let text: string | null = null;
    try {
      text = storage.getItem(RECORD_KEYS[name]);
    } catch {
      continue;
    }
    if (text === null) continue;
    stored[name] = text;
    if (readInto(records, name, text)) unreadable[name] = text;
  }
  return { records, unreadable, stored };
}

/** The stored form of a record: maps as they are, lists inside an object with `list`. */
export function storedText(records: StoreRecords, name: RecordName): string {
  const value = records[name];
  return JSON.stringify(Array.isArray(value) ? { list: value } : value);
}
