/*
 * Pins the road sheet's logic as plain function calls, with nothing rendered. Travel answers
 * tagged with their source go through the live check and through the rounding that feeds the
 * arrival sum, and a run of actions is folded over the initial state. Times are offsets from one
 * fixed moment, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { TripStop } from '../../core/types';
import type { TravelTime } from '../../services/net/types';
import {
  arrivalOf,
  initialRoadState,
  legsLive,
  roadReducer,
  type Legs,
  type RoadAction,
} from './road-state';

const NOW = new Date('2026-01-01T12:00:00+02:00');
const min = (m: number) => new Date(+NOW + m * 60_000);
const leg = (minutes: number, source: TravelTime['source']): TravelTime => ({ minutes, source });
const STOP: TripStop = {
  name: 'Bakery',
  pos: { lat: 30, lng: 31 },
  stayMin: 10,
  added: NOW.toISOString(),
};

describe('the legs count as live only with traffic on both', () => {
  const cases: [string, Legs, boolean][] = [
    ['both from Google', { toStop: leg(6, 'google'), fromStop: leg(9, 'google') }, true],
    ['at the stop, then Google', { toStop: leg(0, 'here'), fromStop: leg(9, 'google') }, true],
    ['a first leg estimated', { toStop: leg(6, 'estimate'), fromStop: leg(9, 'google') }, false],
    ['a second leg from the router', { toStop: leg(6, 'google'), fromStop: leg(9, 'osrm') }, false],
    ['no legs', {}, false],
  ];
  // A single leg from another source is enough to make the pair not live, and so is a missing leg.
  for (const [name, legs, live] of cases) it(name, () => expect(legsLive(legs)).toBe(live));
});

describe('the arrival the measured legs give', () => {
  it('a 10-minute stop with legs of 6 and 9 minutes against a direct 12 adds 13', () => {
    const a = arrivalOf(
      { direct: leg(12, 'google'), toStop: leg(6, 'google'), fromStop: leg(9, 'google') },
      STOP,
      NOW,
    );
    // Reach the stop at 6, leave at 6 + 10 = 16, arrive at 16 + 9 = 25; against the direct 12 that
    // adds 13.
    expect(a).toMatchObject({
      stopArrive: min(6),
      stopLeave: min(16),
      final: min(25),
      addedMin: 13,
      guess: false,
    });
  });

  it('at the stop the first leg counts 0 and short legs at least a minute', () => {
    const a = arrivalOf(
      { direct: leg(0.2, 'google'), toStop: leg(4, 'here'), fromStop: leg(0.2, 'google') },
      STOP,
      NOW,
    );
    // The "here" leg's own 4 minutes are ignored, so the stop is reached now. The 0.2 legs round
    // to 0 and are raised to 1, which gives 0 + 10 + 1 = 11.
    expect(a).toMatchObject({ direct: min(1), stopArrive: NOW, final: min(11) });
  });

  it('without a stop the direct drive is the arrival', () => {
    expect(arrivalOf({ direct: leg(7.4, 'estimate') }, undefined, NOW)).toMatchObject({
      final: min(7),
      addedMin: 0,
    });
  });
});

describe('the sheet state follows the user', () => {
  it('the stop sheet opens and closes; "No particular place" and the heard text stay', () => {
    const actions: RoadAction[] = [
      { type: 'openStop' },
      { type: 'noParticularPlace' },
      { type: 'heard', text: 'stop at home' },
      { type: 'closeStop' },
      { type: 'drivingKnown', driving: true },
    ];
    // The whole state is compared, so closing the stop sheet must reset only `stopOpen` and leave
    // the other answers alone.
    expect(actions.reduce(roadReducer, initialRoadState)).toEqual({
      legs: {},
      stopOpen: false,
      noPlace: true,
      driving: true,
      heard: 'stop at home',
    });
  });
});
