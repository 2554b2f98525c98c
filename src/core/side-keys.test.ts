/*
 * Checks the key table and the guarded read and write that go with it. Both functions run against
 * an in-memory storage whose map can be inspected, then against one that throws on every call,
 * which shows that neither lets a storage error out. Each test builds its own storage, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import {
  SIDE_KEYS,
  memoryStorage,
  readSide,
  throwingStorage,
  usageKey,
  writeSide,
} from './side-keys';

describe('the storage key list', () => {
  it('names 25 distinct keys under the sumaro. prefix', () => {
    const keys = Object.values(SIDE_KEYS);
    expect(keys).toHaveLength(25);
    // A set drops repeats, so two names sharing one key string would make its size 24 while the
    // list still had 25 entries.
    expect(new Set(keys).size).toBe(25);
    expect(keys.every((k) => k.startsWith('sumaro.'))).toBe(true);
    expect(usageKey('owner')).toBe('sumaro.usage.owner');
  });
});

describe('reading a side key tolerates anything stored', () => {
  it.each([
    { name: 'missing, JSON', stored: undefined, fallback: [], read: [] },
    { name: 'missing, text', stored: undefined, fallback: '', read: '' },
    { name: 'plain text is read as it is', stored: 'times', fallback: '', read: 'times' },
    {
      name: 'JSON is parsed',
      stored: '{"day":"2026-3-9","n":4}',
      fallback: {},
      read: { day: '2026-3-9', n: 4 },
    },
    { name: 'a number as text', stored: '1773140000000', fallback: 0, read: 1773140000000 },
    { name: 'unreadable JSON', stored: '{"day":', fallback: {}, read: {} },
    { name: 'a list where a map is expected', stored: '[1]', fallback: {}, read: {} },
    { name: 'a map where a list is expected', stored: '{"a":1}', fallback: [], read: [] },
    { name: 'null stored', stored: 'null', fallback: [], read: [] },
  ])('$name', ({ stored, fallback, read }) => {
    // For an undefined row the key is left out, so getItem gives null and readSide returns the
    // fallback without parsing.
    const storage = memoryStorage(stored === undefined ? {} : { 'sumaro.x': stored });
    expect(readSide(storage, 'sumaro.x', fallback)).toEqual(read);
  });

  it('gives the fallback when storage throws', () => {
    expect(readSide(throwingStorage(), SIDE_KEYS.taps, { none: 1 })).toEqual({ none: 1 });
  });
});

describe('writing a side key', () => {
  it('writes text as it is, other values as JSON, and removes on undefined', () => {
    const storage = memoryStorage({ [SIDE_KEYS.askDay]: '2026-03-09' });
    writeSide(storage, SIDE_KEYS.foldTimes, '1');
    writeSide(storage, SIDE_KEYS.partOrder, ['times', 'day']);
    writeSide(storage, SIDE_KEYS.askDay, undefined);
    // The seeded askDay is gone after the undefined write. The list became JSON text, while '1'
    // was stored without added quotes.
    expect(Object.fromEntries(storage.data)).toEqual({
      'sumaro.fold.times': '1',
      'sumaro.partOrder': '["times","day"]',
    });
  });

  it('ignores storage errors', () => {
    expect(() => writeSide(throwingStorage(), SIDE_KEYS.geo, {})).not.toThrow();
  });
});
