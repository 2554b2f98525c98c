// Writing a backup's records over the stored ones, and undoing that, each all or nothing. The
// texts a restore replaces wait for the undo under their own keys (a month of the log is moved
// aside just before it is written over), so a restore needs room for the backup, not for a second
// copy of the phone's whole log.
import { RECORD_KEYS, RECORD_NAMES, storedText, type StoreRecords } from './records';
import { SIDE_KEYS } from './side-keys';
import { LOG_INDEX_KEY } from './store-log';
import { logByMonth, logKeysIn } from './store-log-keys';
import type { KeyValueStorage, LogRecord } from './types';

/** What the undo needs: when, the texts of the small records, where the moved ones wait. */
export const RESTORE_UNDO_KEY = 'sumaro.restoreUndo';
/** How long a restore can be undone. */
export const UNDO_DAYS = 7;
const DAY_MS = 86_400_000;

const asideKey = (key: string) => `${RESTORE_UNDO_KEY}.${key}`;

interface UndoRecord {
  at: string;
  /** Each key the restore wrote or removed → its text before, null when it was absent. */
  before: Record<string, string | null>;
  /** Keys whose text before waits under its own aside key instead (the log's). */
  moved: string[];
}

/** One write: a text, or null to remove the key. */
type Step = [key: string, text: string | null];

