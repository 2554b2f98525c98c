/*
 * Exercises the fit check and the answer to a failed one, with the clock, position, travel lookup,
 * place search and rebuild supplied by `fakePlanDeps`. `setup` gives shared defaults, and a case
 * overrides only what it is about. Results are read from three sides: the returned check, the
 * prayer's record in the store, and `asked`, which notes the calls the code made.
 */
import { describe, expect, it } from 'vitest';
import type { PlannedPlace, PrayerWindow } from '../core/types';
import type { TravelTime } from '../services/net/types';
import { checkArrivalFit, placePosition, recordFitChoice, type FitChoice } from './arrival';
import { HOME, fakePlanDeps, north, placeAt, type FakeOptions } from './fake-plan-deps';

// A Monday Dhuhr, so no Friday rule moves the deadline.
const W: PrayerWindow = {
  prayer: 'dhuhr',
  day: '2026-01-05',
  start: new Date('2026-01-05T12:00:00'),
  end: new Date('2026-01-05T14:40:00'),
};
/**
 * A negative `m` gives a moment after `d`; the case of the passed deadline relies on it with −10.
 */
const minBefore = (d: Date, m: number) => new Date(d.getTime() - m * 60_000);
/**
 * `north` counts metres from `HOME`, so the user stands 3 km away and `SPOT` lies 6 km beyond
 * that. Both must stay clear of home, or the wudu cases would be taken as "at home" and skip their
 * lookup.
 */
const HERE = north(3000);
const SPOT: PlannedPlace = { kind: 'pin', pos: north(9000) };

/**
 * `opts` is spread last and replaces whole values: `settings: {}` removes the saved home instead
 * of merging with it, and an explicit `position: undefined` overrides `HERE`.
 */
function setup(opts: Partial<FakeOptions> = {}) {
  return fakePlanDeps({
    now: minBefore(W.end, 60),
    settings: { home: HOME },
    position: HERE,
    ...opts,
  });
}

// The kind is decided before the position is looked at, which is why a `home` plan ignores a `pos`
// of its own and `later` yields nothing although a fallback is passed.
describe('placePosition finds where a planned place is', () => {
  const PIN = north(500);
  it.each([
    ['home: the saved home', { kind: 'home' }, HOME, HOME],
    [
      'home with a position of its own still uses the saved home',
      { kind: 'home', pos: PIN },
      HOME,
      HOME,
    ],
    ['home without a saved home: none', { kind: 'home' }, undefined, undefined],
    ['a mosque with a position', { kind: 'mosque', name: 'النور', pos: PIN }, HOME, PIN],
    ['a mosque without one: the fallback', { kind: 'mosque' }, HOME, HERE],
    ['here without a position: the fallback', { kind: 'here' }, HOME, HERE],
    ['not decided: none', { kind: 'later' }, HOME, undefined],
    ['no place: none', undefined, HOME, undefined],
  ] as const)('%s', (_name, planned, home, expected) => {
    expect(placePosition({ home }, planned as PlannedPlace | undefined, HERE)).toEqual(expected);
  });
});

describe('checkArrivalFit weighs the minutes needed against the minutes left', () => {
  // Travel 11 → 14 with the margin, + 5 wudu + 5 prayer = 24 needed.
  it.each([
    ['30 minutes left: fits', 30, true],
    ['24 minutes left, exactly the need: fits', 24, true],
    ['23 minutes left: does not fit', 23, false],
    ['20 minutes left: does not fit', 20, false],
    ['the deadline passed 10 minutes ago: 0 left', -10, false],
  ])('%s', async (_name, left, fits) => {
    // With `left` at −10 the clock is past the deadline, and the check must clamp the minutes left
    // to 0 instead of storing a negative number.
    const { deps, store } = setup({
      now: minBefore(W.end, left),
      travel: { minutes: 11, source: 'osrm' },
    });
    // A mosque plan needs wudu minutes but no search for a wudu place, so the detour stays 0 and
    // the total is exactly 14 + 5 + 5.
    const { check } = await checkArrivalFit(W, { kind: 'mosque', pos: SPOT.pos }, true, deps);
    expect(check).toMatchObject({
      travelMin: 11,
      wuduMin: 5,
      wuduDetourMin: 0,
      prayMin: 5,
      neededMin: 24,
      leftMin: Math.max(0, left),
      fits,
    });
    expect(store.log(W.day, W.prayer)?.friction).toEqual([check]);
  });

  // From 22:00 there are 30 minutes to the 22:30 bedtime, 105 to `midnight` and 430 to the
  // window's end, so the expected 30 can only come from the bedtime.
  it('counts the deadline of an Isha cut short by bedtime, not the window end', async () => {
    const isha: PrayerWindow = {
      prayer: 'isha',
      day: '2026-01-05',
      start: new Date('2026-01-05T18:30:00'),
      end: new Date('2026-01-06T05:10:00'),
      midnight: new Date('2026-01-05T23:45:00'),
    };
    const { deps } = setup({
      now: new Date('2026-01-05T22:00:00'),
      settings: { home: HOME, bedtime: '22:30' },
    });
    const { check } = await checkArrivalFit(isha, { kind: 'here' }, false, deps);
    expect(check.leftMin).toBe(30);
  });
});

