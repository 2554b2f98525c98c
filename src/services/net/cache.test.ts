/*
 * Checks the cache by writing and reading through its functions and by looking at the stored JSON
 * directly. A movable test clock gives entries their ages, which decide both what may still be
 * read and what is dropped when the key limit or the character budget is reached.
 */
import { describe, expect, it } from 'vitest';
import { testEnv } from '../../../testing/fake-services/harness';
import { throwingStorage } from '../../core/side-keys';
import { CACHE_BUDGET_CHARS, CACHE_LIMIT, cacheRead, cacheWrite } from './cache';

/**
 * Has to equal the key the cache itself stores under, since the tests seed and inspect that text.
 */
const KEY = 'sumaro.netcache.v1';
const MIN = 60_000;

describe('the network cache returns entries up to their maximum age', () => {
  // The limit is inclusive: at 1,200,000 ms the entry is still returned, at 1,200,001 ms it is
  // not.
  it.each([
    ['just written', 0, true],
    ['exactly the maximum age', 20 * MIN, true],
    ['a millisecond older', 20 * MIN + 1, false],
  ])('an entry %s', (_name, age, found) => {
    const env = testEnv();
    cacheWrite('route:a>b', 17, env);
    const at = env.now().getTime();
    env.advance(age);
    expect(cacheRead('route:a>b', 20 * MIN, env)).toEqual(found ? { v: 17, at } : undefined);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"route:a>b":'],
    ['an entry without a stamp', JSON.stringify({ 'route:a>b': { v: 3 } })],
    ['a list instead of an object', '[1,2]'],
  ])('reads nothing when the stored cache is %s', (_name, text) => {
    const env = testEnv();
    if (text !== undefined) env.storage.setItem(KEY, text);
    // An infinite maximum age rules out expiry, so only the unusable content can explain the empty
    // result.
    expect(cacheRead('route:a>b', Infinity, env)).toBeUndefined();
  });

  it('ignores storage that throws, on read and write', () => {
    const env = { ...testEnv(), storage: throwingStorage() };
    expect(() => cacheWrite('k', 1, env)).not.toThrow();
    expect(cacheRead('k', Infinity, env)).toBeUndefined();
  });
});

describe('the network cache keeps at most 120 keys, dropping the oldest', () => {
  it('writing a 121st key removes the entry with the oldest stamp', () => {
    const env = testEnv();
    // Written newest-stamp-first in key order, so insertion order differs from age order.
    for (let i = 0; i < CACHE_LIMIT; i++) {
      // `k0` gets the newest stamp and `k119` one 119 minutes earlier, though it is written last.
      // Dropping by insertion order would remove `k0` and fail the test.
      env.setNow(new Date(Date.UTC(2026, 0, 5, 12, 0, 0) - i * MIN));
      cacheWrite(`k${i}`, i, env);
    }
    env.setNow('2026-01-05T15:00:00');
    cacheWrite('new', 'x', env);
    const stored = JSON.parse(env.storage.getItem(KEY) ?? '{}') as Record<string, unknown>;
    expect(Object.keys(stored)).toHaveLength(CACHE_LIMIT);
    expect(stored).not.toHaveProperty(`k${CACHE_LIMIT - 1}`);
    expect(stored).toHaveProperty('k0');
    expect(stored).toHaveProperty('new');
  });

  it('rewriting a key refreshes it instead of adding one', () => {
    const env = testEnv();
    for (let i = 0; i < CACHE_LIMIT; i++) {
      cacheWrite(`k${i}`, i, env);
      env.advance(1000);
    }
    // Renewing `k0` leaves `k1` as the oldest, so `k1` is the one that goes when `k120` would make
    // 121 keys.
    cacheWrite('k0', 'again', env);
    cacheWrite('k120', 'one more', env);
    const stored = JSON.parse(env.storage.getItem(KEY) ?? '{}') as Record<string, { v: unknown }>;
    expect(Object.keys(stored)).toHaveLength(CACHE_LIMIT);
    expect(stored.k0.v).toBe('again');
    expect(stored).not.toHaveProperty('k1');
  });
});

describe('the network cache stays within 200,000 characters, dropping the oldest first', () => {
  it('drops old entries to make room, and never stores one entry over the budget', () => {
    const env = testEnv();
    for (let i = 0; i < 5; i++) {
      cacheWrite(`big${i}`, 'x'.repeat(60_000), env);
      env.advance(1000);
    }
    let stored = env.storage.getItem(KEY) ?? '';
    expect(stored.length).toBeLessThanOrEqual(CACHE_BUDGET_CHARS);
    // Three values of 60,000 characters fit in the budget with their keys and stamps, while a
    // fourth would bring it to at least 240,000. The names also show that entries are stored
    // newest first.
    expect(Object.keys(JSON.parse(stored))).toEqual(['big4', 'big3', 'big2']);

    // The value alone fills the budget, so with its key and quotes it can never fit. It is refused
    // without pushing out the entries already there.
    cacheWrite('huge', 'x'.repeat(CACHE_BUDGET_CHARS), env);
    stored = env.storage.getItem(KEY) ?? '';
    expect(Object.keys(JSON.parse(stored))).toEqual(['big4', 'big3', 'big2']);
  });
});
