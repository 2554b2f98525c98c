// Reading a backup file back: is it one of ours, what does it hold, and what of it this build
// cannot read. Writing it over the stored records, and the undo, live with the store.
import {
  READERS,
  RECORD_NAMES,
  defaultRecords,
  type RecordName,
  type StoreRecords,
} from '../../core/records';
import type { DayKey } from '../../core/types';
import { readCutJson } from './partial-json';

export {
  RESTORE_UNDO_KEY,
  applyRestore,
  dropStaleUndo,
  loggedSince,
  restoreUndoable,
  undoRestore,
} from '../../core/store-restore';

/** What a backup's log holds: distinct days, the first and last of them. */
export interface LogSpan {
  days: number;
  first?: DayKey;
  last?: DayKey;
}

export type BackupCheck =
  | ({
      ok: true;
      records: StoreRecords;
      exportedAt: Date;
      /** Entries this build could not read (a newer build's values, damage); left out. */
      setAside: number;
      /** The companion key the backup carries, when it carries a well-formed one. */
      companionKey?: string;
    } & LogSpan)
  | { ok: false; why: 'foreign' }
  | {
      ok: false;
      why: 'damaged';
      /** What could be read of a cut-off file, when it names its date. */
      read?: { exportedAt: Date } & LogSpan;
    };

type Plain = Record<string, unknown>;
const isPlain = (v: unknown): v is Plain =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const LISTS = new Set<keyof StoreRecords>(['actions', 'trips', 'reminders']);

function span(logs: StoreRecords['logs']): LogSpan {
  const days = [...new Set(Object.values(logs).map((r) => r.day))].sort();
  return { days: days.length, first: days[0], last: days.at(-1) };
}

function exportedAtOf(parsed: Plain): Date | undefined {
  const at = typeof parsed.exportedAt === 'string' ? new Date(parsed.exportedAt) : undefined;
  return at && !Number.isNaN(at.getTime()) ? at : undefined;
}

/** The records of a parsed backup through the store's own readers, counting what they drop. */
function readRecords(parsed: Plain): { records: StoreRecords; setAside: number } | undefined {
  const records = defaultRecords();
  let setAside = 0;
  const count = () => {
    setAside += 1;
  };
  for (const name of RECORD_NAMES) {
    // A whole record of the wrong shape is damage, not a value of a newer build.
    if (!readInto(records, name, parsed[name], count)) return undefined;
  }
  return { records, setAside };
}

/** Reads a backup's record into `records`; false when it is there and of the wrong shape. */
function readInto<N extends RecordName>(
  records: StoreRecords,
  name: N,
  value: unknown,
  note: () => void,
): boolean {
  if (value === undefined) return true;
  const stored = LISTS.has(name) && Array.isArray(value) ? { list: value } : value;
  const read = READERS[name](stored, note);
  if (read === undefined) return false;
  records[name] = read;
  return true;
}

/**
 * Checks a backup's text. It must be JSON with an `exportedAt` instant and `settings` and `logs`
 * objects, or it is "foreign"; a text that stops short of its end is "damaged", with what could
 * be read of it. The records go through the store's own readers, as if they were stored on this
 * phone: an entry they refuse, or a value they do not know (a newer build's), is left out and
 * counted, and the rest restores. A record of the wrong shape makes the file "damaged".
 */
export function checkBackup(text: string): BackupCheck {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    const cut = readCutJson(text);
    if (!isPlain(cut) || !exportedAtOf(cut)) return { ok: false, why: 'foreign' };
    const read = isPlain(cut.settings) ? readRecords(cut) : undefined;
    const logs = read?.records.logs ?? {};
    return { ok: false, why: 'damaged', read: { exportedAt: exportedAtOf(cut)!, ...span(logs) } };
  }
  if (!isPlain(parsed)) return { ok: false, why: 'foreign' };
  const exportedAt = exportedAtOf(parsed);
  if (!exportedAt || !isPlain(parsed.settings) || !isPlain(parsed.logs))
    return { ok: false, why: 'foreign' };
  const read = readRecords(parsed);
  if (!read) return { ok: false, why: 'damaged' };
  const key = parsed.companionKey;
  const companionKey = typeof key === 'string' && /^[0-9a-f]{48}$/.test(key) ? key : undefined;
  return {
    ok: true,
    exportedAt,
    ...read,
    ...span(read.records.logs),
    ...(companionKey ? { companionKey } : {}),
  };
}
