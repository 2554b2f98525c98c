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
} from './store-log';
import type { KeyValueStorage, LogRecord } from './types';

type LogMap = Readonly<Record<string, LogRecord>>;

/** The keys and texts that hold `logs` by month: each month's key, then the index. */
export function logByMonth(logs: LogMap): [string, string][] {
  const source = new Map(Object.entries(logs));
  const months = [...new Set(source.keys())].map(monthOf);
  const listed = [...new Set(months)].sort();
  return [
    ...listed.map((m): [string, string] => [monthKey(m), JSON.stringify(monthRecords(source, m))]),
    [LOG_INDEX_KEY, JSON.stringify({ months: listed })],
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
