/*
 * Starts the store on an in-memory storage that can refuse writes and checks what becomes of a
 * long log: its move from one key to a key per month, the reading of older months on demand, and
 * the export. The tests share the constants below, but each builds its own storage. They look at
 * the raw `data` as well as at the store, and a second `createStore` on the same storage plays the
 * next start of the app.
 */
import { describe, expect, it } from 'vitest';
import { logsOfYears } from '../../testing/log-years';
import { memoryStorage } from './side-keys';
import { createStore } from './store';
import { LOG_INDEX_KEY, ONE_KEY_LOG, monthKey } from './store-log';
import type { Store } from './store';
import type { KeyValueStorage } from './types';

const FIVE_YEARS = logsOfYears(5);
const ONE_KEY_TEXT = JSON.stringify(FIVE_YEARS);
const NOW = new Date('2026-12-23T12:00:00Z');

/** Local storage with a character quota as browsers count it; `failAfter` writes, then each throws. */
function limited(quota: number, initial: Record<string, string>, failAfter = Infinity) {
  const data = new Map(Object.entries(initial));
  let writes = 0;
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const storage: KeyValueStorage = {
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      const old = data.get(k);
      // The old pair is taken off before the new one is added, so a shorter text can replace a
      // longer one even in a full storage. The move relies on this when it cuts down the one key.
      const after = used() - (old === undefined ? 0 : k.length + old.length) + k.length + v.length;
      // A write refused for room is not counted, as `||` stops before `++writes`. With `failAfter`
      // 5, the sixth write that fits throws, and so does each after it.
      if (after > quota || ++writes > failAfter) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
  };
  return { storage, data };
}

const months = (data: Map<string, string>) =>
  [...data.keys()].filter((k) => /^sumaro\.log\.\d{4}-\d{2}\.v1$/.test(k)).length;

