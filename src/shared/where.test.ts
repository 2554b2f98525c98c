/*
 * Checks the lookup of where the user is or was against fixed data, without network or phone. A
 * helper builds fake dependencies that answer from given positions, tracks and mosques and count
 * each request, so a test can check both the answer and which sources were consulted. Made-up
 * tracks place stays at chosen minutes before one fixed moment, which lets the time limits be
 * tested to the minute. The last group uses the real wiring over the app's store instead, with the
 * browser's geolocation stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Position, SavedPlace } from '../core/types';
import { distanceKm as distance } from '../services/net/distance';
import { toPlace } from '../services/net/places';
import type { Place, TrackPoint } from '../services/net/types';
import { store } from '../platform/store';
import { appWhereDeps, whereAmINow, whereWasIAt, type WhereDeps } from './where';

/**
 * Without a zone this is read as local time, so the earliest track point used, 300 minutes back at
 * 08:00, still falls on the same local day.
 */
const NOW = new Date('2026-01-05T13:00:00');
const MIN = 60_000;
const HOME = { lat: 30.0444, lng: 31.2357 };
/** About `m` metres north of home. */
const north = (m: number): Position => ({ lat: HOME.lat + m / 111_195, lng: HOME.lng });
/**
 * At 1000 m from home this lies well outside the 150 m limit, so a position matches either home or
 * this place, never both.
 */
const AUNT: SavedPlace = { id: 'p1', kind: 'house', name: 'بيت خالتي', pos: north(1000) };

interface Fakes {
  fresh?: Position;
  /**
   * `fails` makes the track request throw, while an empty list stands for a day without points.
   */
  track?: TrackPoint[] | 'fails';
  /**
   * Keyed by the latitude of the searched position, written with four decimals.
   */
  mosquesAt?: Record<string, Place[]>;
}

/** Dependencies answering from fixed data, counting what was asked. */
function deps({ fresh, track = [], mosquesAt = {} }: Fakes) {
  const asked = { fix: 0, track: 0, mosqueHere: 0, mosquesNear: 0 };
  // Longitude can be left out of the key because the test positions differ only in latitude. A
  // position without an entry has no mosques.
  const near = (pos: Position) => mosquesAt[`${pos.lat.toFixed(4)}`] ?? [];
  const d: WhereDeps = {
    now: () => NOW,
    settings: () => ({ home: HOME, places: [AUNT] }),
    // The comma expression counts the request before giving the answer; the mosque fakes below
    // work the same way.
    freshPosition: async () => (asked.fix++, fresh),
    track: async () => {
      asked.track++;
      if (track === 'fails') throw new Error('no track');
      return track;
    },
    // The 80 m limit has to be applied in this fake, since `whereAmINow` accepts whatever mosque
    // it is given.
    mosqueHere: async (pos) => (asked.mosqueHere++, near(pos).find((m) => m.km <= 0.08)),
    // The radius is ignored, so `whereWasIAt` has to drop mosques that are too far by itself.
    mosquesNear: async (pos) => (asked.mosquesNear++, near(pos)),
  };
  return { d, asked };
}

const mosque = (name: string, at: Position, from: Position) => toPlace(name, 'mosque', at, from);
/** Points every 5 minutes at `pos` from `fromMin` to `toMin` minutes before now. */
const stayPoints = (pos: Position, fromMin: number, toMin: number): TrackPoint[] => {
  const out: TrackPoint[] = [];
  // Counting the minutes down puts the oldest point first. Both ends are included: 50 to 20 gives
  // 7 points.
  for (let m = fromMin; m >= toMin; m -= 5)
    out.push({ t: new Date(NOW.getTime() - m * MIN), ...pos, acc: 8 });
  return out;
};

describe('whereAmINow names the place of a fresh fix', () => {
  const SPOT = north(3000);
  it.each([
    ['no fresh fix: unknown, no position', undefined, { name: '', known: false }],
    ['120 m from home: home', north(120), { pos: north(120), kind: 'home', name: '', known: true }],
    [
      'at a saved place',
      north(1050),
      { pos: north(1050), kind: 'house', name: 'بيت خالتي', known: true },
    ],
    [
      'at a mosque within 80 m',
      SPOT,
      { pos: SPOT, kind: 'mosque', name: 'مسجد النور', known: true },
    ],
    [
      'nowhere known: the position, unknown',
      north(160),
      { pos: north(160), name: '', known: false },
    ],
  ])('%s', async (_name, fresh, match) => {
    // The only mosque is at `SPOT`, so the 160 m case finds nothing: it is past the 150 m limit of
    // home and has no mosque entry.
    const mosquesAt = { [SPOT.lat.toFixed(4)]: [mosque('مسجد النور', SPOT, SPOT)] };
    expect(await whereAmINow(deps({ fresh, mosquesAt }).d)).toEqual(match);
  });

  it('does not search for mosques at home', async () => {
    const { d, asked } = deps({ fresh: HOME });
    await whereAmINow(d);
    expect(asked.mosqueHere).toBe(0);
  });
});

