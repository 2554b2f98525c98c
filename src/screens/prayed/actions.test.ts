/*
 * Runs the sheet's writes against a real store on memory storage, with the clock fixed at 14:00
 * inside a window from 12:00 to 15:30. Each test builds its own store and stubbed outside calls
 * through `setup`, performs one or two actions and then reads the record, the reminders or the
 * settings back. The stubs note their calls in a shared list, so the order of cancelling and
 * rebuilding can be checked as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeI18n } from '../../core/i18n';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { Jamaa, PrayerWindow } from '../../core/types';
import type { PlaceMatch } from '../../shared/where';
import { PLACE_WAIT_MS, logAt, pickJamaa, pickPerson, remindAt, type SheetDeps } from './actions';

const at = (h: number, m = 0) => new Date(2025, 5, 12, h, m);
const DHUHR: PrayerWindow = { prayer: 'dhuhr', day: '2025-06-12', start: at(12), end: at(15, 30) };
const NOW = at(14);

/**
 * `calls` lists the outside calls in the order they happen. A stub passed in by a test replaces
 * the default and leaves no entry there unless it adds one itself.
 */
function setup(
  where: (at: Date) => Promise<PlaceMatch>,
  schedule?: SheetDeps['scheduleItemReminder'],
  cancel?: SheetDeps['cancelItemReminder'],
) {
  const store = createStore(memoryStorage(), { now: () => NOW });
  const calls: string[] = [];
  const deps: SheetDeps = {
    hooks: { rebuild: () => calls.push('rebuild') },
    whereWasIAt: where,
    scheduleItemReminder:
      schedule ??
      (async (ref) => {
        calls.push(`schedule ${ref}`);
        return 3_000_123;
      }),
    // Differs on purpose from the 3_000_123 that scheduling answers, so the id of a stored
    // reminder tells whether scheduling worked or the fallback was used.
    reminderId: () => 3_000_999,
    cancelItemReminder:
      cancel ??
      (async (ref) => {
        calls.push(`cancel ${ref}`);
      }),
  };
  return { store, deps, calls };
}

// Restores the real timers even when the fake-timer test fails halfway, so later tests do not hang
// on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('logging at a moment writes where the user was, or no place when that is not known', () => {
  // The last entry holds the place fields the record must have; those it leaves out must be
  // undefined. An empty name, as for home, is therefore not stored.
  const cases: [string, () => Promise<PlaceMatch>, object][] = [
    [
      'a mosque',
      async () => ({ kind: 'mosque', name: 'Al-Nour', pos: { lat: 30, lng: 31 }, known: true }),
      { placeKind: 'mosque', placeName: 'Al-Nour', placePos: { lat: 30, lng: 31 } },
    ],
    [
      'home (no name)',
      async () => ({ kind: 'home', name: '', known: true }),
      { placeKind: 'home' },
    ],
    ['a failed lookup', async () => Promise.reject(new Error('no fix')), {}],
  ];
  for (const [name, where, place] of cases) {
    it(name, async () => {
      const { store, deps, calls } = setup(where);
      const moment = at(13, 5);
      await logAt(store, DHUHR, moment, deps, NOW);
      const log = store.log('2025-06-12', 'dhuhr')!;
      expect(log).toMatchObject({ prayedAt: moment.toISOString(), missed: false, ...place });
      for (const f of ['placeKind', 'placeName', 'placePos'] as const) {
        if (!(f in place)) expect(log[f]).toBeUndefined();
      }
      // The reminders are rebuilt exactly once for a log, also when the place lookup failed.
      expect(calls).toEqual(['rebuild']);
    });
  }

  it('a lookup that never answers does not hold the log back for long', async () => {
    // The fake timers must be in place before `logAt` starts, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    const { store, deps } = setup(() => new Promise(() => {}));
    // Not awaited yet, since the promise settles only when the timers move. After 5999 ms nothing
    // may be stored; the 6000th millisecond ends the wait and the log is written without a place.
    const logging = logAt(store, DHUHR, at(13), deps, NOW);
    await vi.advanceTimersByTimeAsync(PLACE_WAIT_MS - 1);
    expect(store.log('2025-06-12', 'dhuhr')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await logging;
    expect(store.log('2025-06-12', 'dhuhr')?.prayedAt).toBe(at(13).toISOString());
  });
});

