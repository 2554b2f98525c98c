/*
 * Runs the store on a storage with a fixed quota and checks which keys reach it, in what order,
 * and what survives a refusal. Room is made or taken by changing `data` directly, which bypasses
 * the quota check. A second `createStore` on the same storage shows what was really saved, apart
 * from what the first store holds in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from './store';
import type { KeyValueStorage } from './types';

/**
 * Local storage with a quota counted in characters of keys and values, as browsers count it: a
 * write that would go over throws and changes nothing.
 */
function quotaStorage(quota: number, initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const storage: KeyValueStorage = {
    getItem: (key) => data.get(key) ?? null,
    setItem(key, value) {
      const before = data.get(key);
      const after = used() - (before === undefined ? 0 : key.length + before.length);
      // Thrown before `data` and `writes` are touched, so `writes` lists only the writes that went
      // through.
      if (after + key.length + value.length > quota) throw new Error('QuotaExceededError');
      data.set(key, value);
      writes.push(key);
    },
    removeItem: (key) => void data.delete(key),
  };
  return { storage, data, writes, used, free: () => quota - used() };
}

const NOW = new Date('2026-03-10T12:00:00Z');
const dhuhr = {
  day: '2026-03-10',
  prayer: 'dhuhr' as const,
  windowStart: '2026-03-10T10:00:00.000Z',
  windowEnd: '2026-03-10T13:20:00.000Z',
};

const MARCH = 'sumaro.log.2026-03.v1';

function yearOfLogs(): string {
  const logs: Record<string, unknown> = {};
  for (let d = 0; d < 200; d++) {
    // `Date.UTC` carries days past the month's end, so `d` = 31 gives 2025-02-01. The 200 days end
    // on 2025-07-19, before the March 2026 record the tests add.
    const day = new Date(Date.UTC(2025, 0, 1 + d)).toISOString().slice(0, 10);
    logs[`${day}:dhuhr`] = { ...dhuhr, key: `${day}:dhuhr`, day, prayedAt: NOW.toISOString() };
  }
  return JSON.stringify(logs);
}

describe('a side copy counts only once it is written', () => {
  it('leaves a cut one-key log in place when its copy does not fit, and saves new records by month', () => {
    // Without its closing brace the text is no JSON, so not one record can be read from it.
    const cut = yearOfLogs().slice(0, -1);
    // The one key takes a little over two thirds of the quota, so a copy of the same length cannot
    // fit. `keep` throws before `removeItem` is reached, and the one key stays.
    const { storage, data } = quotaStorage(cut.length * 1.5, { 'sumaro.log.v1': cut });
    const store = createStore(storage, { now: () => NOW });
    store.updateSettings({ ishaEnd: 'midnight', me: { id: 'x' } });
    store.upsert({ ...dhuhr, prayedAt: NOW.toISOString() });
    expect(data.get('sumaro.log.v1')).toBe(cut);
    expect(data.has('sumaro.unreadable.log')).toBe(false);
    expect(store.saveFailed).toBe(false);
    expect(createStore(storage).log('2026-03-10', 'dhuhr')?.prayedAt).toBe(NOW.toISOString());
  });

  it('writes the copy first and lets the one key go once there is room', () => {
    const cut = yearOfLogs().slice(0, -1);
    const { storage, data } = quotaStorage(cut.length * 3, { 'sumaro.log.v1': cut });
    createStore(storage, { now: () => NOW }).upsert({ ...dhuhr, prayedAt: NOW.toISOString() });
    expect(data.get('sumaro.unreadable.log')).toBe(cut);
    expect(data.has('sumaro.log.v1')).toBe(false);
    expect(Object.keys(JSON.parse(data.get(MARCH)!))).toEqual(['2026-03-10:dhuhr']);
  });
});

