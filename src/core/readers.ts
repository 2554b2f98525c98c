// One reader per stored record kind, checked down to each item. Used when the store loads and
// when a backup is restored: whatever fails is set aside, the rest keeps working.
import { isPlain, listOf, mapOf, dayKey, type Check, type Note } from './check';
import {
  adhkarDay,
  dayAction,
  logFields,
  oneOffReminder,
  reviewRecord,
  settingsRecord,
  SETTINGS_FIELDS,
  trip,
  type AdhkarDay,
  type DayAction,
  type LogRecord,
  type OneOffReminder,
  type ReviewRecord,
  type Settings,
  type Trip,
} from './schemas';

export { ID_MAX, NAME_MAX } from './schemas';

const settingsField = (field: string): Check<unknown> | undefined =>
  Object.hasOwn(SETTINGS_FIELDS, field)
    ? SETTINGS_FIELDS[field as keyof typeof SETTINGS_FIELDS]
    : undefined;

/**
 * A settings field's value as the reader at the next start will take it (lists lose their bad
 * items), or `undefined` when it would be refused. Fields this build does not know pass as they are.
 */
export function checkSettingsField(field: string, value: unknown): unknown {
  const check = settingsField(field);
  return check ? check(value, () => {}) : value;
}

/** A fresh settings record: the fields present before anything is written. */
export function defaultSettings(): Settings {
  return readSettings({}, () => {})!;
}

/**
 * The settings over their defaults: each known field is checked, one that fails keeps its
 * default (or stays absent). Fields this build does not know are kept as they are.
 */
export const readSettings: Check<Settings> = settingsRecord;

const keyed = <T extends object>(record: T, key: string): record is T & { key: string } =>
  'key' in record && record.key === key;

/** One log record stored under `key`: it must name its own key's day and prayer. */
export function readLogRecord(key: string, v: unknown, note: Note): LogRecord | undefined {
  const fields = logFields(v, note);
  if (!fields || key !== `${fields.day}:${fields.prayer}`) return undefined;
  if (keyed(fields, key)) return fields;
  note();
  return { ...fields, key };
}

/** The log map; a record that fails is set aside, the others are kept. */
export const readLogs: Check<Record<string, LogRecord>> = (v, note) => {
  if (!isPlain(v)) return undefined;
  const out: Record<string, LogRecord> = {};
  for (const [key, each] of Object.entries(v)) {
    const ok = readLogRecord(key, each, note);
    if (ok === undefined) note();
    else out[key] = ok;
  }
  return out;
};

export const readAdhkar: Check<Record<string, AdhkarDay>> = mapOf(adhkarDay, dayKey);

export const readReviews: Check<Record<string, ReviewRecord>> = mapOf(reviewRecord, dayKey);

/** A record stored as an object with `list`. */
function listRecord<T>(item: Check<T>): Check<T[]> {
  const list = listOf(item);
  return (v, note) => (isPlain(v) ? list(v.list, note) : undefined);
}

export const readActions: Check<DayAction[]> = listRecord(dayAction);
export const readTrips: Check<Trip[]> = listRecord(trip);
export const readReminders: Check<OneOffReminder[]> = listRecord(oneOffReminder);
