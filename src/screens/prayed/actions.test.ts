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

function setup(
  where: (at: Date) => Promise<PlaceMatch>,
  schedule?: SheetDeps['scheduleItemReminder'],
) {
  const store = createStore(memoryStorage(), { now: () => NOW });
  const calls: string[] = [];
  const deps: SheetDeps = {
    hooks: { rebuild: () => calls.push('rebuild') },
    whereWasIAt: where,
    scheduleItemReminder: schedule ?? (async () => 3_000_123),
    reminderId: () => 3_000_999,
  };
  return { store, deps, calls };
}

afterEach(() => vi.useRealTimers());

describe('logging at a moment writes where the user was, or no place when that is not known', () => {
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
      expect(calls).toEqual(['rebuild']);
    });
  }

  it('a lookup that never answers does not hold the log back for long', async () => {
    vi.useFakeTimers();
    const { store, deps } = setup(() => new Promise(() => {}));
    const logging = logAt(store, DHUHR, at(13), deps, NOW);
    await vi.advanceTimersByTimeAsync(PLACE_WAIT_MS - 1);
    expect(store.log('2025-06-12', 'dhuhr')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await logging;
    expect(store.log('2025-06-12', 'dhuhr')?.prayedAt).toBe(at(13).toISOString());
  });
});

describe('"not yet" keeps a reminder and plans the slot, logging nothing', () => {
  const t = makeI18n('en');
  it('stores the reminder under the prayer reference and plans the calendar slot', async () => {
    const { store, deps, calls } = setup(async () => ({ name: '', known: false }));
    await remindAt(store, DHUHR, at(14, 30), t, deps, NOW);
    expect(store.reminders(NOW)).toEqual([
      {
        id: 3_000_123,
        ref: 'prayer:2025-06-12:dhuhr',
        title: '🧎 Dhuhr · the time you intended to pray',
        at: at(14, 30).toISOString(),
      },
    ]);
    const log = store.log('2025-06-12', 'dhuhr')!;
    expect(log.calendarBlock).toEqual({ start: at(14, 30).toISOString(), title: '', added: false });
    expect(log.prayedAt).toBeUndefined();
    expect(calls).toEqual(['rebuild']);
  });

  it('keeps the reminder when no notification can be scheduled', async () => {
    const { store, deps } = setup(
      async () => ({ name: '', known: false }),
      async () => Promise.reject(new Error('no native side')),
    );
    await remindAt(store, DHUHR, at(14, 30), t, deps, NOW);
    expect(store.reminders(NOW).map((r) => r.id)).toEqual([3_000_999]);
  });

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
    pickPerson(store, DHUHR, '  Ali ');
    pickPerson(store, DHUHR, 'Omar');
    expect(store.settings.people).toEqual(['Omar', 'Ali']);
    expect(store.log('2025-06-12', 'dhuhr')).toMatchObject({ jamaa: 'with', withWhom: 'Omar' });
  });
});