describe('"not yet" sets the prayer\'s one reminder and plans the slot, logging nothing', () => {
  const t = makeI18n('en');
  const REF = 'prayer:2025-06-12:dhuhr';
  const unknown = async (): Promise<PlaceMatch> => ({ name: '', known: false });
  const slot = (moment: Date) => ({ start: moment.toISOString(), title: '', added: false });

  it('a time ahead in the window is the pray time the planner rings: no one-off beside it', async () => {
    const { store, deps, calls } = setup(unknown);
    // An earlier one-off under the same ref, so the test can see it leave the store as well as the
    // phone.
    store.setReminder({ id: 3_000_123, ref: REF, title: 'old', at: at(13).toISOString() });
    // 14:30 is later than the clock's 14:00 and earlier than the window's end at 15:30, so this
    // takes the branch that leaves the ringing to the planner.
    await remindAt(store, DHUHR, at(14, 30), t, deps, NOW);
    expect(store.allReminders).toEqual([]);
    const log = store.log('2025-06-12', 'dhuhr')!;
    expect(log.calendarBlock).toEqual(slot(at(14, 30)));
    expect(log.prayedAt).toBeUndefined();
    // The old notification is cancelled first, and the rebuild comes last, with the new slot.
    expect(calls).toEqual([`cancel ${REF}`, 'rebuild']);
  });

  // The rejected cancel is caught and logged as a warning, silenced here. The slot must still be
  // written and the rebuild still run, or the user would be left without a reminder.
  it('a notification service that throws on cancelling still plans the pray time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, deps, calls } = setup(unknown, undefined, () =>
      Promise.reject(new Error('notification service gone')),
    );
    await remindAt(store, DHUHR, at(14, 30), t, deps, NOW);
    expect(store.log('2025-06-12', 'dhuhr')?.calendarBlock).toEqual(slot(at(14, 30)));
    expect(calls).toEqual(['rebuild']);
    warn.mockRestore();
  });

  // Rows hold the name, the moment, a replacement scheduler and the expected id. 13:30 is already
  // past at 14:00, and 16:00 is after the end at 15:30, so neither is left to the planner. In the
  // last row scheduling rejects and the id comes from `reminderId`.
  const oneOffs: [string, Date, SheetDeps['scheduleItemReminder'] | undefined, number][] = [
    ['a past time rings at once as a one-off', at(13, 30), undefined, 3_000_123],
    ['a time after the window is a one-off', at(16), undefined, 3_000_123],
    [
      'a one-off is kept when no notification can be scheduled',
      at(16),
      () => Promise.reject(new Error('no native side')),
      3_000_999,
    ],
  ];
  for (const [name, moment, schedule, id] of oneOffs) {
    it(name, async () => {
      const { store, deps } = setup(unknown, schedule);
      await remindAt(store, DHUHR, moment, t, deps, NOW);
      expect(store.allReminders).toEqual([
        {
          id,
          ref: REF,
          title: '🧎 Dhuhr · the time you intended to pray',
          at: moment.toISOString(),
        },
      ]);
      expect(store.log('2025-06-12', 'dhuhr')?.calendarBlock).toEqual(slot(moment));
    });
  }

  // The first call logs 13:00 at home. The second must remove both the time and the place, leaving
  // a record that is planned but not prayed.
  it('takes back a log made before the user went back to change the answer', async () => {
    const { store, deps } = setup(async () => ({ kind: 'home', name: '', known: true }));
    await logAt(store, DHUHR, at(13), deps, NOW);
    await remindAt(store, DHUHR, at(14, 30), t, deps, NOW);
    const log = store.log('2025-06-12', 'dhuhr')!;
    expect(log.prayedAt).toBeUndefined();
    expect(log.placeKind).toBeUndefined();
  });
});

describe('the "usual" box makes any pick but "with" the usual way', () => {
  // The last entry is the expected `prayDefault`. One-tap logging is switched on together with it
  // or not at all, while the jama'a is logged in every row.
  const cases: [Jamaa, boolean, object | undefined][] = [
    ['mosque', true, { jamaa: 'mosque' }],
    ['alone', true, { jamaa: 'alone' }],
    ['with', true, undefined],
    ['mosque', false, undefined],
  ];
  for (const [jamaa, usual, expected] of cases) {
    it(`${jamaa}, box ${usual ? 'ticked' : 'clear'}`, () => {
      const { store } = setup(async () => ({ name: '', known: false }));
      pickJamaa(store, DHUHR, jamaa, usual);
      expect(store.settings.prayDefault).toEqual(expected);
      expect(store.settings.quickPrayed).toBe(expected ? true : undefined);
      expect(store.log('2025-06-12', 'dhuhr')?.jamaa).toBe(jamaa);
    });
  }
});

describe('a person prayed with is remembered once', () => {
  it('adds a new trimmed name, not a known one', () => {
    const { store } = setup(async () => ({ name: '', known: false }));
    store.updateSettings({ people: ['Omar'] });
    // The spaces are trimmed before the name is compared and stored. The second call uses a name
    // already in the list, so the list stays at two entries and the record keeps the last person
    // picked.
    pickPerson(store, DHUHR, '  Ali ');
    pickPerson(store, DHUHR, 'Omar');
    expect(store.settings.people).toEqual(['Omar', 'Ali']);
    expect(store.log('2025-06-12', 'dhuhr')).toMatchObject({ jamaa: 'with', withWhom: 'Omar' });
  });
});
