/*
 * Checks the trip logic without a phone, a network or a real clock. Times are minutes from one
 * fixed noon and places are kilometres north of one point, so each expected value can be worked
 * out by hand from the table rows. Stub dependencies feed detection and the trip operations; the
 * latter also log their calls, which lets a test check order as well as outcome. State lives in a
 * store over an in-memory map, made anew for each case, so no trip or setting carries over.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../core/store';
import type { KeyValueStorage, PrayerWindow, Trip, TripStop } from '../../core/types';
import type { MotionKind } from '../../platform/sumaro-records';
import type { TrackPoint } from '../../services/bridge';
import type { TrackSegment } from '../../services/net/types';
import { arrivalPlan } from './arrival-plan';
import { detectMoving, movingFromTrack, type DetectDeps } from './detect';
import { tripLines } from './today-trips';
import { trackStop } from './track-stop';
import { endTrip, releaseStaleTrip, setPrayOnArrival, type TripDeps } from './trip-ops';

const T0 = new Date('2026-01-01T12:00:00+02:00');
/**
 * Negative minutes lie before T0: at(-4) is 11:56 and at(20) is 12:20, both at +02:00.
 */
const at = (min: number) => new Date(T0.getTime() + min * 60_000);
const HOME = { lat: 30.0444, lng: 31.2357 };
/** `km` north of home. */
const north = (km: number) => ({ lat: HOME.lat + km / 111.2, lng: HOME.lng });

