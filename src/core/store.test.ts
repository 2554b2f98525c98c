/*
 * Drives the store through its public methods over storage kept in memory, then checks three
 * things: what the getters return, what text lies under the keys, and what subscribers heard. Most
 * tests start from a helper that fills storage, creates a store on a fixed clock and hands back
 * both. Tests about the order, number or failure of writes use a recording storage instead, which
 * logs each key and can begin to refuse at a chosen write. A second store opened on the same
 * storage stands for the next start of the app. Each test builds its own storage, so nothing
 * stored carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage, throwingStorage } from './side-keys';
import { createStore, type Store } from './store';
import type { KeyValueStorage, LogRecord, OneOffReminder, Trip } from './types';

/**
 * The stored times and the age limits below are worked out from this instant, so the results don't
 * depend on when or where the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Negative minutes lie in the past: at(-61) is 10:59 UTC on the same day, at(5) is 12:05.
 */
const at = (minutesFromNow: number) => new Date(NOW.getTime() + minutesFromNow * 60_000);

/**
 * The texts in `initial` are in storage before the store is created, so they go through loading
 * like records from an earlier run. The storage comes back too, because what was saved can only be
 * checked there.
 */
function freshStore(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  return { storage, store: createStore(storage, { now: () => NOW }) };
}

/** Records every write; the write numbered `failAt` (1-based) and all after it throw. */
function recordingStorage(failAt = Infinity) {
  // Handed out beside the recording wrapper, so a test can seed or read texts without adding to
  // `writes` and without meeting the refusal.
  const inner = memoryStorage();
  const writes: string[] = [];
  const storage: KeyValueStorage = {
    getItem: (key) => inner.getItem(key),
    setItem(key, value) {
      // The key is noted before the refusal, so a failed attempt is in the list as well: with
      // `failAt` 3 the list ends with the third key, though its text was never stored.
      writes.push(key);
      if (writes.length >= failAt) throw new Error('quota exceeded');
      inner.setItem(key, value);
    },
    // Removals are neither counted nor refused; only `setItem` moves the count towards `failAt`.
    removeItem: (key) => inner.removeItem(key),
  };
  return { storage, writes, inner };
}

/** The keys a first save writes: a log of March 2026 (its month, then the index), then the rest. */
const SEVEN_KEYS = [
  'sumaro.log.2026-03.v1',
  'sumaro.logMonths.v1',
  'sumaro.settings.v1',
  'sumaro.adhkar.v1',
  'sumaro.review.v1',
  'sumaro.actions.v1',
  'sumaro.trips.v1',
  'sumaro.reminders.v1',
];

