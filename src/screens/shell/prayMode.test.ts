/*
 * Drives finishPrayMode and startPrayMode with an in-memory store, a fixed clock and stubbed
 * dependencies. The finishing tests put a window's record in the store where one is needed, hand
 * in a place lookup, then read back the log and the logged bar. The UI state is shared by the
 * whole module, so the bar is hidden after each test. The starting tests check the order of the
 * steps and the toast that follows them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeI18n } from '../../core/i18n';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { Prayer, Settings } from '../../core/types';
import { CAIRO, windowsOfDay } from '../../core/windows';
import type { PlaceMatch } from '../../shared/where';
import { hideLoggedBar, uiState } from '../../ui/ui';
import { finishPrayMode, startPrayMode } from './prayMode';

const MIN = 60_000;
/**
 * The day is given as local noon, well away from midnight, so the calendar date is plain. The `!`
 * holds only for a prayer that windowsOfDay lists.
 */
const windowOf = (day: Date, prayer: Prayer) =>
  windowsOfDay(CAIRO, day, 'midnight').find((w) => w.prayer === prayer)!;
// Thursday 8 and Friday 9 January 2026 in Cairo.
const asr = windowOf(new Date(2026, 0, 8, 12), 'asr');
const fridayDhuhr = windowOf(new Date(2026, 0, 9, 12), 'dhuhr');

function storeAt(now: Date, settings: Partial<Settings> = {}) {
  const store = createStore(memoryStorage(), { now: () => now });
  store.updateSettings({ onboarded: true, ...settings });
  return store;
}
/**
 * Wraps a place as a lookup that answers at once, so the give-up timer never decides the result.
 */
const found = (p: PlaceMatch) => async () => p;

// Real timers are restored here rather than in the test that fakes them, so a failed assertion
// there can't leave the fake ones on for later tests.
afterEach(() => {
  hideLoggedBar();
  vi.useRealTimers();
});

describe('finishing pray mode logs the prayer where and how it was prayed', () => {
  // The start (10 minutes in) and the finish (20 minutes in) differ, so `prayedAt` shows which of
  // the two was logged.
  const startedAt = new Date(asr.start.getTime() + 10 * MIN);
  const now = new Date(asr.start.getTime() + 20 * MIN);
  // Each row is: name, settings, place found, expected jama'a, expected place kind. The mosque
  // decides by itself, home falls back to `prayDefault`, and with neither the answer is 'alone'.
  // The unknown place has no position either, so no place is stored.
  const cases: [string, Partial<Settings>, PlaceMatch, string, string | undefined][] = [
    [
      'at a mosque',
      {},
      { kind: 'mosque', name: 'Al-Nour', known: true, pos: CAIRO },
      'mosque',
      'mosque',
    ],
    [
      'at home with the usual way',
      { prayDefault: { jamaa: 'with' } },
      { kind: 'home', name: '', known: true, pos: CAIRO },
      'with',
      'home',
    ],
    ['somewhere unknown', {}, { name: '', known: false }, 'alone', undefined],
  ];
  for (const [name, settings, place, jamaa, kind] of cases) {
    it(name, async () => {
      const store = storeAt(now, settings);
      store.upsert({ day: asr.day, prayer: 'asr', prayMode: { start: startedAt.toISOString() } });
      await finishPrayMode(store, asr, { where: found(place) });
      const log = store.log(asr.day, 'asr')!;
      expect(log).toMatchObject({ prayedAt: startedAt.toISOString(), jamaa, missed: false });
      expect(log.placeKind).toBe(kind);
      expect(uiState().logged?.prayer).toBe('asr');
    });
  }

  it("a Friday Dhuhr within its first hour is logged as Jumu'ah in congregation", async () => {
    // There is no pray mode record, so the prayer is logged at `now`, 40 minutes into the window.
    // The place is unknown and no default is set, so 'mosque' can only come from the Friday check.
    const now = new Date(fridayDhuhr.start.getTime() + 40 * MIN);
    const store = storeAt(now, { gender: 'male' });
    await finishPrayMode(store, fridayDhuhr, { where: found({ name: '', known: false }) });
    expect(store.log(fridayDhuhr.day, 'dhuhr')).toMatchObject({
      prayedAt: now.toISOString(),
      jamaa: 'mosque',
    });
  });

  it('ignores the start of a pray mode left through Back', async () => {
    const store = storeAt(now);
    store.upsert({
      day: asr.day,
      prayer: 'asr',
      prayMode: { start: startedAt.toISOString(), end: startedAt.toISOString(), abandoned: true },
    });
    await finishPrayMode(store, asr, { where: found({ name: '', known: false }) });
    expect(store.log(asr.day, 'asr')?.prayedAt).toBe(now.toISOString());
  });

  it('leaves a prayer that is already logged as it is', async () => {
    const store = storeAt(now);
    const earlier = new Date(asr.start.getTime() + 5 * MIN).toISOString();
    store.upsert({ day: asr.day, prayer: 'asr', prayedAt: earlier, jamaa: 'with' });
    // An existing `prayedAt` makes finishPrayMode return before the place lookup and before the
    // logged bar, which is why `logged` stays undefined below.
    await finishPrayMode(store, asr, { where: found({ name: '', known: false }) });
    expect(store.log(asr.day, 'asr')).toMatchObject({ prayedAt: earlier, jamaa: 'with' });
    expect(uiState().logged).toBeUndefined();
  });

  it('gives up on the place after 4 seconds', async () => {
    // The fake timers must be in place before finishPrayMode sets its timeout. The store has its
    // own clock, so advancing them does not move `prayedAt`.
    vi.useFakeTimers();
    const store = storeAt(now);
    const never = () => new Promise<PlaceMatch>(() => {});
    const done = finishPrayMode(store, asr, { where: never });
    // One millisecond short of WHERE_GIVE_UP_MS nothing may be logged yet; the next one resolves
    // the lookup as an unknown place.
    await vi.advanceTimersByTimeAsync(3999);
    expect(store.log(asr.day, 'asr')?.prayedAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(store.log(asr.day, 'asr')).toMatchObject({
      prayedAt: now.toISOString(),
      jamaa: 'alone',
    });
  });
});

describe('starting pray mode', () => {
  const now = new Date(asr.start.getTime() + 5 * MIN);
  it('starts, rebuilds, then tells the user', async () => {
    // Both stubs write to one list, so a rebuild that ran before the start would show up as a
    // swapped order.
    const order: string[] = [];
    const ok = await startPrayMode(storeAt(now), makeI18n('en'), asr, {
      start: () => void order.push('start'),
      rebuild: () => void order.push('rebuild'),
    });
    expect(ok).toBe(true);
    expect(order).toEqual(['start', 'rebuild']);
    expect(uiState().toast).toMatch(/^🧎 Started .+ · tap «✓ Done» when you finish$/);
  });

  it('claims nothing while no pray mode can be started', async () => {
    expect(await startPrayMode(storeAt(now), makeI18n('ar'), asr, {})).toBe(false);
  });
});
