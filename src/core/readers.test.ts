/*
 * Puts damaged and sound text into storage and checks what the app reads from it, what stays under
 * the original key and what is copied under "sumaro.unreadable.". Main records go through a store,
 * which is then changed and loaded again from what it wrote; side keys go through their own
 * readers. Both tables expect damage to cost as little as possible: a field, then an item, then
 * the whole record. The closing tests cover storage that fails and the list of copies the user has
 * not yet been told about.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from './records';
import { memoryStorage, SIDE_KEYS, throwingStorage } from './side-keys';
import {
  asidesTold,
  readSideKey,
  SIDE_READERS,
  untoldAsides,
  type SideReaderName,
} from './side-readers';
import { createStore, type Store } from './store';

/**
 * Spread into several records below, and it carries `prayer: 'dhuhr'` along with the window.
 */
const W = {
  day: '2026-03-10',
  prayer: 'dhuhr',
  windowStart: '2026-03-10T10:00:00.000Z',
  windowEnd: '2026-03-10T13:20:00.000Z',
};
const GOOD = { key: '2026-03-10:dhuhr', ...W, prayedAt: '2026-03-10T10:05:00.000Z' };
const logText = (records: Record<string, unknown>) => JSON.stringify(records);
const POS = { lat: 30.04, lng: 31.24 };
/**
 * Fills the nested fields with sound values, so one row can expect it back whole and another can
 * damage two parts and expect the rest.
 */
const TRIP = {
  id: 't1',
  start: '2026-03-10T09:00:00.000Z',
  auto: true,
  recorder: true,
  dest: { name: 'Alexandria', pos: POS },
  stop: { name: 'Gas', pos: POS, stayMin: 5, added: '2026-03-10T09:30:00.000Z', guess: true },
  prayAfter: true,
  prayPlan: { kind: 'arrive', addMin: 20, at: '2026-03-10T11:00:00.000Z' },
};

interface Row {
  name: string;
  key: string;
  stored: string;
  /** What the app must hold after loading. */
  shows: (s: Store) => void;
  /** False when the stored text is sound and nothing may be kept aside. */
  keptAside?: boolean;
}