describe('checkArrivalFit records where the travel minutes came from', () => {
  it.each<[string, TravelTime, Partial<Record<string, unknown>>]>([
    ['a live route', { minutes: 18, source: 'google' }, { travelSource: 'google' }],
    [
      'the router after the proxy budget ran out',
      { minutes: 21, source: 'osrm', why: 'limit' },
      { travelSource: 'osrm', travelWhy: 'limit' },
    ],
    [
      'the estimate while offline',
      { minutes: 16, source: 'estimate', why: 'offline' },
      { travelSource: 'estimate', travelWhy: 'offline' },
    ],
    ['already there', { minutes: 0, source: 'here' }, { travelSource: 'here', travelMin: 0 }],
  ])('%s', async (_name, travel, stored) => {
    const { deps, asked } = setup({ travel });
    const { check } = await checkArrivalFit(W, SPOT, false, deps);
    expect(check).toMatchObject({ ...stored, from: HERE, target: SPOT.pos });
    // `toMatchObject` lets extra keys pass, so the absence of a reason needs its own assertion.
    // The check leaves the key out altogether when the lookup gives no `why`.
    if (!travel.why) expect(check).not.toHaveProperty('travelWhy');
    expect(asked.travel).toEqual([[HERE, SPOT.pos]]);
  });

  // `travelOrEstimate` catches the rejection, so the check still completes and is stored. The
  // lower bound of 10 minutes for the 6 km trip avoids tying this test to the exact estimate.
  it('a lookup that rejects after all falls back to the distance estimate, with why "error"', async () => {
    const { deps } = setup({ travel: () => Promise.reject(new Error('bug')) });
    const { check } = await checkArrivalFit(W, SPOT, false, deps);
    expect(check).toMatchObject({ travelSource: 'estimate', travelWhy: 'error' });
    expect(check.travelMin).toBeGreaterThan(10);
  });

  // A lookup needs both ends. The first case has a target but no start, the other two a start but
  // no target; each leaves only the 5 minutes of prayer.
  it.each<[string, Partial<FakeOptions>, PlannedPlace | undefined]>([
    ['no position at all', { position: undefined }, SPOT],
    ['home planned but no home saved', { settings: {} }, { kind: 'home' }],
    ['not decided yet', {}, { kind: 'later' }],
  ])('%s: travel 0 from source "none", no lookup', async (_name, opts, planned) => {
    const { deps, asked } = setup(opts);
    const { check } = await checkArrivalFit(W, planned, false, deps);
    expect(check).toMatchObject({ travelMin: 0, travelSource: 'none', neededMin: 5 });
    expect(asked.travel).toEqual([]);
  });
});

describe('checkArrivalFit adds the detour to the nearest wudu place only where one is needed', () => {
  const around = SPOT.pos!;
  // The given `km`, `walkMin` and `driveMin` override whatever `placeAt` returns, so a case can
  // sit exactly on either side of `WALK_KM`. Walking and driving minutes differ to show which one
  // was picked.
  const wuduAt = (km: number, walkMin: number, driveMin: number) => ({
    ...placeAt('كافيه', 'cafe', km, around),
    km,
    walkMin,
    driveMin,
  });
  // The limit itself belongs to driving: 0.39 km adds 6 walking minutes for a total of 16, while
  // 0.4 km adds 3 driving minutes for a total of 13.
  it.each<[string, PlannedPlace, FakeOptions['places'], number]>([
    ['0.39 km away: its walking minutes', SPOT, [wuduAt(0.39, 6, 3)], 6],
    ['0.4 km away: its driving minutes', SPOT, [wuduAt(0.4, 7, 3)], 3],
    ['the lookup fails: no detour', SPOT, 'fails', 0],
    ['nothing around: no detour', SPOT, [], 0],
  ])('%s', async (_name, planned, places, detour) => {
    const { deps, asked } = setup({ places });
    const { check, wuduPlaces } = await checkArrivalFit(W, planned, true, deps);
    expect(check.wuduDetourMin).toBe(detour);
    // The sum is wudu, detour and prayer. It has no travel term, so the fake's default trip must
    // contribute no minutes.
    expect(check.neededMin).toBe(5 + detour + 5);
    // The search is centred on the planned place, not on `HERE`, because wudu is wanted near where
    // the prayer will be.
    expect(asked.placesNear).toEqual([around]);
    expect(wuduPlaces).toEqual(places === 'fails' ? [] : places);
  });

  it.each<[string, PlannedPlace, boolean]>([
    ['at home', { kind: 'home' }, true],
    ['at a spot 120 m from home', { kind: 'pin', pos: north(120) }, true],
    ['at a mosque', { kind: 'mosque', pos: around }, true],
    ['with wudu already made', SPOT, false],
  ])('%s: no lookup', async (_name, planned, wudu) => {
    // A place 1 km away is on offer in these cases, so an empty result proves that the search was
    // skipped, not that it found nothing.
    const far = [placeAt('كافيه', 'cafe', 1, around)];
    const { deps, asked } = setup({ places: far });
    const { check, wuduPlaces } = await checkArrivalFit(W, planned, wudu, deps);
    expect(asked.placesNear).toEqual([]);
    expect(wuduPlaces).toEqual([]);
    expect(check.neededMin).toBe(wudu ? 10 : 5);
  });

  // A `later` plan has no target, so the user's own position becomes the centre of the search.
  it('without a place position it looks around where the user is', async () => {
    const { deps, asked } = setup();
    await checkArrivalFit(W, { kind: 'later' }, true, deps);
    expect(asked.placesNear).toEqual([HERE]);
  });
});