describe('loading merges each stored record over its defaults', () => {
  it.each([
    {
      name: 'settings lacking places still get an empty list, and keep their lang',
      stored: { 'sumaro.settings.v1': '{"lang":"en"}' },
      check: (s: Store) => {
        // Readers walk `places` without a guard, so a stored record from which the field is absent
        // must still give a list.
        expect(s.settings.places).toEqual([]);
        expect(s.settings.lang).toBe('en');
        expect(s.settings.goal).toBe('all5');
      },
    },
    {
      name: 'a defaulted field of the wrong kind keeps its default',
      stored: { 'sumaro.settings.v1': '{"places":null,"people":"x","bedtime":"23:00"}' },
      // The fields are judged one by one: null and a string are refused as lists and fall back,
      // while the valid bedtime in the same record survives. One bad field must not cost the user
      // the rest of the settings.
      check: (s: Store) => {
        expect(s.settings.places).toEqual([]);
        expect(s.settings.people).toEqual([]);
        expect(s.settings.bedtime).toBe('23:00');
      },
    },
    {
      name: 'list records keep their list',
      stored: { 'sumaro.actions.v1': '{"list":[{"id":"a","title":"Read"}]}' },
      // Stored as an object with `list`, handed out as the bare array.
      check: (s: Store) => expect(s.actions).toEqual([{ id: 'a', title: 'Read' }]),
    },
    {
      name: 'nothing stored gives the defaults',
      stored: {},
      check: (s: Store) => {
        expect(s.settings).toMatchObject({ lang: 'ar', ishaEnd: 'midnight', onboarded: false });
        expect(s.logs).toEqual({});
        expect(s.trips).toEqual([]);
      },
    },
  ] as { name: string; stored: Record<string, string>; check: (s: Store) => void }[])(
    '$name',
    ({ stored, check }) => check(freshStore(stored).store),
  );

  // The new state is put in place before saving is tried, and a failed save is caught inside the
  // store. That is why the language changes and the version still goes from 0 to 1 with nothing
  // written.
  it('falls back to the defaults when storage throws, and keeps working in memory', () => {
    const store = createStore(throwingStorage());
    expect(store.settings.lang).toBe('ar');
    expect(() => store.updateSettings({ lang: 'en' })).not.toThrow();
    expect(store.settings.lang).toBe('en');
    expect(store.version).toBe(1);
  });

  it('hands settings.adjust to onAdjust at load and after updates that carry adjust', () => {
    const onAdjust = vi.fn();
    const storage = memoryStorage({ 'sumaro.settings.v1': '{"adjust":{"fajr":2}}' });
    const store = createStore(storage, { onAdjust });
    store.updateSettings({ bedtime: '23:00' });
    store.updateSettings({ adjust: { asr: -1 } });
    // Two calls for three events: one at load with the stored value, none for the bedtime patch,
    // one for the patch that carries `adjust`. The second call has only `asr`, because the merge
    // is shallow and the new object replaces the stored one with `fajr`.
    expect(onAdjust.mock.calls).toEqual([[{ fajr: 2 }], [{ asr: -1 }]]);
  });
});

describe('a stored record that cannot be read is kept aside before it is first saved over', () => {
  it.each([
    { name: 'bad JSON in the log', key: 'sumaro.log.v1', raw: '{"2026-03-10:fajr":{', side: 'log' },
    { name: 'settings that are a list', key: 'sumaro.settings.v1', raw: '[1,2]', side: 'settings' },
    { name: 'trips without a list', key: 'sumaro.trips.v1', raw: '{"list":5}', side: 'trips' },
  ])('$name', ({ key, raw, side }) => {
    // Every raw text here fails for a different reason: JSON that is cut off, JSON of the wrong
    // shape, and an object whose `list` is not a list.
    const { storage, store } = freshStore({ [key]: raw });
    // The one-key log goes at once, as it moves to months; its copy is written first.
    if (side !== 'log') expect(storage.data.get(`sumaro.unreadable.${side}`)).toBeUndefined();
    // A theme change is enough for the trips case too. The first save after loading compares each
    // record's text with what was read, and the defaults that replaced the unreadable trips differ
    // from the raw text, so that key is due to be written.
    store.updateSettings({ theme: 'dark' });
    expect(storage.data.get(`sumaro.unreadable.${side}`)).toBe(raw);
    // Holds for a key with new text and also for a key that is gone, which matters for the one-key
    // log, whose records move to keys by month.
    expect(storage.data.get(key)).not.toBe(raw);
  });

  it('copies once, not on every save, and leaves readable records alone', () => {
    const raw = 'not json';
    const { storage, writes } = recordingStorage();
    storage.setItem('sumaro.log.v1', raw);
    // Forgets the write that set up the bad log, so the list holds only what the store writes
    // itself.
    writes.length = 0;
    const store = createStore(storage);
    store.updateSettings({ theme: 'dark' });
    store.updateSettings({ theme: 'calm' });
    // Exactly one entry shows two things: the second save made no further copy, and no copy was
    // made for the records that had nothing unreadable in them.
    expect(writes.filter((k) => k.startsWith('sumaro.unreadable.'))).toEqual([
      'sumaro.unreadable.log',
    ]);
  });

  it('does not overwrite the record when keeping its copy fails', () => {
    // Refuses from the first write on, so the copy itself can't be stored. The bad text is
    // therefore seeded through `inner`, past the refusal.
    const { storage, inner } = recordingStorage(1);
    inner.setItem('sumaro.log.v1', 'not json');
    createStore(storage).updateSettings({ theme: 'dark' });
    // The raw text is the only one left at this point; writing over it without a copy would lose
    // it for good.
    expect(inner.getItem('sumaro.log.v1')).toBe('not json');
  });
});

