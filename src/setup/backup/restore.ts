// Reading a backup file back: is it one of ours, what does it hold, and writing it over the
// stored records with the records it replaces kept aside for one undo.
import { RECORD_KEYS, RECORD_NAMES, loadRecords, storedText } from '../../core/records';
import type { StoreRecords } from '../../core/records';
import { SIDE_KEYS, memoryStorage, readSide, writeSide } from '../../core/side-keys';
import { PRAYERS, type DayKey, type KeyValueStorage } from '../../core/types';

/** Where the records a restore replaced wait for an undo: their stored texts, null when absent. */
export const RESTORE_UNDO_KEY = 'sumaro.restoreUndo';

export type BackupCheck =
  | {
      ok: true;
      records: StoreRecords;
      exportedAt: Date;
      /** Distinct days in the log, and the first and last of them. */
      days: number;
      first?: DayKey;
      last?: DayKey;
      /** The companion key the backup carries, when it carries a well-formed one. */
      companionKey?: string;
    }
  | { ok: false; why: 'foreign' | 'damaged' };

type Plain = Record<string, unknown>;
const isPlain = (v: unknown): v is Plain =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

// The backup's field of each store record; lists are stored inside an object with `list`.
const BACKUP_FIELDS: Record<keyof StoreRecords, string> = {
  settings: 'settings',
  logs: 'logs',
  adhkar: 'adhkar',
  reviews: 'reviews',
  actions: 'actions',
  trips: 'trips',
  reminders: 'reminders',
};
const LISTS = new Set<keyof StoreRecords>(['actions', 'trips', 'reminders']);

function wellFormedLog(key: string, value: unknown): boolean {
  if (!isPlain(value)) return false;
  const { day, prayer } = value;
  return (
    typeof day === 'string' &&
    DAY_KEY.test(day) &&
    PRAYERS.includes(prayer as never) &&
    key === `${day}:${prayer}`
  );
}

/**
 * Checks a backup's text. It must be JSON with an `exportedAt` instant and `settings` and `logs`
 * objects, or it is "foreign". The records then go through the store's own readers, as if they
 * were stored on this phone; a record those readers refuse, or a log entry whose key, day or
 * prayer do not agree, makes it "damaged". Records the file lacks take their defaults.
 */
export function checkBackup(text: string): BackupCheck {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, why: 'foreign' };
  }
  if (!isPlain(parsed)) return { ok: false, why: 'foreign' };
  const exportedAt =
    typeof parsed.exportedAt === 'string' ? new Date(parsed.exportedAt) : new Date(NaN);
  if (Number.isNaN(exportedAt.getTime()) || !isPlain(parsed.settings) || !isPlain(parsed.logs))
    return { ok: false, why: 'foreign' };

  const staged = memoryStorage();
  for (const name of RECORD_NAMES) {
    const value = parsed[BACKUP_FIELDS[name]];
    if (value === undefined) continue;
    const stored = LISTS.has(name) && Array.isArray(value) ? { list: value } : value;
    staged.setItem(RECORD_KEYS[name], JSON.stringify(stored));
  }
  const { records, unreadable } = loadRecords(staged);
  if (Object.keys(unreadable).length > 0) return { ok: false, why: 'damaged' };
  const entries = Object.entries(parsed.logs);
  if (!entries.every(([k, v]) => wellFormedLog(k, v))) return { ok: false, why: 'damaged' };
  if (Object.keys(records.logs).length !== entries.length) return { ok: false, why: 'damaged' };

  const days = [...new Set(Object.values(records.logs).map((r) => r.day))].sort();
  const key = parsed.companionKey;
  const companionKey = typeof key === 'string' && /^[0-9a-f]{48}$/.test(key) ? key : undefined;
  return {
    ok: true,
    records,
    exportedAt,
    days: days.length,
    first: days[0],
    last: days.at(-1),
    ...(companionKey ? { companionKey } : {}),
  };
}

function read(storage: KeyValueStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Writes the backup's records over the stored ones, keeping the replaced texts for one undo. The
 * highest `seenBuild` of the two is kept, so the notes of builds already seen do not come back.
 * Nothing is written, and false returned, when the undo copy cannot be kept (storage full). The
 * app must load the store again afterwards (the caller reloads): the store in memory still holds
 * the old records and would save them back at its next change.
 */
export function applyRestore(
  storage: KeyValueStorage,
  records: StoreRecords,
  companionKey?: string,
): boolean {
  const before: Record<string, string | null> = {};
  for (const name of RECORD_NAMES) before[RECORD_KEYS[name]] = read(storage, RECORD_KEYS[name]);
  writeSide(storage, RESTORE_UNDO_KEY, before);
  if (!canUndoRestore(storage)) return false;

  const current = readSide<Plain>(storage, RECORD_KEYS.settings, {});
  const seen = Math.max(
    typeof current.seenBuild === 'number' ? current.seenBuild : 0,
    records.settings.seenBuild ?? 0,
  );
  const next: StoreRecords = {
    ...records,
    settings: { ...records.settings, ...(seen > 0 ? { seenBuild: seen } : {}) },
  };
  for (const name of RECORD_NAMES) writeSide(storage, RECORD_KEYS[name], storedText(next, name));
  if (companionKey) writeSide(storage, SIDE_KEYS.compKey, companionKey);
  return true;
}

/** True while a restore can be undone. */
export function canUndoRestore(storage: KeyValueStorage): boolean {
  return read(storage, RESTORE_UNDO_KEY) !== null;
}

/**
 * Puts back the records the last restore replaced and forgets them, so it works once; false
 * when there is nothing to undo. Like a restore, the app must load the store again.
 */
export function undoRestore(storage: KeyValueStorage): boolean {
  const kept = readSide<Plain | null>(storage, RESTORE_UNDO_KEY, null);
  if (!isPlain(kept)) return false;
  for (const name of RECORD_NAMES) {
    const key = RECORD_KEYS[name];
    const text = kept[key];
    if (typeof text === 'string') writeSide(storage, key, text);
    else if (text === null) writeSide(storage, key, undefined);
  }
  writeSide(storage, RESTORE_UNDO_KEY, undefined);
  return true;
}
