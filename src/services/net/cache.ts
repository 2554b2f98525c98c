// A small persistent cache of network answers, so a screen opened without network still shows
// the last numbers. Bounded at 120 keys to keep the stored text small.
import { readSide, SIDE_KEYS, writeSide } from '../../core/side-keys';
import type { EpochMs } from '../../core/types';
import { defaultNetEnv, type NetEnv } from './env';

export const CACHE_LIMIT = 120;

export interface CacheEntry<T = unknown> {
  v: T;
  at: EpochMs;
}

type CacheObject = Record<string, CacheEntry>;

function readCache(env: NetEnv): CacheObject {
  return readSide<CacheObject>(env.storage, SIDE_KEYS.netcache, {});
}

function stamp(entry: unknown): number | undefined {
  const at = (entry as { at?: unknown } | null)?.at;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}

/**
 * The entry under `key` when it is at most `maxAgeMs` old (an entry exactly that old still
 * counts); nothing when absent, older or unreadable.
 */
export function cacheRead<T = unknown>(
  key: string,
  maxAgeMs: number,
  env: NetEnv = defaultNetEnv(),
): CacheEntry<T> | undefined {
  const entry = readCache(env)[key];
  if (!entry || typeof entry !== 'object' || !('v' in entry)) return undefined;
  const at = stamp(entry);
  if (at === undefined || env.now().getTime() - at > maxAgeMs) return undefined;
  return { v: entry.v as T, at };
}

/**
 * Stores `value` under `key`, stamped now, keeping only the 120 newest keys; the key just written
 * always stays. Storage failures are ignored.
 */
export function cacheWrite(key: string, value: unknown, env: NetEnv = defaultNetEnv()): void {
  const fresh: CacheEntry = { v: value, at: env.now().getTime() };
  const others = Object.entries(readCache(env))
    .filter(([k]) => k !== key)
    // Entries without a readable stamp go first when room is needed.
    .sort(([, a], [, b]) => (stamp(b) ?? -1) - (stamp(a) ?? -1));
  const kept = [[key, fresh] as const, ...others].slice(0, CACHE_LIMIT);
  writeSide(env.storage, SIDE_KEYS.netcache, Object.fromEntries(kept));
}
