// Where the log is stored and how a whole log is laid out by month: for the restore and its undo,
// which the first screen does not need.
import {
  LOG_INDEX_KEY,
  ONE_KEY_LOG,
  get,
  monthKey,
  monthOf,
  monthRecords,
  readIndex,
  textSum,
} from './store-log';
import type { KeyValueStorage, LogRecord } from './types';

type LogMap = Readonly<Record<string, LogRecord>>;

/**
 * The keys and texts that hold `logs` by month: each month's key, then the index. The records
 * are taken as checked by the log's reader (a restore passes each through it), so the index
 * carries each month's sum and the next start reads them without checking them again.
 */
export function logByMonth(logs: LogMap): [string, string][] {
  const source = new Map(Object.entries(logs));
  const months = [...new Set(source.keys())].map(monthOf);
  const listed = [...new Set(months)].sort();
  const texts = listed.map((m): [string, string] => [m, JSON.stringify(monthRecords(source, m))]);
  const sums = Object.fromEntries(texts.map(([m, text]) => [m, textSum(text)]));
  return [
    ...texts.map(([m, text]): [string, string] => [monthKey(m), text]),
    [LOG_INDEX_KEY, JSON.stringify({ months: listed, sums })],
  ];
}

/** The keys the log is stored under now: the index, its months and the one key. */
export function logKeysIn(storage: KeyValueStorage): string[] {
  const index = readIndex(get(storage, LOG_INDEX_KEY));
  const keys = (index?.months ?? []).map(monthKey);
  if (index) keys.push(LOG_INDEX_KEY);
  if (get(storage, ONE_KEY_LOG) !== null) keys.push(ONE_KEY_LOG);
  return keys;
}