const ROWS: Row[] = [
  {
    name: 'settings with a null excuse period, a numeric bedtime and a far-off home',
    key: 'sumaro.settings.v1',
    stored: JSON.stringify({
      lang: 'en',
      excuseLog: [null, { mode: 'sick', from: '2026-03-01T00:00:00.000Z' }],
      bedtime: 123,
      home: { lat: 30, lng: 1e308 },
    }),
    // Each fault costs only its own part: the null leaves the list, the numeric bedtime goes, and
    // so does home, whose longitude is a finite number but far outside the globe. The language
    // beside them survives.
    shows: (s) => {
      expect(s.settings.lang).toBe('en');
      expect(s.settings.excuseLog).toEqual([{ mode: 'sick', from: '2026-03-01T00:00:00.000Z' }]);
      expect(s.settings.bedtime).toBeUndefined();
      expect(s.settings.home).toBeUndefined();
    },
  },
  {
    name: 'settings places holding null, a place without a position and a good one',
    key: 'sumaro.settings.v1',
    stored: JSON.stringify({
      places: [
        null,
        { id: 'a', kind: 'home', name: 'x' },
        { id: 'b', kind: 'pin', name: 'Work', pos: { lat: 30, lng: 31 } },
      ],
    }),
    // A place without a position is dropped whole, while its good neighbour keeps all its fields.
    shows: (s) =>
      expect(s.settings.places).toEqual([
        { id: 'b', kind: 'pin', name: 'Work', pos: { lat: 30, lng: 31 } },
      ]),
  },
  {
    name: 'settings: lastPos off the globe, adjust of a billion minutes, a half-minute adjust',
    key: 'sumaro.settings.v1',
    stored: JSON.stringify({
      lastPos: { lat: 95, lng: 31, at: '2026-03-10T10:00:00.000Z' },
      adjust: { dhuhr: 1e9, asr: 2.5, isha: -3, noon: 1 },
      weekStart: 3,
    }),
    // Adjustments are judged one by one: a billion minutes, a half minute and the unknown name
    // `noon` go, and -3 for Isha stays.
    shows: (s) => {
      expect(s.settings.lastPos).toBeUndefined();
      expect(s.settings.adjust).toEqual({ isha: -3 });
      expect(s.settings.weekStart).toBeUndefined();
    },
  },
  {
    name: 'log records naming no valid prayer beside a good one',
    key: 'sumaro.log.v1',
    stored: logText({
      '2026-03-10:dhuhr': GOOD,
      '2026-03-10:asr': {},
      '2026-03-10:isha': [],
      '2026-03-10:zuhr': 'zuhr',
      '2026-03-10:fajr': { ...W, key: '2026-03-10:fajr' },
    }),
    // The Fajr entry fails through a contradiction: its key says fajr, but the spread window
    // fields say dhuhr.
    shows: (s) => expect(Object.keys(s.logs)).toEqual(['2026-03-10:dhuhr']),
  },
  {
    name: 'a log record whose friction is an object keeps the prayer, drops the friction',
    key: 'sumaro.log.v1',
    stored: logText({
      '2026-03-10:dhuhr': { ...GOOD, friction: {}, notifTaps: [{ step: 1e308 }] },
    }),
    // The wrongly typed friction goes entirely, whereas `notifTaps` is a real list and only loses
    // its bad entry, leaving it empty.
    shows: (s) => {
      expect(s.log('2026-03-10', 'dhuhr')?.prayedAt).toBe(GOOD.prayedAt);
      expect(s.log('2026-03-10', 'dhuhr')?.friction).toBeUndefined();
      expect(s.log('2026-03-10', 'dhuhr')?.notifTaps).toEqual([]);
    },
  },
  {
    name: 'a log record with a window in year 275760 keeps the prayer without the window',
    key: 'sumaro.log.v1',
    stored: logText({
      '2026-03-10:dhuhr': { ...GOOD, windowStart: '+275760-09-13T00:00:00.000Z' },
    }),
    // This is the last instant a JavaScript Date can hold, so it parses as valid and has to be
    // refused by range. The field must be absent, not present with an undefined value.
    shows: (s) => {
      expect(s.log('2026-03-10', 'dhuhr')?.prayedAt).toBe(GOOD.prayedAt);
      expect(s.log('2026-03-10', 'dhuhr')).not.toHaveProperty('windowStart');
    },
  },
  {
    name: 'a log whose last character is cut',
    key: 'sumaro.log.v1',
    stored: logText({ '2026-03-10:dhuhr': GOOD }).slice(0, -1),
    // Without its closing brace the text is not JSON, so no single record can be picked out and
    // the log starts empty.
    shows: (s) => expect(s.logs).toEqual({}),
  },
  {
    name: 'adhkar on a day that is no day, and a tick that is no instant',
    key: 'sumaro.adhkar.v1',
    stored: JSON.stringify({
      '2026-02-30': { morning: '2026-02-28T05:00:00.000Z' },
      '2026-03-10': { morning: 'soon', evening: '2026-03-10T16:00:00.000Z' },
    }),
    // 30 February has the shape of a day key but names no day, so its valid tick goes with it. On
    // the real day only the unreadable tick is lost.
    shows: (s) => {
      expect(s.adhkar('2026-02-30')).toEqual({});
      expect(s.adhkar('2026-03-10')).toEqual({ evening: '2026-03-10T16:00:00.000Z' });
    },
  },
  {
    name: 'a review without items',
    key: 'sumaro.review.v1',
    stored: JSON.stringify({ '2026-03-10': { at: '2026-03-10T20:00:00.000Z' } }),
    // The day still reads as a review with empty items, and the lone `at` is not carried over.
    shows: (s) => expect(s.review('2026-03-10')).toEqual({ items: {} }),
  },
  {
    name: 'actions: one without a title, one with a duration of a year',
    key: 'sumaro.actions.v1',
    stored: JSON.stringify({
      list: [{ id: 'a' }, { id: 'b', title: 'Read', dur: 525600 }, { id: 'c', title: 'Walk' }],
    }),
    // A title is required, so the first action goes; the duration is optional, so the second loses
    // only that. 525,600 minutes is 365 × 24 × 60.
    shows: (s) =>
      expect(s.actions).toEqual([
        { id: 'b', title: 'Read' },
        { id: 'c', title: 'Walk' },
      ]),
  },
  {
    name: 'a trip without a start and a reminder at no time',
    key: 'sumaro.trips.v1',
    stored: JSON.stringify({ list: [{ id: 't' }, null] }),
    shows: (s) => expect(s.trips).toEqual([]),
  },
  {
    name: 'reminders with an id out of range and a good one',
    key: 'sumaro.reminders.v1',
    stored: JSON.stringify({
      list: [
        { id: 1e308, ref: 'r', title: 'x', at: '2026-03-10T12:00:00.000Z' },
        { id: 5, ref: 's', title: 'y', at: '2026-03-10T12:00:00.000Z' },
      ],
    }),
    // An id of 1e308 is a finite number, so checking for a number is not enough to refuse it.
    shows: (s) => expect(s.allReminders.map((r) => r.ref)).toEqual(['s']),
  },
  {
    name: 'a trip that switched the recorder on, with where it goes, a stop and its plan',
    key: 'sumaro.trips.v1',
    stored: JSON.stringify({ list: [TRIP] }),
    shows: (s) => expect(s.trips).toEqual([TRIP]),
    keptAside: false,
  },
  {
    name: 'a trip whose stop has no position and whose plan is of no known kind keeps the rest',
    key: 'sumaro.trips.v1',
    stored: JSON.stringify({
      list: [{ ...TRIP, stop: { name: 'Gas', stayMin: 5 }, prayPlan: { kind: 'swim' } }],
    }),
    // The expected trip is the sound one without its stop and plan: neither fault may cost the
    // destination or the trip itself.
    shows: (s) => {
      const { stop: _stop, prayPlan: _plan, ...rest } = TRIP;
      expect(s.trips).toEqual([rest]);
    },
  },
  {
    name: "a phrase's seconds on screen ride along with it (nothing kept aside)",
    key: 'sumaro.settings.v1',
    stored: JSON.stringify({ dhikr: [{ text: 'SubhanAllah', perDay: 33, sec: 5 }] }),
    shows: (s) => expect(s.settings.dhikr).toEqual([{ text: 'SubhanAllah', perDay: 33, sec: 5 }]),
    keptAside: false,
  },
  {
    name: "settings fields named like an object's own are kept as they are (nothing kept aside)",
    key: 'sumaro.settings.v1',
    stored: JSON.stringify({ toString: 'y', constructor: 5 }),
    // Every plain object answers to these two names through its prototype, so a lookup by field
    // name can meet an inherited function. Comparing own entries proves that the stored values
    // themselves were kept; other settings may stand beside them.
    shows: (s) =>
      expect(Object.entries(s.settings)).toEqual(
        expect.arrayContaining([
          ['toString', 'y'],
          ['constructor', 5],
        ]),
      ),
    keptAside: false,
  },
  {
    name: "a review's going-out answers ride along (nothing kept aside)",
    key: 'sumaro.review.v1',
    stored: JSON.stringify({ '2026-03-10': { items: {}, tonightOut: 'yes', outTo: 'Zamalek' } }),
    shows: (s) =>
      expect(s.review('2026-03-10')).toEqual({ items: {}, tonightOut: 'yes', outTo: 'Zamalek' }),
    keptAside: false,
  },
  {
    name: 'a sound log (nothing kept aside)',
    key: 'sumaro.log.v1',
    stored: logText({ '2026-03-10:dhuhr': { ...GOOD, extra: 1 } }),
    // An unknown field is neither dropped nor counted as damage.
    shows: (s) => expect(s.log('2026-03-10', 'dhuhr')).toEqual({ ...GOOD, extra: 1 }),
    keptAside: false,
  },
];