describe('whereWasIAt answers recent moments live and earlier ones from the day’s track', () => {
  // The track: at the aunt's 2 h to 1 h ago, then 160 m from home from 50 to 20 minutes ago.
  const NEAR_HOME = north(160);
  // The stays are 10 minutes apart, so a moment in the gap can fall within the slack of both: 10
  // minutes after the first ends, 5 before the second begins.
  const track = [...stayPoints(AUNT.pos, 120, 60), ...stayPoints(NEAR_HOME, 50, 20)];
  const ago = (min: number) => new Date(NOW.getTime() - min * MIN);

  it('takes a known live answer for 9 minutes ago without reading the track', async () => {
    const { d, asked } = deps({ fresh: HOME, track });
    expect(await whereWasIAt(ago(9), d)).toMatchObject({ kind: 'home', known: true });
    // Nine minutes is inside the 10 minute live window, and a known answer returns before the
    // track is requested.
    expect(asked.track).toBe(0);
  });

  it('uses the track for 11 minutes ago even when the live position is known', async () => {
    const { d, asked } = deps({ fresh: HOME, track });
    // 11 minutes ago lies within 10 minutes after the stay 160 m from home: not home.
    expect(await whereWasIAt(ago(11), d)).toEqual({
      pos: expect.any(Object),
      name: '',
      known: false,
    });
    // Eleven minutes is outside the live window and a stay is found, so neither the first live
    // step nor the fallback runs.
    expect(asked.fix).toBe(0);
  });

  // For 54 minutes ago both stays qualify: the first ended 6 minutes earlier and the second begins
  // 4 minutes later, so the smaller gap wins. For 12 minutes ago only the second does, having
  // ended 8 minutes before.
  it.each([
    ['inside a stay', 90, 'aunt'],
    ['3 minutes after a stay ends, though the next begins within 5', 57, 'aunt'],
    ['4 minutes before a stay begins, nearer than the last one’s end', 54, 'near home'],
    ['8 minutes after the last stay ends', 12, 'near home'],
  ])('picks the stay %s', async (_name, minutesAgo, where) => {
    // With no fresh fix, falling back to the live answer would give no position and show up as
    // `?`.
    const { d } = deps({ track });
    const match = await whereWasIAt(ago(minutesAgo), d);
    expect(
      match.kind === 'house'
        ? 'aunt'
        : match.pos && distance(match.pos, NEAR_HOME) < 0.01
          ? 'near home'
          : '?',
    ).toBe(where);
  });

  it('counts a stay 120 m from home as home, and one 160 m away not', async () => {
    const at120 = [...stayPoints(north(120), 50, 20)];
    expect(await whereWasIAt(ago(30), deps({ track: at120 }).d)).toMatchObject({
      kind: 'home',
      known: true,
    });
    expect(await whereWasIAt(ago(30), deps({ track }).d)).toMatchObject({ known: false });
  });

  it('names a mosque up to 150 m from the stay, with the mosque’s own position', async () => {
    const spot = north(5000);
    const m140 = north(5140);
    // The mosque is 140 m from the stay, inside the 150 m limit, and the expected position is the
    // mosque's, not the stay's.
    const mosquesAt = { [spot.lat.toFixed(4)]: [mosque('جامع الرحمة', m140, spot)] };
    const { d, asked } = deps({ track: stayPoints(spot, 60, 30), mosquesAt });
    expect(await whereWasIAt(ago(40), d)).toEqual({
      pos: m140,
      kind: 'mosque',
      name: 'جامع الرحمة',
      known: true,
    });
    expect(asked.mosquesNear).toBe(1);

    // At 200 m the mosque is still returned by the fake, so this exercises the 150 m cut in
    // `whereWasIAt`.
    const far = { [spot.lat.toFixed(4)]: [mosque('بعيد', north(5200), spot)] };
    expect(
      await whereWasIAt(ago(40), deps({ track: stayPoints(spot, 60, 30), mosquesAt: far }).d),
    ).toMatchObject({
      known: false,
    });
  });

  it('takes the last stay begun before the time when none is around it', async () => {
    // The stay ended 240 minutes ago, two hours before the time asked for and far beyond the 10
    // minute slack, so only the fallback to the last stay begun can find it.
    const { d } = deps({ track: stayPoints(AUNT.pos, 300, 240) });
    expect((await whereWasIAt(ago(120), d)).name).toBe('بيت خالتي');
  });

  it.each([
    ['an empty track', [] as TrackPoint[]],
    ['a failing track', 'fails' as const],
  ])('falls back to the live answer with %s', async (_name, t) => {
    // The fix is 20 m from the saved place. Two hours ago is outside the live window, so this
    // answer can only come from the fallback after no stay was found.
    const { d } = deps({ fresh: north(1020), track: t });
    expect(await whereWasIAt(ago(120), d)).toMatchObject({ kind: 'house', known: true });
  });

  it('asks for a live fix only once when it was unknown and no stay is found', async () => {
    const { d, asked } = deps({ fresh: north(3000), track: [] });
    expect(await whereWasIAt(ago(2), d)).toMatchObject({ known: false });
    // The unknown answer from the first step is reused as the fallback, so no second fix is
    // requested.
    expect(asked.fix).toBe(1);
  });
});

describe('the app wiring counts only a new fix as fresh', () => {
  // Removes the `navigator` stub so that it does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('refuses the stored last position the bridge falls back to, and takes a new fix', async () => {
    store.updateSettings({ lastPos: { ...HOME, at: '2026-01-05T09:00:00.000Z' } });
    // Without geolocation no fix can be had, so `lastPos` stays the same object and the position
    // is refused, though one is stored.
    vi.stubGlobal('navigator', {});
    expect(await appWhereDeps(store).freshPosition()).toBeUndefined();

    vi.stubGlobal('navigator', {
      geolocation: {
        // Calls back at once with a position. The wiring accepts it only because `lastPos` is
        // replaced along the way.
        getCurrentPosition: (
          ok: (p: { coords: { latitude: number; longitude: number } }) => void,
        ) => ok({ coords: { latitude: AUNT.pos.lat, longitude: AUNT.pos.lng } }),
      },
    });
    expect(await appWhereDeps(store).freshPosition()).toEqual(AUNT.pos);
  });
});
