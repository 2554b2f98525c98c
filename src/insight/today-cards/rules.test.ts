/*
 * Tests the wake warning, the day Isha belongs to, and finishing a prayer from its card. The
 * stores are real ones over in-memory storage with a fixed clock. They set no position, so the
 * expected times rest on the default one giving the same windows as `CAIRO`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockText, dayKey } from '../../core/days';
import { markPrayed } from '../../core/log-ops';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { Settings } from '../../core/types';
import { CAIRO, windowsOfDay } from '../../core/windows';
import type { PlaceMatch } from '../../shared/where';
import { finishFromCard, ishaDayOf, wakeWarning, WHERE_GIVE_UP_MS } from './rules';

const MIN = 60_000;
// Cairo, Sunday 1 March 2026: sunrise about 06:13.
const SUNRISE = windowsOfDay(CAIRO, new Date(2026, 2, 1, 12), 'midnight')[0].sunrise!;
/**
 * Gives wake times relative to the computed sunrise, so the cases need no fixed clock times: with
 * sunrise at 06:13, +5 gives 06:18 and -5 gives 06:08.
 */
const clockOf = (d: Date, plus: number) => {
  const t = new Date(d.getTime() + plus * MIN);
  return clockText(t.getHours() * 60 + t.getMinutes());
};

function storeWith(settings: Partial<Settings>, now = new Date(2026, 2, 1, 3, 30)) {
  const store = createStore(memoryStorage(), { now: () => now });
  store.updateSettings({ onboarded: true, ...settings });
  return store;
}

describe('the wake warning', () => {
  // The last two rows test the hours alone. Their wake time is after sunrise, but hour 16 is below
  // 17 and hour 4 is not below 4, so no warning comes.
  it.each([
    ['03:30, wake after sunrise', new Date(2026, 2, 1, 3, 30), 5, true],
    ['03:30, wake before sunrise', new Date(2026, 2, 1, 3, 30), -5, false],
    ['21:00 the evening before, wake after sunrise', new Date(2026, 1, 28, 21), 5, true],
    ['16:59 is too early to warn', new Date(2026, 1, 28, 16, 59), 5, false],
    ['04:00 is too late to warn', new Date(2026, 2, 1, 4), 5, false],
  ])('%s → %s', (_, now, offset, shows) => {
    const store = storeWith({ wake: clockOf(SUNRISE, offset as number) }, now);
    expect(!!wakeWarning(store, now)).toBe(shows);
  });

  it('after midnight it speaks of the coming Fajr, not the one a day later', () => {
    // At 00:30 the sunrise of 1 March is still ahead, so that day's Fajr is the one meant, and
    // 09:00 on the same date falls after it.
    const now = new Date(2026, 2, 1, 0, 30);
    const warn = wakeWarning(storeWith({ wake: '09:00' }, now), now)!;
    expect(dayKey(warn.sunrise)).toBe('2026-03-01');
    expect(warn.sunrise).toEqual(SUNRISE);
  });

  it('needs a wake time', () => {
    expect(wakeWarning(storeWith({}), new Date(2026, 2, 1, 3, 30))).toBeUndefined();
  });

  it("before Fajr, today's Isha is yesterday's", () => {
    // At 03:30 Fajr has not started, so the Isha meant is that of 28 February; at 21:00 it is that
    // of 1 March.
    const store = storeWith({});
    expect(ishaDayOf(store, new Date(2026, 2, 1, 3, 30))).toBe('2026-02-28');
    expect(ishaDayOf(store, new Date(2026, 2, 1, 21))).toBe('2026-03-01');
  });
});

describe('"Done" logs the prayer at the pray mode start and says with whom', () => {
  afterEach(() => vi.useRealTimers());
  // 8 January 2026 is a Thursday, so the Friday prayer plays no part in the expected `jamaa`.
  const dhuhr = windowsOfDay(CAIRO, new Date(2026, 0, 8, 12), 'midnight')[1];
  const started = new Date(dhuhr.start.getTime() + 20 * MIN);

  // The store's clock stands 8 minutes after the pray mode's start. A `prayedAt` equal to
  // `started` therefore shows that the start was logged and not the moment of the tap.
  async function done(place: PlaceMatch | 'never', settings: Partial<Settings> = {}) {
    const store = storeWith(settings, new Date(started.getTime() + 8 * MIN));
    store.upsert({ day: dhuhr.day, prayer: 'dhuhr', prayMode: { start: started.toISOString() } });
    const where = () =>
      place === 'never' ? new Promise<PlaceMatch>(() => {}) : Promise.resolve(place);
    const finish = async (_w: unknown, p: PlaceMatch | undefined, at: Date) =>
      markPrayed(store, dhuhr, at, p && { kind: p.kind, name: p.name || undefined, pos: p.pos });
    // The run is not awaited yet: its give-up timer has to exist before the fake clock moves, and
    // with `never` that timer alone can end the wait.
    const run = finishFromCard(store, dhuhr, { where, finish });
    if (place === 'never') await vi.advanceTimersByTimeAsync(WHERE_GIVE_UP_MS);
    await run;
    return store.log(dhuhr.day, 'dhuhr')!;
  }

  it.each([
    ['at a mosque', { kind: 'mosque', name: 'Al-Azhar', known: true }, {}, 'mosque', 'mosque'],
    [
      'at home with the usual way',
      { kind: 'home', name: '', known: true },
      { prayDefault: { jamaa: 'with' as const } },
      'with',
      'home',
    ],
    ['somewhere unknown', { name: '', known: false }, {}, 'alone', undefined],
  ])('%s', async (_, place, settings, jamaa, kind) => {
    const log = await done(place, settings);
    expect(log.prayedAt).toBe(started.toISOString());
    expect(log.jamaa).toBe(jamaa);
    expect(log.placeKind).toBe(kind);
  });

  it('gives up on the place after 4 seconds', async () => {
    // Only the timeouts are faked; the store has its own clock, and promises go on settling as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const log = await done('never');
    expect(log.prayedAt).toBe(started.toISOString());
    expect(log.jamaa).toBe('alone');
  });
});