describe('each stored record is read to the item; what fails is set aside and kept once', () => {
  // Rows expect a kept copy unless they say otherwise, so a row with sound text must set
  // `keptAside: false`.
  it.each(ROWS)('$name', ({ key, stored, shows, keptAside = true }) => {
    const storage = memoryStorage({ [key]: stored });
    const store = createStore(storage, { now: () => new Date('2026-03-10T12:00:00Z') });
    shows(store);
    // The change has nothing to do with the row's damage; the checks below therefore see storage
    // after a write, not just after a load.
    store.updateSettings({ theme: 'dark' });
    // The log moves to its months; a month with damage is set aside alone, as it was stored.
    const name = key.replace(/^sumaro\./, '').replace(/\.v1$/, '');
    // Unparseable text cannot be split into months, so this decides which name the copy goes
    // under.
    const parses = (() => {
      try {
        return JSON.parse(stored) !== undefined;
      } catch {
        return false;
      }
    })();
    // For 'sumaro.log.v1' the name is 'log': parseable text is expected under 'log.2026-03', the
    // month of the rows' records, and the cut text under plain 'log'.
    const side = `sumaro.unreadable.${name === 'log' && parses ? 'log.2026-03' : name}`;
    // The copy must be the original text to the character, so nothing the reader dropped is lost.
    expect(storage.data.get(side)).toBe(keptAside ? stored : undefined);
    // What was written back reads again the same, with nothing more set aside.
    const written = [...storage.data].filter(([k]) => !k.startsWith('sumaro.unreadable.'));
    // The copies are left out, so the second store has only what the first wrote back and must
    // show the same values from it.
    const again = createStore(memoryStorage(Object.fromEntries(written)));
    shows(again);
  });

  it('hands back nothing for text of the wrong kind, and flags a partial record', () => {
    // Valid JSON of the wrong shape yields only the flag, with no value beside it.
    expect(readRecord('logs', '[1]')).toEqual({ setAside: true });
    // '25:00' looks like a clock but is no time of day; one bad field is enough to flag the
    // record.
    expect(readRecord('settings', '{"bedtime":"25:00"}')).toMatchObject({ setAside: true });
    expect(readRecord('settings', '{"bedtime":"23:30"}')).toMatchObject({ setAside: false });
  });
});