function memoryStorage(): KeyValueStorage {
  const m = new Map<string, string>();
  return {
    // Web storage returns null for a missing key, whereas a Map returns undefined.
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}
const freshStore = (now = T0) => createStore(memoryStorage(), { now: () => now });

const point = (min: number, km: number): TrackPoint => ({ t: at(min), ...north(km), acc: 10 });

/**
 * Left-out options describe a phone that knows nothing: standing still since an unknown time, an
 * empty track and no speed. A row therefore names only the signal it is about.
 */
function detectDeps(o: {
  onPhone?: boolean;
  kind?: MotionKind;
  sinceMin?: number;
  track?: TrackPoint[];
  speed?: number;
}): DetectDeps & { refreshed: number } {
  const deps = {
    refreshed: 0,
    onPhone: o.onPhone ?? true,
    now: () => T0,
    motionState: async () => ({
      kind: o.kind ?? 'still',
      since: o.sinceMin === undefined ? 0 : at(o.sinceMin).getTime(),
    }),
    track: async () => o.track ?? [],
    speed: async () => o.speed,
    // The count goes up on `deps` itself, the very object returned, so the test can read it
    // afterwards; a spread copy would stay at 0.
    refreshPosition: async () => void (deps.refreshed += 1),
  };
  return deps;
}

describe('detectMoving tells a journey from a pause', () => {
  // The rows sit on either side of the limits. A walk counts from exactly 4 minutes, and speed
  // must exceed 12 km/h: 3.4 m/s is 12.24, 3.3 m/s is 11.88. In the last row the empty track
  // yields nothing, so 5 m/s, or 18 km/h, decides.
  it.each([
    ['a walk of 3 minutes', { kind: 'walk', sinceMin: -3 }, false],
    ['a walk of 4 minutes', { kind: 'walk', sinceMin: -4 }, true],
    ['a car at once', { kind: 'car', sinceMin: -1 }, true],
    ['standing still', { kind: 'still', sinceMin: -30 }, false],
    ['3.4 m/s off the phone', { onPhone: false, speed: 3.4 }, true],
    ['3.3 m/s off the phone', { onPhone: false, speed: 3.3 }, false],
    ['a speed reading on the phone once motion and track say nothing', { speed: 5 }, true],
  ] as const)('%s → moving %s', async (_, o, moving) => {
    const deps = detectDeps(o);
    expect((await detectMoving(deps)).moving).toBe(moving);
    // The position is refreshed only on the path that ends in "not moving"; each earlier return
    // skips it.
    expect(deps.refreshed).toBe(moving ? 0 : 1);
  });

  it('a walk keeps the moment it began', async () => {
    expect(await detectMoving(detectDeps({ kind: 'walk', sinceMin: -4 }))).toEqual({
      moving: true,
      kind: 'walk',
      since: at(-4),
    });
  });

  it('reads speed from the last 6 minutes of the track and the start after the last standstill', () => {
    // Parked from -40 to -20 (two fixes 20 minutes apart at the same spot), then 1 km a minute.
    const track = [point(-60, 0), point(-40, 3), point(-20, 3.05), point(-4, 4), point(-1, 7)];
    // Only the fixes at -4 and -1 fall in the last 6 minutes: 3 km in 3 minutes is 60 km/h. Going
    // backwards, the first pair under 0.1 km and at least 5 minutes apart is -40 and -20, so the
    // later time, -20, is the start.
    expect(movingFromTrack(track, T0)).toEqual({ moving: true, since: at(-20), speedKmh: 60 });
  });

  // In the first row the fix at -100 is older than 90 minutes and drops out, leaving -80 as the
  // oldest. In the second, 0.02 km would pass as a standstill, but 2 minutes is short of the 5
  // needed, so the search runs back to -30.
  it.each([
    [
      'without a standstill the oldest point of the 90 minutes',
      [point(-100, 0), point(-80, 1), point(-5, 5), point(0, 6)],
      -80,
    ],
    [
      'neighbours close but only 2 minutes apart are no standstill',
      [point(-30, 0), point(-10, 2), point(-8, 2.02), point(-3, 3), point(0, 4)],
      -30,
    ],
  ])('%s', (_, track, since) => {
    expect(movingFromTrack(track, T0)?.since).toEqual(at(since));
  });

  // The first row fails because the distance must be more than 0.4 km. In the second, the fix at
  // -20 is outside the 6 minutes, and a single point gives no distance.
  it.each([
    ['0.4 km in the last 6 minutes', [point(-5, 0), point(0, 0.4)]],
    ['one recent point', [point(-20, 0), point(-1, 3)]],
  ])('no movement from %s', (_, track) => {
    expect(movingFromTrack(track, T0)).toBeUndefined();
  });
});

/**
 * The tests put the phone at HOME, so `km` is also the distance between phone and stop.
 */
const stop = (km: number, patch: Partial<TripStop> = {}): TripStop => ({
  name: 'Bakery',
  pos: north(km),
  stayMin: 5,
  added: at(-30).toISOString(),
  ...patch,
});

describe('trackStop follows the stop from added to arrived to left', () => {
  // After the title come the stop's patch, its distance in km, the motion kind, the minute that
  // motion began and the marks expected. The motion's start is used for standing still on arrival
  // and for a car on leaving; a walk takes the current time. In the last row the car began at -12,
  // before the arrival at -10, so it is not a departure.
  it.each([
    ['0.15 km while walking: arrived now', {}, 0.15, 'walk', 0, { arrived: at(0) }],
    ['0.15 km in a car: not yet', {}, 0.15, 'car', -2, {}],
    ['0.1 km standing since 3 min: arrived then', {}, 0.1, 'still', -3, { arrived: at(-3) }],
    [
      '0.3 km after arriving: still there (more than 0.4 km leaves)',
      { arrived: at(-10).toISOString() },
      0.3,
      'walk',
      0,
      {},
    ],
    [
      '0.5 km after arriving: left now',
      { arrived: at(-10).toISOString() },
      0.5,
      'walk',
      0,
      { left: at(0) },
    ],
    [
      'the car moving again since the arrival: left then',
      { arrived: at(-10).toISOString() },
      0.05,
      'car',
      -2,
      { left: at(-2) },
    ],
    [
      'a car since before the arrival: still there',
      { arrived: at(-10).toISOString() },
      0.05,
      'car',
      -12,
      {},
    ],
  ] as const)('%s', async (_, patch, km, kind, sinceMin, expected) => {
    const store = freshStore();
    store.updateSettings({ lastPos: { ...HOME, at: T0.toISOString() } });
    store.startTrip({ id: '1', start: at(-40).toISOString(), stop: stop(km, patch) });
    await trackStop({
      store,
      now: T0,
      motionState: async () => ({ kind, since: at(sinceMin).getTime() }),
    });
    const s = store.currentTrip()!.stop!;
    const before = (patch as Partial<TripStop>).arrived;
    // When no new arrival is expected, the old one must survive unchanged, or stay absent if there
    // was none.
    expect(s.arrived && new Date(s.arrived)).toEqual(
      'arrived' in expected ? expected.arrived : before && new Date(before),
    );
    expect(s.left && new Date(s.left)).toEqual('left' in expected ? expected.left : undefined);
  });

  // The stop lies at HOME itself, yet it is marked left: without a stored position the distance is
  // taken as 99 km, over the 0.4 km limit.
  it('a stop without a stored position is 99 km away', async () => {
    const store = freshStore();
    store.startTrip({
      id: '1',
      start: at(-40).toISOString(),
      stop: stop(0, { arrived: at(-5).toISOString() }),
    });
    await trackStop({ store, now: T0, motionState: async () => ({ kind: 'still', since: 0 }) });
    expect(store.currentTrip()!.stop!.left).toBe(T0.toISOString());
  });
});

describe('pray as soon as I arrive', () => {
  const start = at(-60);
  // The columns after the title are arrival, minutes left, deadline, then the expected arrival,
  // prayer and lock. With 20 minutes left the arrival is 24, the prayer 29 and the lock 39. In the
  // last row a lock at 39 would miss the deadline at 35, so it moves to 25, ahead of the prayer.
  it.each([
    ['20 minutes left: arrive now + 24, pray 5 later', at(20), 20, at(120), at(24), at(29), at(39)],
    ['the adhan after the arrival: pray at the adhan', at(5), 5, at(120), at(6), at(30), at(40)],
    ['unknown arrival: now + 15', undefined, undefined, at(120), at(15), at(20), at(30)],
    ['a near deadline puts the lock at deadline − 10', at(20), 20, at(35), at(24), at(29), at(25)],
  ])('%s', (_, arrival, left, deadline, expected, prayAt, lockAt) => {
    // Only the row that prays at the adhan needs a window opening at 30; the others use one open
    // since -60. A new row with `prayAt` at 30 would get the later start too.
    const windowStart = prayAt.getTime() === at(30).getTime() ? at(30) : start;
    expect(arrivalPlan(T0, windowStart, deadline, arrival, left)).toEqual({
      expected,
      prayAt,
      lockAt,
    });
  });
});

const W: PrayerWindow = {
  prayer: 'dhuhr',
  day: '2026-01-01',
  start: at(-60),
  end: at(180),
};

/**
 * Default arguments are evaluated on each call, so every test gets its own store. `calls` keeps
 * the order in which the phone's functions ran.
 */
function tripDeps(store = freshStore(), now = T0) {
  const calls: string[] = [];
  const deps: TripDeps = {
    store,
    now: () => now,
    onPhone: true,
    position: async () => HOME,
    trackingRunning: async () => false,
    startTracking: async () => void calls.push('startTracking'),
    stopTracking: async () => void calls.push('stopTracking'),
    scheduleLock: async (l) => void calls.push(`lock ${l.code} ${new Date(l.at).toISOString()}`),
    cancelLock: async (code) => void calls.push(`cancel ${code}`),
    rebuild: async () => void calls.push('rebuild'),
    openPray: (w) => void calls.push(`pray ${w.prayer}`),
  };
  return { deps, calls, store };
}

describe('the trip lock lives and dies with "pray as soon as I arrive"', () => {
  it('switching on plans a reminder, rebuilds and locks; off cancels', async () => {
    const { deps, calls, store } = tripDeps();
    store.startTrip({ id: '1', start: at(-10).toISOString() });
    // Arrival at 20 with 20 minutes left gives the prayer at 29 and the lock at 39, the figures
    // checked below.
    await setPrayOnArrival(deps, true, W, at(180), at(20), 20);
    expect(store.log(W.day, W.prayer)?.calendarBlock).toEqual({
      start: at(29).toISOString(),
      title: '',
      added: false,
    });
    expect(calls).toEqual(['rebuild', `lock 7799 ${at(39).toISOString()}`]);
    // Arrival and minutes left can be omitted, because switching off returns before any plan is
    // made.
    await setPrayOnArrival(deps, false, W, at(180));
    expect(store.currentTrip()?.prayAfter).toBe(false);
    expect(calls.at(-1)).toBe('cancel 7799');
  });

  it.each(['banner', 'off'] as const)(
    'lock mode %s plans the reminder without the lock',
    async (lockMode) => {
      const { deps, calls, store } = tripDeps();
      store.updateSettings({ lockMode });
      store.startTrip({ id: '1', start: at(-10).toISOString() });
      // With no arrival given the plan still exists, so the reminder is stored and rebuilt; only
      // the lock depends on the mode.
      await setPrayOnArrival(deps, true, W, at(180));
      expect(calls).toEqual(['rebuild']);
    },
  );

  it.each([
    ['not yet prayed: opens the pray flow', false, ['stopTracking', 'cancel 7799', 'pray dhuhr']],
    ['already prayed: no pray flow', true, ['stopTracking', 'cancel 7799']],
  ])('ending a trip with the toggle on, %s', async (_, prayed, expected) => {
    const { deps, calls, store } = tripDeps();
    store.startTrip({ id: '1', start: at(-10).toISOString(), recorder: true, prayAfter: true });
    if (prayed)
      store.upsert({
        day: W.day,
        prayer: W.prayer,
        windowStart: W.start.toISOString(),
        windowEnd: W.end.toISOString(),
        prayedAt: T0.toISOString(),
      });
    await endTrip(deps, W);
    // The order is part of the check: recorder off, lock cancelled, and only then the pray flow.
    expect(calls).toEqual(expected);
    expect(store.trips[0]).toMatchObject({ end: T0.toISOString(), endPos: HOME });
  });

  it('keeps the recorder on for a user who records all day', async () => {
    const { deps, calls, store } = tripDeps();
    store.updateSettings({ autoRecord: true });
    store.startTrip({ id: '1', start: at(-10).toISOString(), recorder: true });
    await endTrip(deps, W);
    // The lock is cancelled even though the recorder stays on, and without `prayAfter` no pray
    // flow follows.
    expect(calls).toEqual(['cancel 7799']);
  });

  it.each([
    ['6 h + 1 min old: let go once', 6 * 60 + 1, ['stopTracking', 'cancel 7799'], true],
    ['5 h 59 min old: still current', 6 * 60 - 1, [], false],
  ])('an unfinished trip %s', async (_, ageMin, expected, released) => {
    const { deps, calls, store } = tripDeps();
    store.startTrip({ id: '1', start: at(-ageMin).toISOString(), recorder: true, prayAfter: true });
    expect(await releaseStaleTrip(deps)).toBe(released);
    // The second call shows that a release happens once: the first cleared both marks, so nothing
    // is left to let go. For the younger trip it is the age that refuses again.
    expect(await releaseStaleTrip(deps)).toBe(false);
    expect(calls).toEqual(expected);
    expect(!!store.currentTrip(T0)).toBe(!released);
  });
});

describe("today's trips", () => {
  const ended = (startMin: number, endMin: number, extra: Partial<Trip> = {}): Trip => ({
    id: String(startMin),
    start: at(startMin).toISOString(),
    end: at(endMin).toISOString(),
    ...extra,
  });
  const move = (startMin: number, endMin: number, km: number): TrackSegment => ({
    kind: 'move',
    start: at(startMin),
    end: at(endMin),
    km,
    path: [HOME, north(km)],
  });

  it('lists ended trips and long recorded moves that no trip covers, by start', () => {
    // Two of the five moves survive. The one from -190 overlaps the Work trip, the one from -120
    // lasts 4 minutes instead of 5, and the one from -100 covers 0.9 km instead of 1. Trip 'x' has
    // no end and is not listed.
    const lines = tripLines(
      [
        ended(-200, -170, { dest: { name: 'Work', pos: HOME } }),
        { id: 'x', start: at(-5).toISOString() },
      ],
      [
        move(-300, -280, 5),
        move(-190, -175, 6),
        move(-120, -116, 3),
        move(-100, -90, 0.9),
        move(-60, -50, 1.2),
      ],
      T0,
    );
    // Lines for trips are built before those for moves, so this order proves the final sort. A
    // trip's line has no distance, a move's line no destination.
    expect(lines.map((l) => [l.start.getTime(), l.km, l.dest])).toEqual([
      [at(-300).getTime(), 5, undefined],
      [at(-200).getTime(), undefined, 'Work'],
      [at(-60).getTime(), 1.2, undefined],
    ]);
  });

  it("leaves out yesterday's trips", () => {
    expect(tripLines([ended(-24 * 60, -23 * 60)], [], T0)).toEqual([]);
  });
});