describe('a full storage during "Prayed" is known, kept in memory and retried', () => {
  it('reports the unsaved log, then saves it at the next change once room is made', () => {
    // The key `filler` and its text take 6 + 1990 = 1996 characters; the 4 left are too few even
    // for the name of a month key.
    const { storage, data } = quotaStorage(2000, { filler: 'x'.repeat(1990) });
    const store = createStore(storage, { now: () => NOW });
    const listener = vi.fn();
    store.subscribe(listener);
    store.upsert({ ...dhuhr, prayedAt: NOW.toISOString() });
    expect(store.saveFailed).toBe(true);
    expect(store.unsavedFrom).toBe('logs');
    expect(listener).toHaveBeenCalledOnce();
    expect(store.retrySave()).toBe(false);

    data.delete('filler');
    // This change is not to the log. The month stays marked as changed until its write succeeds,
    // so the next save writes it too.
    store.toggleAdhkar('2026-03-10', 'morning');
    expect(store.saveFailed).toBe(false);
    expect(JSON.parse(data.get(MARCH)!)['2026-03-10:dhuhr'].prayedAt).toBe(NOW.toISOString());
    expect(createStore(storage).log('2026-03-10', 'dhuhr')).toEqual(
      store.log('2026-03-10', 'dhuhr'),
    );
  });

  it('retrySave writes what is left and tells the subscribers', () => {
    const { storage, data } = quotaStorage(2000, { filler: 'x'.repeat(1990) });
    const store = createStore(storage, { now: () => NOW });
    store.upsert({ ...dhuhr, prayedAt: NOW.toISOString() });
    data.delete('filler');
    // Subscribed after the failed upsert, so the one call counted comes from `retrySave`.
    const listener = vi.fn();
    store.subscribe(listener);
    expect(store.retrySave()).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    expect(data.has(MARCH)).toBe(true);
  });
});

describe('records are written log first, and only when their text changed', () => {
  it('a storage 150 characters short keeps the log and writes nothing after the failure', () => {
    const { storage, data, free } = quotaStorage(3000);
    const store = createStore(storage, { now: () => NOW });
    store.updateSettings({ lang: 'en' });
    // The filler's key and text together leave exactly 150 characters free; the 200 of `placeName`
    // alone then keep the log from fitting.
    data.set('filler', 'x'.repeat(free() - 150 - 'filler'.length));
    const before = data.get('sumaro.settings.v1');
    store.startTrip({ id: 't', start: NOW.toISOString() });
    store.upsert({ ...dhuhr, prayedAt: NOW.toISOString(), placeName: 'x'.repeat(200) });
    // The log did not fit, so neither settings nor trips moved past it.
    expect(store.unsavedFrom).toBe('logs');
    expect(data.get('sumaro.settings.v1')).toBe(before);
    expect(data.has(MARCH)).toBe(false);
  });

  it('writes the seven records once, then only the changed one', () => {
    const { storage, writes } = quotaStorage(1e6);
    const store = createStore(storage, { now: () => NOW });
    store.upsert({ ...dhuhr, prayedAt: NOW.toISOString() });
    // Seven records make eight writes, as the log takes two: the month's text, then the index that
    // lists it. In that order, a stop in between leaves no month listed without its text.
    expect(writes).toEqual([
      MARCH,
      'sumaro.logMonths.v1',
      'sumaro.settings.v1',
      'sumaro.adhkar.v1',
      'sumaro.review.v1',
      'sumaro.actions.v1',
      'sumaro.trips.v1',
      'sumaro.reminders.v1',
    ]);
    // Emptied in place, since `setItem` goes on pushing to this same array.
    writes.length = 0;
    store.updateSettings({ theme: 'dark' });
    store.updateSettings({ theme: 'dark' });
    store.addAction({ id: 'a', title: 'Read' });
    expect(writes).toEqual(['sumaro.settings.v1', 'sumaro.actions.v1']);
  });

  it('does not write a record loaded unchanged', () => {
    // This index has no sums, so the month goes through the reader, and its new sum makes the
    // index due for a write. The month's own text is left alone; the final dot in `sumaro.log.`
    // keeps the index key out of the filter.
    const { storage, writes } = quotaStorage(1e6, {
      'sumaro.logMonths.v1': '{"months":["2026-03"]}',
      [MARCH]: JSON.stringify({ [`2026-03-10:dhuhr`]: { ...dhuhr, key: '2026-03-10:dhuhr' } }),
    });
    createStore(storage, { now: () => NOW }).updateSettings({ theme: 'dark' });
    expect(writes.filter((k) => k.startsWith('sumaro.log.'))).toEqual([]);
  });
});
