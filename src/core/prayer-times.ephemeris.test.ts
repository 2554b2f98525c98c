// The calculator against an independent high-precision ephemeris, event by event.
import {
  Body,
  Equator,
  Horizon,
  Observer,
  SearchAltitude,
  SearchHourAngle,
  type AstroTime,
} from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { prayerTimesExact } from './prayer-times';
import type { Position } from './types';

const CITIES: Record<string, Position> = {
  Cairo: { lat: 30.0444, lng: 31.2357 },
  Alexandria: { lat: 31.2001, lng: 29.9187 },
  Aswan: { lat: 24.0889, lng: 32.8998 },
  Mecca: { lat: 21.4225, lng: 39.8262 },
  Jakarta: { lat: -6.2088, lng: 106.8456 },
  'New York': { lat: 40.7128, lng: -74.006 },
  London: { lat: 51.5074, lng: -0.1278 },
  Oslo: { lat: 59.9139, lng: 10.7522 },
};

// Every fortnight of 2026, plus the days around Cairo's summer-time changes.
const DAYS = [
  ...Array.from({ length: 27 }, (_, i) => new Date(2026, 0, 1 + 14 * i, 12)),
  ...[23, 24, 25].map((d) => new Date(2026, 3, d, 12)),
  ...[28, 29, 30].map((d) => new Date(2026, 9, d, 12)),
];

const EVENTS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
type EventName = (typeof EVENTS)[number];

interface Reference {
  times: Partial<Record<EventName, number>>;
  altitude: (at: number) => number;
  targets: Record<Exclude<EventName, 'dhuhr'>, number>;
}

function reference(pos: Position, date: Date): Reference {
  const observer = new Observer(pos.lat, pos.lng, 0);
  const guess = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12) - pos.lng * 240e3;
  const noon = SearchHourAngle(Body.Sun, observer, 0, new Date(guess - 12 * 3600e3), 1).time;
  const lowerBefore = SearchHourAngle(Body.Sun, observer, 12, noon.AddDays(-1), 1).time;
  const noonDec = Equator(Body.Sun, noon, observer, true, true).dec;
  const zenith = Math.abs(pos.lat - noonDec) * (Math.PI / 180);
  // The Egyptian General Authority of Survey's angles and Shafi Asr, stated independently here.
  const targets = {
    fajr: -19.5,
    sunrise: -0.833,
    asr: Math.atan(1 / (1 + Math.tan(zenith))) * (180 / Math.PI),
    maghrib: -0.833,
    isha: -17.5,
  };
  const ms = (t: AstroTime | null) => t?.date.getTime();
  const rising = (alt: number) => ms(SearchAltitude(Body.Sun, observer, 1, lowerBefore, 0.6, alt));
  const setting = (alt: number) => ms(SearchAltitude(Body.Sun, observer, -1, noon, 0.6, alt));
  return {
    times: {
      fajr: rising(targets.fajr),
      sunrise: rising(targets.sunrise),
      dhuhr: noon.date.getTime(),
      asr: setting(targets.asr),
      maghrib: setting(targets.maghrib),
      isha: setting(targets.isha),
    },
    altitude: (at) => {
      const when = new Date(at);
      const sun = Equator(Body.Sun, when, observer, true, true);
      return Horizon(when, observer, sun.ra, sun.dec).altitude;
    },
    targets,
  };
}

const cases = Object.entries(CITIES).flatMap(([city, pos]) =>
  DAYS.map((date) => ({ city, pos, date, label: `${city} ${date.toDateString()}` })),
);

describe('up to 48° latitude every time is within seconds of the ephemeris', () => {
  const low = cases.filter((c) => Math.abs(c.pos.lat) <= 48);
  it.each(low)('$label', ({ pos, date }) => {
    const ours = prayerTimesExact(pos, date);
    const ref = reference(pos, date);
    expect([ours.fajrBy, ours.ishaBy, ours.latitude]).toEqual(['angle', 'angle', pos.lat]);
    for (const event of EVENTS) {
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
