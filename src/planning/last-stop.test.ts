/*
 * Feeds made-up location tracks to `lastStop` and checks which earlier stay it picks and what name
 * it gives it. The usual track has three stays, at 4, 8 and 12 km north of home, with the user now
 * at the last, so the expected answer is the café in the middle. The other cases change one thing
 * at a time: the names on offer, the stored position, the distance from home or the moment asked
 * about.
 */
import { describe, expect, it } from 'vitest';
import type { Position, Settings } from '../core/types';
import type { TrackPoint } from '../services/net/types';
import { HOME, fakePlanDeps, north, placeAt, type FakeOptions } from './fake-plan-deps';
import { lastStop } from './last-stop';

const NOW = new Date('2026-01-05T20:00:00');
const MIN = 60_000;
const CLUB = north(4000);
const CAFE = north(8000);
const HERE = north(12_000);

/** A stay at `pos` from `from` to `to` minutes before now, one point every 5 minutes. */
function stay(pos: Position, from: number, to: number): TrackPoint[] {
  // `m` counts minutes before now, so counting down puts the oldest point first. Both ends are
  // included: 30 to 0 gives 7 points.
  const out: TrackPoint[] = [];
  for (let m = from; m >= to; m -= 5)
    out.push({ t: new Date(NOW.getTime() - m * MIN), ...pos, acc: 10 });
  return out;
}

/** Club from 3 h to 2 h ago, café from 90 to 40 min ago, here for the last 30 minutes. */
const DAY_TRACK = [...stay(CLUB, 180, 120), ...stay(CAFE, 90, 40), ...stay(HERE, 30, 0)];

/**
 * `opts` is spread last, so settings inside it would replace the whole default block. Pass them as
 * the second argument, which overrides single fields.
 */
function run(opts: Partial<FakeOptions> = {}, settings: Partial<Settings> = {}) {
  const { deps } = fakePlanDeps({
    now: NOW,
    track: DAY_TRACK,
    settings: {
      home: HOME,
      lastPos: { ...HERE, at: NOW.toISOString() },
      places: [{ id: 'c', kind: 'public', name: 'كافيه الحسين', pos: CAFE }],
      ...settings,
    },
    ...opts,
  });
  return lastStop(undefined, deps);
}

describe('lastStop names the stay before the current place', () => {
  // The stay ends at its last track point, 40 minutes ago. The latitude may differ by less than
  // 0.00005 degrees, about 5.5 m.
  it('skips the stay where the user is and names the one before by its saved place', async () => {
    expect(await run()).toEqual({
      name: 'كافيه الحسين',
      pos: expect.objectContaining({ lat: expect.closeTo(CAFE.lat, 4) }),
      until: new Date(NOW.getTime() - 40 * MIN),
    });
  });

  // Most rows empty `places`, or the saved café would give the name. The fake returns its mosques
  // unfiltered, so the one 300 m away has to be turned down by `lastStop` itself. An emoji takes
  // two UTF-16 units, so the 40-character cut must count whole characters.
  it.each<[string, Partial<FakeOptions>, Partial<Settings>, string | undefined]>([
    [
      'a mosque within 150 m names it',
      { mosques: [placeAt('مسجد النور', 'mosque', 0.1, CAFE)] },
      { places: [] },
      'مسجد النور',
    ],
    [
      'a mosque 300 m away does not',
      { mosques: [placeAt('مسجد بعيد', 'mosque', 0.3, CAFE)], placeName: 'شارع التحرير' },
      { places: [] },
      'شارع التحرير',
    ],
    ['no name anywhere: none', {}, { places: [] }, undefined],
    [
      'a name over 40 characters is cut, never through an emoji',
      { placeName: '🕌'.repeat(45) },
      { places: [] },
      '🕌'.repeat(40),
    ],
    [
      'no stored position: the last stay of all, here',
      { placeName: 'هنا' },
      { lastPos: undefined, places: [] },
      'هنا',
    ],
    ['the track cannot be read: none', { track: 'fails' }, {}, undefined],
  ])('%s', async (_name, opts, settings, name) => {
    expect((await run(opts, settings))?.name).toBe(name);
  });

  // The stay at 12 km is where the user is now and is skipped, which leaves the one beside home to
  // decide the result.
  it('a stay 120 m from home gives none; 160 m gives the stay', async () => {
    const track = [...stay(north(120), 90, 40), ...stay(HERE, 30, 0)];
    expect(await run({ track, placeName: 'جنب البيت' })).toBeUndefined();
    const beside = [...stay(north(160), 90, 40), ...stay(HERE, 30, 0)];
    expect((await run({ track: beside, placeName: 'جنب البيت' }))?.name).toBe('جنب البيت');
  });

  // The café stay ended 40 minutes before `NOW`. Asked 11 hours later it is 11 h 40 min old and
  // still counts; at 12 hours it is 12 h 40 min old and does not.
  it('a stay that ended more than 12 hours before is too old', async () => {
    const { deps } = fakePlanDeps({
      now: NOW,
      track: DAY_TRACK,
      placeName: 'قديم',
      settings: { lastPos: { ...HERE, at: NOW.toISOString() } },
    });
    expect((await lastStop(new Date(NOW.getTime() + 11 * 60 * MIN), deps))?.name).toBe('قديم');
    expect(await lastStop(new Date(NOW.getTime() + 12 * 60 * MIN), deps)).toBeUndefined();
  });
});