function read(storage: KeyValueStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/** Characters the steps need at their fullest moment, over what is stored now. */
function peakGrowth(storage: KeyValueStorage, steps: readonly Step[]): number {
  const sizes = new Map<string, number>();
  let delta = 0;
  let peak = 0;
  for (const [key, text] of steps) {
    const before = sizes.has(key) ? sizes.get(key)! : (read(storage, key)?.length ?? -1);
    const after = text === null ? -1 : text.length;
    delta += (after < 0 ? 0 : key.length + after) - (before < 0 ? 0 : key.length + before);
    sizes.set(key, after);
    peak = Math.max(peak, delta);
  }
  return peak;
}

/**
 * Writes the steps in order; when storage refuses one, the steps done are undone in reverse
 * order (each undo goes back to a state that was stored a moment ago, so it fits), and false is
 * answered with storage as it was.
 */
function applyAll(storage: KeyValueStorage, steps: readonly Step[]): boolean {
  const done: Step[] = [];
  try {
    for (const [key, text] of steps) {
      const was = read(storage, key);
      if (text === null) storage.removeItem(key);
      else storage.setItem(key, text);
      done.push([key, was]);
    }
    return true;
  } catch {
    for (const [key, was] of done.reverse()) {
      try {
        if (was === null) storage.removeItem(key);
        else storage.setItem(key, was);
      } catch {
        // Not expected (the state was stored a moment ago); the next keys still go back.
      }
    }
    return false;
  }
}

export type RestoreOutcome = { ok: true } | { ok: false; missing: number };

/**
 * Writes the backup's records over the stored ones, all or none. `free` is the room storage has
 * left, in characters, where it is known: when the restore needs more, nothing is written and
 * `missing` says how much more. The highest `seenBuild` of the two is kept. The app must load the
 * store again afterwards (the store in memory still holds the old records).
 */
export function applyRestore(
  storage: KeyValueStorage,
  records: StoreRecords,
  now: Date,
  free?: number,
  companionKey?: string,
): RestoreOutcome {
  const current = read(storage, RECORD_KEYS.settings);
  let seenBefore = 0;
  try {
    const parsed = JSON.parse(current ?? '{}') as { seenBuild?: unknown };
    if (typeof parsed.seenBuild === 'number') seenBefore = parsed.seenBuild;
  } catch {
    // No settings to keep a build from.
  }
  const seen = Math.max(seenBefore, records.settings.seenBuild ?? 0);
  const next: StoreRecords = {
    ...records,
    settings: { ...records.settings, ...(seen > 0 ? { seenBuild: seen } : {}) },
  };

  const newLog = new Map(logByMonth(next.logs));
  // Everything the log is stored under now is moved aside, the index last.
  const moved = logKeysIn(storage).filter((k) => read(storage, k) !== null);
  const small: Step[] = RECORD_NAMES.filter((n) => n !== 'logs').map((n) => [
    RECORD_KEYS[n],
    storedText(next, n),
  ]);
  // The backup's companion key comes back with it, so the phone is still itself on the server;
  // the undo puts the phone's own key back.
  if (companionKey) small.push([SIDE_KEYS.compKey, companionKey]);
  const before: Record<string, string | null> = {};
  for (const [key] of small) before[key] = read(storage, key);
  for (const key of newLog.keys()) if (!moved.includes(key)) before[key] = null;

  const undo: UndoRecord = { at: now.toISOString(), before, moved };
  const steps: Step[] = [[RESTORE_UNDO_KEY, JSON.stringify(undo)]];
  // Each month is moved aside just before its key is written over or goes, so the room needed
  // is the backup's log and one month, never a second copy of the phone's.
  const last = (key: string) => (key === LOG_INDEX_KEY ? 1 : 0);
  for (const key of [...moved].sort((a, b) => last(a) - last(b))) {
    if (key === LOG_INDEX_KEY)
      for (const [k, text] of newLog) if (!moved.includes(k)) steps.push([k, text]);
    steps.push([asideKey(key), read(storage, key)], [key, newLog.get(key) ?? null]);
  }
  if (!moved.includes(LOG_INDEX_KEY))
    for (const [k, text] of newLog) if (!moved.includes(k)) steps.push([k, text]);
  steps.push(...small);

  const growth = peakGrowth(storage, steps);
  if (free !== undefined && growth > free) return { ok: false, missing: growth - free };
  return applyAll(storage, steps) ? { ok: true } : { ok: false, missing: 0 };
}

function readUndo(storage: KeyValueStorage): UndoRecord | undefined {
  try {
    const v = JSON.parse(read(storage, RESTORE_UNDO_KEY) ?? 'null') as UndoRecord | null;
    if (!v || typeof v.at !== 'string' || typeof v.before !== 'object' || !Array.isArray(v.moved))
      return undefined;
    return v;
  } catch {
    return undefined;
  }
}

/** When the last restore was made, while it can still be undone (for {@link UNDO_DAYS} days). */
export function restoreUndoable(storage: KeyValueStorage, now: Date): Date | undefined {
  const undo = readUndo(storage);
  if (!undo) return undefined;
  const at = new Date(undo.at);
  const age = now.getTime() - at.getTime();
  return age >= 0 && age <= UNDO_DAYS * DAY_MS ? at : undefined;
}

/** Log records prayed or marked missed since `since`: what an undo of the restore loses. */
export function loggedSince(logs: Readonly<Record<string, LogRecord>>, since: Date): LogRecord[] {
  const from = since.getTime();
  return Object.values(logs)
    .filter((r) => r.prayedAt !== undefined && Date.parse(r.prayedAt) >= from)
    .sort((a, b) => a.key.localeCompare(b.key));
}

/**
 * Puts back what the last restore replaced, all or nothing; its copy goes only once every write
 * of the undo succeeded. False when there is nothing to undo, it is too old, or storage refused.
 * Like a restore, the app must load the store again.
 */
export function undoRestore(storage: KeyValueStorage, now: Date): boolean {
  const undo = readUndo(storage);
  if (!undo || !restoreUndoable(storage, now)) return false;
  const steps: Step[] = [];
  // Keys the restore added go first, which makes room for what comes back.
  for (const [key, text] of Object.entries(undo.before)) if (text === null) steps.push([key, null]);
  for (const key of logKeysIn(storage))
    if (!undo.moved.includes(key) && !(key in undo.before)) steps.push([key, null]);
  for (const key of undo.moved) {
    const text = read(storage, asideKey(key));
    if (text === null) return false;
    steps.push([key, text], [asideKey(key), null]);
  }
  for (const [key, text] of Object.entries(undo.before)) if (text !== null) steps.push([key, text]);
  steps.push([RESTORE_UNDO_KEY, null]);
  return applyAll(storage, steps);
}

/** Forgets a restore older than {@link UNDO_DAYS} days, and the room its copy holds. */
export function dropStaleUndo(storage: KeyValueStorage, now: Date): void {
  const undo = readUndo(storage);
  if (!undo || restoreUndoable(storage, now)) return;
  try {
    for (const key of undo.moved) storage.removeItem(asideKey(key));
    storage.removeItem(RESTORE_UNDO_KEY);
  } catch {
    // Tried again at the next start.
  }
}
