// A small persistent cache of network answers, so a screen opened without network still shows
// the last numbers. Bounded at 120 keys and 200,000 characters, so it can never crowd out the log.
import { SIDE_KEYS, writeSide } from '../../core/side-keys';
import { readSideKey } from '../../core/side-readers';
import type { EpochMs } from '../../core/types';
import { defaultNetEnv, type NetEnv } from './env';

export const CACHE_LIMIT = 120;
/** The most characters the cache's stored text may take. */
export const CACHE_BUDGET_CHARS = 200_000;

export interface CacheEntry<T = unknown> {
  v: T;
  at: EpochMs;
}

type CacheObject = Record<string, CacheEntry>;

function readCache(env: NetEnv): CacheObject {
  return readSideKey(env.storage, 'netcache');
}

/**
 * The entry under `key` when it is at most `maxAgeMs` old (an entry exactly that old still
 * counts); nothing when absent, older or unreadable.
 */
export function cacheRead(
  key: string,
  maxAgeMs: number,
  env: NetEnv = defaultNetEnv(),
): CacheEntry | undefined {
  const cache = readCache(env);
  const entry = Object.hasOwn(cache, key) ? cache[key] : undefined;
  if (!entry || env.now().getTime() - entry.at > maxAgeMs) return undefined;
  return { v: entry.v, at: entry.at };
}

/**
 * Stores `value` under `key`, stamped now, keeping only the 120 newest keys and, oldest first,
 * dropping entries until the stored text fits in 200,000 characters. The key just written always
 * stays, unless it alone is over the budget: then it is not written and the cache is left as it
 * was. Storage failures are ignored.
 */
export function cacheWrite(key: string, value: unknown, env: NetEnv = defaultNetEnv()): void {
  const fresh: CacheEntry = { v: value, at: env.now().getTime() };
  const others = Object.entries(readCache(env))
    .filter(([k]) => k !== key)
    .sort(([, a], [, b]) => b.at - a.at);
  const kept = [[key, fresh] as const, ...others].slice(0, CACHE_LIMIT);
  // Each entry's share of the text: `"key":{…}` and the comma between entries.
  const sizes = kept.map(
    ([k, entry]) => JSON.stringify(k).length + JSON.stringify(entry).length + 2,
  );
  if (sizes[0] > CACHE_BUDGET_CHARS) return;
  let total = sizes.reduce((a, b) => a + b, 1);
  let count = kept.length;
  while (total > CACHE_BUDGET_CHARS && count > 1) {
    count -= 1;
    total -= sizes[count];
  }
  writeSide(env.storage, SIDE_KEYS.netcache, Object.fromEntries(kept.slice(0, count)));
}
