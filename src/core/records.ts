// The seven records the store keeps: their defaults, how stored text is read back, how they are written.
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

/** The save order; every save writes all seven. */
export const RECORD_NAMES: readonly RecordName[] = [
  'settings',
  'logs',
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

/** A fresh settings record: the fields present before anything is written. */
export function defaultSettings(): Settings {
  return {
    lang: 'ar',
    ishaEnd: 'midnight',
    onboarded: false,
    goal: 'all5',
    learning: false,
    excuse: 'none',
    excuseLog: [],
    places: [],
    people: [],
    adjust: {},
  };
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

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameKind(value: unknown, model: unknown): boolean {
  if (Array.isArray(model)) return Array.isArray(value);
  if (isPlain(model)) return isPlain(value);
  return typeof value === typeof model;
}

// Stored fields win, except that a field with a default keeps the default when the stored value
// is of another kind: a `places` of null would break every reader that walks the list.
function settingsFrom(value: unknown): Settings | undefined {
  if (!isPlain(value)) return undefined;
  const merged: Plain = { ...defaultSettings() };
  for (const [field, stored] of Object.entries(value)) {
    if (!(field in merged) || sameKind(stored, merged[field])) merged[field] = stored;
  }
  return merged as unknown as Settings;
}

function mapFrom<T>(value: unknown): Record<string, T> | undefined {
  return isPlain(value) ? ({ ...value } as Record<string, T>) : undefined;
}

function listFrom<T>(value: unknown): T[] | undefined {
  return isPlain(value) && Array.isArray(value.list) ? [...(value.list as T[])] : undefined;
}

const READERS: { [N in RecordName]: (value: unknown) => StoreRecords[N] | undefined } = {
  settings: settingsFrom,
  logs: mapFrom<LogRecord>,
  adhkar: mapFrom<AdhkarDay>,
  reviews: mapFrom<ReviewRecord>,
  actions: listFrom<DayAction>,
  trips: listFrom<Trip>,
  reminders: listFrom<OneOffReminder>,
};

export interface LoadedRecords {
  records: StoreRecords;
  /** Raw text of each record that was stored but could not be read (bad JSON or wrong shape). */
  unreadable: Partial<Record<RecordName, string>>;
}

/**
 * Reads the seven records. A missing key, a storage error, text that does not parse or a value
 * of the wrong shape gives that record's defaults; the last two also hand back the raw text so
 * it can be kept before the record is saved over. Never throws.
 */
export function loadRecords(storage: KeyValueStorage): LoadedRecords {
  const records = defaultRecords() as unknown as Record<RecordName, unknown>;
  const unreadable: Partial<Record<RecordName, string>> = {};
  for (const name of RECORD_NAMES) {
    let text: string | null = null;
    try {
      text = storage.getItem(RECORD_KEYS[name]);
    } catch {
      continue;
    }
    if (text === null) continue;
    let read: unknown;
    try {
      read = READERS[name](JSON.parse(text));
    } catch {
      read = undefined;
    }
    if (read === undefined) unreadable[name] = text;
    else records[name] = read;
  }
  return { records: records as unknown as StoreRecords, unreadable };
}

/** The stored form of a record: maps as they are, lists inside an object with `list`. */
export function storedText(records: StoreRecords, name: RecordName): string {
  const value = records[name];
  return JSON.stringify(Array.isArray(value) ? { list: value } : value);
}