interface SideRow {
  name: SideReaderName;
  stored: string;
  /** What the reader must answer. */
  reads: unknown;
  /** The name kept under "sumaro.unreadable." with the original text, when worth keeping. */
  kept?: string;
  /** What the key holds afterwards (undefined: removed). */
  after?: string;
}

/**
 * Epoch milliseconds, because these side records hold numbers where the main records hold ISO
 * text.
 */
const T = Date.UTC(2026, 2, 10, 12);

/**
 * Sound text stays as it was, so `after` equals `stored`. Text refused outright has no `after`,
 * because its key is removed. A partly good list or map is rewritten with what passed. `kept` is a
 * separate matter: `netcache` loses its bad entries without a copy, while `taps` keeps the
 * original. In `geo`, null is an accepted answer and stays, but latitude 91 does not.
 */
const SIDE_ROWS: SideRow[] = [
  { name: 'linkToken', stored: 'short', reads: '' },
  { name: 'linkToken', stored: 'a'.repeat(32), reads: 'a'.repeat(32), after: 'a'.repeat(32) },
  { name: 'device', stored: '<b>x</b>', reads: '' },
  { name: 'compKey', stored: 'f'.repeat(47), reads: '' },
  { name: 'askDay', stored: '2026-02-30', reads: '' },
  { name: 'askDay', stored: '2026-03-10', reads: '2026-03-10', after: '2026-03-10' },
  { name: 'todayPart', stored: '{"x":1}', reads: '' },
  { name: 'foldTimes', stored: 'open', reads: '' },
  {
    name: 'partOrder',
    stored: '["day",7,null,"times"]',
    reads: ['day', 'times'],
    kept: 'partOrder',
    after: '["day","times"]',
  },
  { name: 'proxyCount', stored: '{"day":"2026-3-10","n":1e308}', reads: undefined },
  { name: 'proxyCount', stored: '{"day":"2026-3-10","n":-2}', reads: undefined },
  {
    name: 'netcache',
    stored: JSON.stringify({ a: { v: [1], at: T }, b: { v: 2, at: 'x' }, c: null }),
    reads: { a: { v: [1], at: T } },
    after: JSON.stringify({ a: { v: [1], at: T } }),
  },
  { name: 'woke', stored: '{"bed":1e308,"woke":5}', reads: undefined, kept: 'woke' },
  { name: 'woke', stored: '[', reads: undefined, kept: 'woke' },
  {
    name: 'events',
    stored: JSON.stringify([{ title: 'A', start: T, end: T, place: '' }, { title: 'B' }]),
    reads: [{ title: 'A', start: T, end: T, place: '' }],
    after: JSON.stringify([{ title: 'A', start: T, end: T, place: '' }]),
  },
  {
    name: 'leaves',
    stored: JSON.stringify([{ title: 'A', place: 'p', start: T, leaveBy: T, travel: 1e308 }]),
    reads: [],
    after: '[]',
  },
  {
    name: 'geo',
    stored: JSON.stringify({ Club: { lat: 30, lng: 31 }, Nowhere: null, Bad: { lat: 91, lng: 0 } }),
    reads: { Club: { lat: 30, lng: 31 }, Nowhere: null },
    after: JSON.stringify({ Club: { lat: 30, lng: 31 }, Nowhere: null }),
  },
  {
    name: 'taps',
    stored: JSON.stringify({ a: { n: 2, first: T, last: T }, b: { n: 'x', first: T, last: T } }),
    reads: { a: { n: 2, first: T, last: T } },
    kept: 'taps',
    after: JSON.stringify({ a: { n: 2, first: T, last: T } }),
  },
  { name: 'testerLog', stored: '{"not":"a list"}', reads: [], kept: 'testerLog' },
  { name: 'dayText', stored: '{"key":"k","weekday":7}', reads: undefined },
  { name: 'usageOwner', stored: 'short', reads: '' },
  {
    name: 'usageOwner',
    stored: 'a pasted owner key',
    reads: 'a pasted owner key',
    after: 'a pasted owner key',
  },
  { name: 'usageId', stored: 'z'.repeat(32), reads: '' },
  { name: 'usageDay', stored: 'yesterday', reads: '' },
  { name: 'usageChecked', stored: '1e308', reads: '' },
  { name: 'usageSeen', stored: '{"v":1,"d":2,"i":3,"f":1e308,"day":"d"}', reads: undefined },
];