describe('a one-key log moves to months once, safely', () => {
  it('moves a real five-year log: the same records, the one key gone, one key per month', () => {
    const { storage, data } = limited(5_242_880, { [ONE_KEY_LOG]: ONE_KEY_TEXT });
    const store = createStore(storage, { now: () => NOW });
    expect(store.logs).toEqual(FIVE_YEARS);
    expect(data.has(ONE_KEY_LOG)).toBe(false);
    // Five years are 60 months, but a span that starts inside a month touches one calendar month
    // more.
    expect(months(data)).toBe(61);
    expect(JSON.parse(data.get(LOG_INDEX_KEY)!).months).toHaveLength(61);
    expect(createStore(storage).logs).toEqual(FIVE_YEARS);
    // A prayer logged now writes its month alone.
    const before = new Map(data);
    store.upsert({ day: '2026-12-23', prayer: 'isha', jamaa: 'with' });
    const changed = [...data.keys()].filter(
      (k) => k.startsWith('sumaro.log') && data.get(k) !== before.get(k),
    );
    // The index changes as well because it carries the sum of each month's text, and December's
    // text is new.
    expect(changed.sort()).toEqual([monthKey('2026-12'), LOG_INDEX_KEY].sort());
  });

  it('moves with room for one month more than the log, never for a second copy', () => {
    // The one key leaves 80,000 characters free. When a month no longer fits, `shrinkOneKey` takes
    // the listed months out of the one key and the refused month is written again.
    const room = ONE_KEY_TEXT.length + ONE_KEY_LOG.length + 80_000;
    const { storage, data } = limited(room, { [ONE_KEY_LOG]: ONE_KEY_TEXT });
    expect(createStore(storage).logs).toEqual(FIVE_YEARS);
    expect(data.has(ONE_KEY_LOG)).toBe(false);
  });

  it('sets a damaged month aside alone and moves the rest', () => {
    // Two kinds of damage in one month: a record with a bad field, kept without that field, and a
    // value that is no record, which is dropped. The count therefore stays that of FIVE_YEARS.
    const damaged = {
      ...FIVE_YEARS,
      '2024-02-10:dhuhr': { ...FIVE_YEARS['2024-02-10:dhuhr'], windowStart: 'soon' },
      '2024-02-11:zuhr': 'zuhr',
    };
    const { storage, data } = limited(5_242_880, { [ONE_KEY_LOG]: JSON.stringify(damaged) });
    const store = createStore(storage);
    expect(Object.keys(store.logs)).toHaveLength(Object.keys(FIVE_YEARS).length);
    expect(store.log('2024-02-10', 'dhuhr')).not.toHaveProperty('windowStart');
    const aside = JSON.parse(data.get('sumaro.unreadable.log.2024-02')!);
    // The copy holds the month's raw entries, good and bad: 29 days of February 2024 times 5
    // prayers is 145, plus the stray `zuhr` entry.
    expect(Object.keys(aside)).toHaveLength(29 * 5 + 1);
    expect(aside['2024-02-11:zuhr']).toBe('zuhr');
    expect([...data.keys()].filter((k) => k.startsWith('sumaro.unreadable.'))).toEqual([
      'sumaro.unreadable.log.2024-02',
    ]);
    expect(data.get('sumaro.asideUntold')).toBe('["log.2024-02"]');
  });

  it('a damaged month key is set aside alone at the next start, its good records kept', () => {
    const { storage, data } = limited(5_242_880, { [ONE_KEY_LOG]: ONE_KEY_TEXT });
    createStore(storage);
    const march = monthKey('2025-03');
    // A string pattern replaces the first match only, so one record is spoiled. The text no longer
    // fits its sum in the index, which sends the month through the reader again.
    const broken = data.get(march)!.replace('"prayer":"asr"', '"prayer":"tea"');
    data.set(march, broken);
    const store = createStore(storage);
    expect(Object.keys(store.logs)).toHaveLength(Object.keys(FIVE_YEARS).length - 1);
    // The raw text is copied aside when its month is first written over, so a change in March must
    // come before the copy is looked for.
    store.upsert({ day: '2025-03-01', prayer: 'asr', jamaa: 'alone' });
    expect(data.get('sumaro.unreadable.log.2025-03')).toBe(broken);
    expect(data.has('sumaro.unreadable.log.2025-04')).toBe(false);
  });

  // The move takes two writes a month, its text and then the index. With 90 allowed, 45 months are
  // listed and the 46th is refused, while the one key, not yet cut down, still holds them all.
  it.each([
    { stop: 'the first month', failAfter: 0 },
    { stop: 'half-way', failAfter: 90 },
    { stop: 'the last write', failAfter: 61 * 3 },
  ])(
    'storage refusing a write at $stop keeps every record readable and working',
    ({ failAfter }) => {
      const { storage, data } = limited(5_242_880, { [ONE_KEY_LOG]: ONE_KEY_TEXT }, failAfter);
      const store = createStore(storage, { now: () => NOW });
      expect(store.logs).toEqual(FIVE_YEARS);
      // The app works on: the next start reads everything, whatever was moved or not.
      expect(createStore(storage).logs).toEqual(FIVE_YEARS);
      if (failAfter === 0) expect(data.get(ONE_KEY_LOG)).toBe(ONE_KEY_TEXT);
      // Once storage takes writes again, a second start finishes the move.
      const again = limited(5_242_880, Object.fromEntries(data));
      const second = createStore(again.storage, { now: () => NOW });
      expect(second.logs).toEqual(FIVE_YEARS);
      expect(again.data.has(ONE_KEY_LOG)).toBe(false);
      second.upsert({ day: '2026-12-23', prayer: 'isha', jamaa: 'with' });
      expect(createStore(again.storage).log('2026-12-23', 'isha')?.jamaa).toBe('with');
    },
  );

  it('a prayer logged while storage refuses the move is known as unsaved; nothing stored is lost', () => {
    // The 40 writes move the 20 oldest months. December 2026 is not among them, so `touch` marks
    // the one key as changed and `save` fails on writing it.
    const { storage } = limited(5_242_880, { [ONE_KEY_LOG]: ONE_KEY_TEXT }, 40);
    const store = createStore(storage, { now: () => NOW });
    // Storage still refuses: the change is known as unsaved, and nothing stored is lost.
    store.upsert({ day: '2026-12-23', prayer: 'isha', jamaa: 'with' });
    expect(store.unsavedFrom).toBe('logs');
    expect(createStore(storage).logs).toEqual(FIVE_YEARS);
  });

  it('a second start during the move (killed after a month was listed) reads every record once', () => {
    // Four writes list two months; the fifth stores the third month's text, and the index that
    // would list it is refused. The next start takes that month from the one key, because the
    // index does not name it.
    const { storage, data } = limited(5_242_880, { [ONE_KEY_LOG]: ONE_KEY_TEXT }, 5);
    createStore(storage);
    // Killed at any point: what each key holds now is what a second start meets.
    const second = memoryStorage(Object.fromEntries(data));
    expect(createStore(second).logs).toEqual(FIVE_YEARS);
    expect(second.data.has(ONE_KEY_LOG)).toBe(false);
  });
});

