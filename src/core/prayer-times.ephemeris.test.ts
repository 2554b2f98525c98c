// The calculator against an independent high-precision ephemeris, event by event.
import { describe, expect, it } from 'vitest';
import { EVENTS, GRID, reference } from '../../testing/ephemeris';
import { prayerTimesExact } from './prayer-times';

const cases = GRID.map((c) => ({ ...c, label: `${c.city} ${c.date.toDateString()}` }));

describe('up to 48° latitude every time is within seconds of the ephemeris', () => {
  const low = cases.filter((c) => Math.abs(c.pos.lat) <= 48);
  it.each(low)('$label', ({ pos, date }) => {
    const ours = prayerTimesExact(pos, date);
    const ref = reference(pos, date);
    // Pins the rule before the seconds are compared: a half-night limit or a fallback latitude
    // would give a time that no Sun angle at this position explains.
    expect([ours.fajrBy, ours.ishaBy, ours.latitude]).toEqual(['angle', 'angle', pos.lat]);
    for (const event of EVENTS) {
      // An event the reference does not have turns the difference into NaN, which is less than
      // nothing, so the case fails instead of passing unnoticed.
      const seconds = Math.abs(ours[event] - (ref.times[event] ?? NaN)) / 1000;
      expect(seconds, event).toBeLessThan(event === 'asr' ? 15 : 10);
    }
  });
});

describe('above 48° latitude the Sun stands at the target altitude at each computed time', () => {
  const high = cases.filter((c) => Math.abs(c.pos.lat) > 48);
  it.each(high)('$label', ({ pos, date }) => {
    const ours = prayerTimesExact(pos, date);
    const ref = reference(pos, date);
    expect(Math.abs(ours.dhuhr - (ref.times.dhuhr ?? NaN)) / 1000).toBeLessThan(10);
    // These are compared in degrees, not seconds: at high latitudes the Sun crosses an altitude at
    // a shallow slant, so a tiny difference in altitude can be a long time. Dhuhr is a transit,
    // not a crossing, and keeps its limit in seconds.
    for (const event of ['sunrise', 'asr', 'maghrib'] as const) {
      expect(Math.abs(ref.altitude(ours[event]) - ref.targets[event]), event).toBeLessThan(0.05);
    }
    for (const [event, by] of [
      ['fajr', ours.fajrBy],
      ['isha', ours.ishaBy],
    ] as const) {
      const altitude = ref.altitude(ours[event]);
      // By the night rule the Sun is still (or already) above the angle: it is not dark enough yet.
      if (by === 'angle') expect(Math.abs(altitude - ref.targets[event]), event).toBeLessThan(0.05);
      else expect(altitude, event).toBeGreaterThan(ref.targets[event] - 0.05);
    }
  });
});