describe('each side key is read through its check; what fails is set aside once', () => {
  it.each(SIDE_ROWS)('$name: $stored', ({ name, stored, reads, kept, after }) => {
    const key = SIDE_READERS[name].key;
    const storage = memoryStorage({ [key]: stored });
    // Reading also repairs: this call may remove or rewrite the key and make the copy, and the
    // lines below check those effects.
    expect(readSideKey(storage, name)).toEqual(reads);
    const asides = [...storage.data.keys()].filter((k) => k.startsWith('sumaro.unreadable.'));
    expect(asides).toEqual(kept ? [`sumaro.unreadable.${kept}`] : []);
    if (kept) expect(storage.data.get(`sumaro.unreadable.${kept}`)).toBe(stored);
    // The untold list uses the short name, without the storage prefix.
    expect(untoldAsides(storage)).toEqual(kept ? [kept] : []);
    expect(storage.data.get(key)).toBe(after);
    // Read again: the same answer, and nothing new to tell.
    asidesTold(storage);
    // The second read meets the repaired or removed key and must answer the same, without putting
    // the name back on the list just cleared.
    expect(readSideKey(storage, name)).toEqual(reads);
    expect(untoldAsides(storage)).toEqual([]);
  });

  it('never throws, and leaves a record worth keeping in place while its copy cannot be written', () => {
    expect(readSideKey(throwingStorage(), 'taps')).toEqual({});
    const storage = memoryStorage({ [SIDE_KEYS.taps]: '{broken' });
    // Shares its data with `storage` but refuses every write, so the copy cannot be made.
    const full = {
      ...storage,
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(readSideKey(full, 'taps')).toEqual({});
    // Removing the broken text here would destroy its only copy, so it has to stay until one can
    // be written.
    expect(storage.data.get(SIDE_KEYS.taps)).toBe('{broken');
  });

  it('a record the store sets aside is noted for the user once', () => {
    const storage = memoryStorage({ 'sumaro.log.v1': '{"x":' });
    const store = createStore(storage);
    store.updateSettings({ theme: 'dark' });
    // One entry, although the store has both loaded the damaged text and gone through a change.
    expect(untoldAsides(storage)).toEqual(['log']);
    asidesTold(storage);
    store.updateSettings({ theme: 'calm' });
    // A second store over the same storage stands for a restart: neither it nor the further change
    // may bring the notice back once it has been told.
    createStore(storage).updateSettings({ theme: 'light' });
    expect(untoldAsides(storage)).toEqual([]);
  });
});