describe('every change saves the records log first, and a storage error stops it silently', () => {
  it('writes the seven keys in order, lists inside an object with list', () => {
    const { storage, writes, inner } = recordingStorage();
    const store = createStore(storage, { now: () => NOW });
    store.upsert({ day: '2026-03-10', prayer: 'asr', jamaa: 'alone' });
    store.addAction({ id: 'a', title: 'Read' });
    // The first save writes all the records, since none has a stored text yet. The added action
    // then writes one key more: the other records are still the same objects as at the last save,
    // so they are skipped.
    expect(writes).toEqual([...SEVEN_KEYS, 'sumaro.actions.v1']);
    expect(JSON.parse(inner.getItem('sumaro.actions.v1')!)).toEqual({
      list: [{ id: 'a', title: 'Read' }],
    });
  });

  it('stops at the failing write, keeps the change in memory and still notifies', () => {
    // The month and the index get through, and the settings are refused as the third write.
    const { storage, writes, inner } = recordingStorage(3);
    const store = createStore(storage);
    const listener = vi.fn();
    store.subscribe(listener);
    expect(() => store.upsert({ day: '2026-03-10', prayer: 'asr', jamaa: 'alone' })).not.toThrow();
    // Three attempts and no fourth. Records after the failed one wait, so the stored ones never
    // get ahead of the log.
    expect(writes).toEqual(SEVEN_KEYS.slice(0, 3));
    expect(inner.getItem('sumaro.review.v1')).toBeNull();
    expect(store.log('2026-03-10', 'asr')?.jamaa).toBe('alone');
    // A failed save still counts as one change: the version rises and the listener is called once,
    // because the state in memory did change.
    expect(store.version).toBe(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('reads back what it saved', () => {
    const { storage, store } = freshStore();
    store.upsert({
      day: '2026-03-10',
      prayer: 'fajr',
      windowStart: at(-400).toISOString(),
      windowEnd: at(-300).toISOString(),
      prayedAt: NOW.toISOString(),
    });
    store.startTrip({ id: 't', start: NOW.toISOString() });
    // Knows nothing but the stored texts, so equality here means that no field was lost in writing
    // or refused in reading.
    const again = createStore(storage);
    expect(again.logs).toEqual(store.logs);
    expect(again.trips).toEqual(store.trips);
  });
});

describe('records are replaced, never mutated', () => {
  const log: LogRecord = {
    key: '2026-03-10:dhuhr',
    day: '2026-03-10',
    prayer: 'dhuhr',
    windowStart: '2026-03-10T10:00:00.000Z',
    windowEnd: '2026-03-10T13:00:00.000Z',
    jamaa: 'alone',
  };
  // Builds a new store for each case. The shared `log` goes in as text, so the store holds its own
  // copy and no case can alter the constant. The log is seeded under the old single key, which
  // also takes these records through the move to months.
  const seeded = () =>
    freshStore({
      'sumaro.log.v1': JSON.stringify({ [log.key]: log }),
      'sumaro.adhkar.v1': '{"2026-03-10":{"evening":"2026-03-10T15:00:00Z"}}',
      'sumaro.actions.v1': '{"list":[{"id":"a","title":"Read"}]}',
      'sumaro.trips.v1': JSON.stringify({ list: [{ id: 't', start: NOW.toISOString() }] }),
      'sumaro.reminders.v1':
        '{"list":[{"id":1,"ref":"r","title":"x","at":"2026-03-10T12:30:00Z"}]}',
    }).store;

  it.each([
    {
      op: 'updateSettings',
      read: (s: Store) => s.settings,
      run: (s: Store) => s.updateSettings({ people: ['Ali'] }),
    },
    {
      op: 'upsert (map)',
      read: (s: Store) => s.logs,
      // Read as the whole map: the plain object handed out earlier must stay as it was, and the
      // next read must build a new one.
      run: (s: Store) => s.upsert({ day: '2026-03-10', prayer: 'dhuhr', jamaa: 'with' }),
    },
    {
      op: 'upsert (record)',
      read: (s: Store) => s.log('2026-03-10', 'dhuhr'),
      run: (s: Store) => s.upsert({ day: '2026-03-10', prayer: 'dhuhr', jamaa: 'with' }),
    },
    {
      op: 'clear',
      read: (s: Store) => s.log('2026-03-10', 'dhuhr'),
      run: (s: Store) => s.clear(log.key, ['jamaa']),
    },
    { op: 'remove', read: (s: Store) => s.logs, run: (s: Store) => s.remove(log.key) },
    {
      op: 'toggleAdhkar',
      read: (s: Store) => s.adhkar('2026-03-10'),
      // The evening tick is already there, so the morning one is added to a copy of an existing
      // day and not to an empty one.
      run: (s: Store) => s.toggleAdhkar('2026-03-10', 'morning'),
    },
    {
      op: 'updateAction',
      read: (s: Store) => s.actions,
      run: (s: Store) => s.updateAction('a', { done: NOW.toISOString() }),
    },
    {
      op: 'updateTrip',
      read: (s: Store) => s.trips,
      // Takes effect because the seeded trip is the last one and has no end; with an ended trip
      // nothing would change and the reference would stay the same.
      run: (s: Store) => s.updateTrip({ auto: true }),
    },
    {
      op: 'setReminder',
      read: (s: Store) => s.allReminders,
      // Shares the ref `r` with the seeded reminder, so this is a replacement and not just an
      // addition.
      run: (s: Store) => s.setReminder({ id: 2, ref: 'r', title: 'y', at: NOW.toISOString() }),
    },
  ])('$op leaves the old reference as it was', ({ read, run }) => {
    const store = seeded();
    const before = read(store);
    // A deep copy is needed here: `before` is the store's own object, so an edit in place would
    // change it and a plain second reference alike, and the comparison would prove nothing.
    const snapshot = structuredClone(before);
    run(store);
    expect(before).toEqual(snapshot);
    // The other half of the rule: callers can tell that something changed by comparing references.
    expect(read(store)).not.toBe(before);
  });
});

describe('subscribers hear every change in subscription order', () => {
  it('calls them in order, raises the version, and stops calling a removed one', () => {
    const { store } = freshStore();
    const heard: string[] = [];
    // Noting the version along with the letter shows that it is raised before the first listener
    // runs, so all listeners of one change see the same number.
    store.subscribe(() => heard.push(`a${store.version}`));
    const removeB = store.subscribe(() => heard.push(`b${store.version}`));
    store.subscribe(() => heard.push(`c${store.version}`));
    store.updateSettings({ theme: 'dark' });
    removeB();
    store.updateSettings({ theme: 'calm' });
    // After the removal the remaining two keep their order, and the second change reaches them as
    // version 2.
    expect(heard).toEqual(['a1', 'b1', 'c1', 'a2', 'c2']);
  });

  it.each([
    { op: 'clear of a missing record', run: (s: Store) => s.clear('2026-03-10:isha', ['jamaa']) },
    { op: 'remove of a missing record', run: (s: Store) => s.remove('2026-03-10:isha') },
    {
      op: 'updateAction of an unknown id',
      run: (s: Store) => s.updateAction('none', { title: 'x' }),
    },
    { op: 'updateTrip with no trip', run: (s: Store) => s.updateTrip({ auto: true }) },
    { op: 'removeReminder of an unknown ref', run: (s: Store) => s.removeReminder('none') },
  ])('$op changes, saves and announces nothing', ({ run }) => {
    const { store, storage } = freshStore();
    run(store);
    // Version 0 means no subscriber would have been called, and empty storage means that neither
    // creating the store nor the call wrote a key.
    expect(store.version).toBe(0);
    expect(storage.data.size).toBe(0);
    expect(store.logs).toEqual({});
  });
});

describe('settings and log writes merge into what is there', () => {
  it('updateSettings merges shallowly and removes a field patched to nothing', () => {
    const { store } = freshStore();
    store.updateSettings({ bedtime: '23:00', share: { prayed: true } });
    store.updateSettings({ bedtime: undefined, share: { times: true } });
    // Tested with `in`, since a field left behind holding undefined would read the same through
    // the getter.
    expect('bedtime' in store.settings).toBe(false);
    // `prayed` is gone: nested objects are replaced whole, not merged.
    expect(store.settings.share).toEqual({ times: true });
    expect(store.settings.lang).toBe('ar');
  });

  it('a defaulted field patched to nothing goes back to its default', () => {
    const { store } = freshStore();
    // Moves the language, the end of isha and the people away from their defaults, so that the
    // return to them below can be seen.
    store.updateSettings({ lang: 'en', ishaEnd: 'fajr', places: [], people: ['Omar'] });
    store.updateSettings({
      lang: undefined,
      ishaEnd: undefined,
      places: undefined,
      people: undefined,
    });
    expect(store.settings).toMatchObject({
      lang: 'ar',
      ishaEnd: 'midnight',
      places: [],
      people: [],
    });
  });

  it('upsert with one field keeps every other field and sets the key', () => {
    const { store } = freshStore();
    store.upsert({ day: '2026-03-10', prayer: 'asr', jamaa: 'mosque', placeName: 'Al-Nour' });
    const stored = store.upsert({ day: '2026-03-10', prayer: 'asr', withWhom: 'Omar' });
    expect(stored).toEqual({
      key: '2026-03-10:asr',
      day: '2026-03-10',
      prayer: 'asr',
      jamaa: 'mosque',
      placeName: 'Al-Nour',
      withWhom: 'Omar',
    });
    // The returned object is the stored one itself, not a copy, so callers must treat it as
    // read-only.
    expect(store.log('2026-03-10', 'asr')).toBe(stored);
  });

  it('reading a log never creates one, and clear removes only the named fields', () => {
    const { store } = freshStore();
    expect(store.log('2026-03-10', 'fajr')).toBeUndefined();
    expect(store.logs).toEqual({});
    // `missed` is set to false on purpose: only undefined counts as absent, so a false value has
    // to outlive the clearing of other fields.
    store.upsert({
      day: '2026-03-10',
      prayer: 'fajr',
      jamaa: 'alone',
      withWhom: 'Ali',
      missed: false,
    });
    store.clear('2026-03-10:fajr', ['jamaa', 'withWhom']);
    expect(store.log('2026-03-10', 'fajr')).toEqual({
      key: '2026-03-10:fajr',
      day: '2026-03-10',
      prayer: 'fajr',
      missed: false,
    });
  });
});

describe('adhkar ticks and night reviews', () => {
  it('toggles a tick on at now and off again', () => {
    const { store } = freshStore();
    expect(store.adhkar('2026-03-10')).toEqual({});
    store.toggleAdhkar('2026-03-10', 'morning');
    // An explicit time takes the place of the store's clock, here five minutes later.
    store.toggleAdhkar('2026-03-10', 'evening', at(5));
    expect(store.adhkar('2026-03-10')).toEqual({
      morning: NOW.toISOString(),
      evening: at(5).toISOString(),
    });
    store.toggleAdhkar('2026-03-10', 'morning');
    // Taking a tick off removes its field; the other tick of the day keeps its time.
    expect(store.adhkar('2026-03-10')).toEqual({ evening: at(5).toISOString() });
  });

  it('gives an empty review for a day without one, and replaces it when set', () => {
    const { store } = freshStore();
    expect(store.review('2026-03-10')).toEqual({ items: {} });
    store.setReview('2026-03-10', { items: { a: true }, at: NOW.toISOString() });
    store.setReview('2026-03-10', { items: { b: false } });
    // Neither item `a` nor the time `at` of the first one is left, as the record is replaced and
    // not merged.
    expect(store.review('2026-03-10')).toEqual({ items: { b: false } });
  });
});

describe('the current trip is the last one while open and under 6 hours old', () => {
  // The id is the trip's age in minutes, so an expected id of 359 names the trip that started 359
  // minutes ago. `extra` comes last and can add an end.
  const trip = (startMinutesAgo: number, extra: Partial<Trip> = {}): Trip => ({
    id: String(startMinutesAgo),
    start: at(-startMinutesAgo).toISOString(),
    ...extra,
  });
  // The limit is strict: 359 minutes is under the 360 of six hours and counts as running, exactly
  // 360 does not. The last case shows that only the last trip is looked at, so an open one before
  // it is not found.
  it.each([
    { name: 'started 5 h 59 min ago', trips: [trip(359)], current: '359' },
    { name: 'started 6 h ago', trips: [trip(360)], current: undefined },
    { name: 'started 6 h 1 min ago', trips: [trip(361)], current: undefined },
    { name: 'ended', trips: [trip(10, { end: NOW.toISOString() })], current: undefined },
    {
      name: 'an open trip before an ended last one',
      trips: [trip(20), trip(10, { end: at(-5).toISOString() })],
      current: undefined,
    },
  ])('$name', ({ trips, current }) => {
    const { store } = freshStore({ 'sumaro.trips.v1': JSON.stringify({ list: trips }) });
    expect(store.currentTrip()?.id).toBe(current);
  });

  it('merges updates into the last trip only while it has no end', () => {
    const { store } = freshStore();
    store.startTrip(trip(30));
    store.updateTrip({ auto: true });
    store.endTrip({ end: NOW.toISOString() });
    store.updateTrip({ recorder: true });
    // `recorder` is missing because the trip already had its end when that patch came. The end
    // itself was merged in while the trip was still open.
    expect(store.trips).toEqual([{ ...trip(30), auto: true, end: NOW.toISOString() }]);
  });
});

describe('day actions', () => {
  it('appends, merges by id and removes by id', () => {
    const { store } = freshStore();
    store.addAction({ id: 'a', title: 'Read' });
    store.addAction({ id: 'b', title: 'Call' });
    store.updateAction('a', { done: NOW.toISOString() });
    store.removeAction('b');
    // The title stays through the update, which patches only `done`.
    expect(store.actions).toEqual([{ id: 'a', title: 'Read', done: NOW.toISOString() }]);
  });
});

describe('reminders are listed until an hour after their time and stay stored', () => {
  // The minutes serve as the id as well, so two reminders with the same ref can be told apart.
  const reminder = (ref: string, minutes: number): OneOffReminder => ({
    id: minutes,
    ref,
    title: ref,
    at: at(minutes).toISOString(),
  });

  it('lists 59 minutes ago but not 61, and still exports the older one', () => {
    const { store } = freshStore();
    store.setReminder(reminder('old', -61));
    store.setReminder(reminder('recent', -59));
    // The cut is at 11:00, an hour before now: 10:59 falls out, 11:01 stays.
    expect(store.reminders().map((r) => r.ref)).toEqual(['recent']);
    expect(store.allReminders.map((r) => r.ref)).toEqual(['old', 'recent']);
    expect(JSON.parse(store.exportJson()).reminders).toHaveLength(2);
  });

  it('replaces a reminder with the same ref and puts it last; removes by ref', () => {
    const { store } = freshStore();
    store.setReminder(reminder('prayer:2026-03-10:asr', 10));
    store.setReminder(reminder('other', 20));
    store.setReminder(reminder('prayer:2026-03-10:asr', 30));
    // Had the replacement kept its place, the asr reminder would be first; id 30 shows that the
    // newer one won.
    expect(store.allReminders.map((r) => [r.ref, r.id])).toEqual([
      ['other', 20],
      ['prayer:2026-03-10:asr', 30],
    ]);
    store.removeReminder('other');
    expect(store.allReminders).toHaveLength(1);
  });
});

describe('the backup export', () => {
  it('holds every record and never googleKey', () => {
    const { store } = freshStore({
      'sumaro.settings.v1': '{"googleKey":"AIza-secret","lang":"en"}',
    });
    // Adds a log record, so the export is checked with more than empty defaults for the log.
    store.upsert({ day: '2026-03-10', prayer: 'fajr', missed: true });
    const text = store.exportJson(at(1));
    expect(text).not.toContain('googleKey');
    expect(text).not.toContain('AIza-secret');
    // The two leading spaces show the indented form of the text.
    expect(text).toContain('\n  "settings": {');
    const backup = JSON.parse(text);
    // The companion key is not in the list: none is stored here, and JSON leaves out a field whose
    // value is undefined.
    expect(Object.keys(backup)).toEqual([
      'exportedAt',
      'settings',
      'logs',
      'adhkar',
      'reviews',
      'actions',
      'reminders',
      'trips',
    ]);
    expect(backup.exportedAt).toBe(at(1).toISOString());
    expect(backup.settings.lang).toBe('en');
    expect(backup.logs['2026-03-10:fajr'].missed).toBe(true);
    // The key is left out of a copy of the settings; the store itself goes on using it.
    expect(store.settings.googleKey).toBe('AIza-secret');
  });
});

describe('a batch saves and is heard once, with what the same changes one by one leave', () => {
  // Three writes to one log record and one to the actions, so both the log and another record have
  // a change to hold back.
  const tap = (s: Store) => {
    s.upsert({
      day: '2026-03-10',
      prayer: 'dhuhr',
      notifTaps: [{ step: 1, action: 'prayed', at: NOW.toISOString() }],
    });
    s.upsert({ day: '2026-03-10', prayer: 'dhuhr', prayedAt: NOW.toISOString(), missed: false });
    s.addAction({ id: 'a1', title: 'Call mum' });
    s.upsert({ day: '2026-03-10', prayer: 'dhuhr', jamaa: 'alone' });
  };
  const CASES: [string, (s: Store) => void][] = [
    ['plain', (s) => s.batch(() => tap(s))],
    ['inside another', (s) => s.batch(() => s.batch(() => tap(s)))],
    [
      'stopped by an error',
      (s) =>
        expect(() =>
          s.batch(() => {
            // The changes come before the error, so there is something to save when the batch is
            // cut short. A batch does not roll back: what was done stays, is saved and is
            // announced, and the error still reaches the caller.
            tap(s);
            throw new Error('stop');
          }),
        ).toThrow('stop'),
    ],
  ];
  it.each(CASES)('%s', (_, run) => {
    // The same changes without a batch, as the measure for the stored texts below.
    const single = recordingStorage();
    const one = createStore(single.storage, { now: () => NOW });
    tap(one);
    const batched = recordingStorage();
    const store = createStore(batched.storage, { now: () => NOW });
    const heard: (string | undefined)[] = [];
    store.subscribe(() => heard.push(store.log('2026-03-10', 'dhuhr')?.jamaa));
    run(store);
    // One call, and it already sees the field set by the last change; a listener called too early
    // would have noted undefined.
    expect(heard).toEqual(['alone']);
    expect(store.version).toBe(1);
    // One save: each key written once, where the changes one by one rewrite the month each time.
    expect(batched.writes).toEqual(SEVEN_KEYS);
    // Without a batch the first upsert alone writes all the keys, and the three changes after it
    // add to that.
    expect(single.writes.length).toBeGreaterThan(SEVEN_KEYS.length);
    // Batching may change how often keys are written, never what they hold in the end. The key is
    // passed as the message, so a failure names it.
    for (const key of SEVEN_KEYS)
      expect(batched.inner.getItem(key), key).toBe(single.inner.getItem(key));
  });

  it('reads inside the batch see its changes before anyone hears them', () => {
    const { store } = freshStore();
    const heard = vi.fn();
    store.subscribe(heard);
    store.batch(() => {
      store.upsert({ day: '2026-03-10', prayer: 'asr', prayedAt: NOW.toISOString() });
      // Only saving and the subscribers are held back; the record itself is in place at once, so
      // later steps of a batch can build on earlier ones.
      expect(store.log('2026-03-10', 'asr')?.prayedAt).toBe(NOW.toISOString());
      expect(heard).not.toHaveBeenCalled();
    });
    // The single call comes as the batch ends, before `batch` returns.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