describe('checkArrivalFit keeps every check, in the order the checks finish', () => {
  it('creates the record with its window, appends, and rebuilds after the write', async () => {
    // `seen` is the number of checks in the store at the moment of the rebuild. Were the rebuild
    // to run before the write, the first check would show 0 instead of 1.
    let seen = 0;
    const { deps, store, asked } = setup({
      onRebuild: (s) => (seen = s.log(W.day, W.prayer)?.friction?.length ?? 0),
    });
    await checkArrivalFit(W, SPOT, false, deps);
    expect(seen).toBe(1);
    await checkArrivalFit(W, SPOT, false, deps);
    expect(seen).toBe(2);
    expect(store.log(W.day, W.prayer)).toMatchObject({
      windowStart: W.start.toISOString(),
      windowEnd: W.end.toISOString(),
    });
    expect(asked.order.filter((c) => c === 'rebuild')).toHaveLength(2);
  });

  it('a slow check started first is appended after a quick one started later', async () => {
    // The empty function only satisfies the type checker. A promise runs its executor at once, so
    // `release` is already the real resolver when the next line ends.
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    const { deps, store } = setup({
      // Only the trip to `SPOT` waits for `slow`; the trip to the other pin answers immediately.
      travel: async (_from, to) =>
        to.lat === SPOT.pos!.lat
          ? (await slow, { minutes: 40, source: 'google' })
          : { minutes: 2, source: 'google' },
    });
    const first = checkArrivalFit(W, SPOT, false, deps);
    const second = checkArrivalFit(W, { kind: 'pin', pos: north(4000) }, false, deps);
    // Finishing the second check before releasing the first fixes the order without timers. If the
    // list were read when a check began, the slow one would write back only its own entry and lose
    // the 2.
    await second;
    release();
    await first;
    expect(store.log(W.day, W.prayer)?.friction?.map((c) => c.travelMin)).toEqual([2, 40]);
  });
});

// `here` and `mat` both move the plan to where the user is, `nearestMosque` drops the name and
// position of the planned mosque, and `stillGo` writes no plan, so the stored one remains.
describe('recordFitChoice answers "You won\'t make it" on the last check', () => {
  const MOSQUE: PlannedPlace = { kind: 'mosque', name: 'النور', pos: north(5000) };
  it.each<[FitChoice, PlannedPlace]>([
    ['here', { kind: 'here' }],
    ['mat', { kind: 'here' }],
    ['nearestMosque', { kind: 'mosque' }],
    ['stillGo', MOSQUE],
  ])('%s', async (choice, planned) => {
    const { deps, store, asked } = setup();
    store.upsert({ day: W.day, prayer: W.prayer, planned: MOSQUE });
    // Two checks are needed to show that the choice lands on the last one and leaves the earlier
    // one untouched.
    await checkArrivalFit(W, MOSQUE, false, deps);
    await checkArrivalFit(W, MOSQUE, false, deps);
    await recordFitChoice(W, choice, deps);
    const record = store.log(W.day, W.prayer)!;
    expect(record.friction?.map((c) => c.choice)).toEqual([undefined, choice]);
    expect(record.planned).toEqual(planned);
    expect(asked.order.at(-1)).toBe('rebuild');
  });

  it('without any check still moves the plan and adds no check', async () => {
    const { deps, store } = setup();
    await recordFitChoice(W, 'mat', deps);
    expect(store.log(W.day, W.prayer)).toMatchObject({ planned: { kind: 'here' } });
    // With no check to mark, the patch leaves `friction` unset; an empty list here would mean a
    // record of checks that never took place.
    expect(store.log(W.day, W.prayer)?.friction).toBeUndefined();
  });
});