describe('a long log is read by month as it is asked for', () => {
  // Five years moved to months, their sums in the index: what a later start meets.
  function movedFiveYears() {
    const { storage, data } = limited(5_242_880, { [ONE_KEY_LOG]: ONE_KEY_TEXT });
    createStore(storage, { now: () => NOW });
    return { storage, data };
  }

  it.each([
    { asked: 'the whole log', read: (s: Store) => s.logs },
    { asked: 'the export', read: (s: Store) => JSON.parse(s.exportJson()).logs },
  ])('$asked holds every month', ({ read }) => {
    const { storage } = movedFiveYears();
    expect(read(createStore(storage, { now: () => NOW }))).toEqual(FIVE_YEARS);
  });

  it('an old record reads as stored, and a change to it keeps the rest of its month', () => {
    const { storage, data } = movedFiveYears();
    const march = data.get(monthKey('2022-03'))!;
    const store = createStore(storage, { now: () => NOW });
    expect(store.log('2022-03-10', 'asr')).toEqual(FIVE_YEARS['2022-03-10:asr']);
    // March 2022 is not read at start. A month is written whole from memory, so it has to be
    // loaded before the change, or its other records would be lost.
    store.upsert({ day: '2022-03-11', prayer: 'fajr', jamaa: 'with' });
    store.remove('2022-03-12:isha');
    const after = JSON.parse(data.get(monthKey('2022-03'))!);
    const before = JSON.parse(march);
    expect(Object.keys(after)).toHaveLength(Object.keys(before).length - 1);
    expect(after['2022-03-11:fajr'].jamaa).toBe('with');
    expect(after['2022-03-10:asr']).toEqual(before['2022-03-10:asr']);
    const { '2022-03-12:isha': _gone, ...rest } = FIVE_YEARS;
    expect(createStore(storage).logs).toEqual({
      ...rest,
      '2022-03-11:fajr': { ...FIVE_YEARS['2022-03-11:fajr'], jamaa: 'with' },
    });
  });

  it('a damaged old month is set aside alone when it is read, its good records kept', () => {
    const { storage, data } = movedFiveYears();
    const broken = data.get(monthKey('2023-06'))!.replace('"prayer":"asr"', '"prayer":"tea"');
    data.set(monthKey('2023-06'), broken);
    const store = createStore(storage);
    expect(store.log('2023-06-02', 'fajr')).toEqual(FIVE_YEARS['2023-06-02:fajr']);
    expect(Object.keys(store.logs)).toHaveLength(Object.keys(FIVE_YEARS).length - 1);
    store.upsert({ day: '2023-06-03', prayer: 'dhuhr', jamaa: 'alone' });
    expect(data.get('sumaro.unreadable.log.2023-06')).toBe(broken);
  });
});

describe('the backup keeps its one-log format', () => {
  it('round trip: one key → months → the export → a fresh phone → the export again', () => {
    const storage = memoryStorage({ [ONE_KEY_LOG]: ONE_KEY_TEXT });
    const store = createStore(storage, { now: () => NOW });
    const exported = JSON.parse(store.exportJson());
    expect(exported.logs).toEqual(FIVE_YEARS);
    const other = createStore(memoryStorage({ [ONE_KEY_LOG]: JSON.stringify(exported.logs) }), {
      now: () => NOW,
    });
    expect(JSON.parse(other.exportJson()).logs).toEqual(FIVE_YEARS);
    // Comparing the texts is stricter than `toEqual` above: the order of the keys must match too.
    expect(other.exportJson()).toBe(store.exportJson());
  });
});
