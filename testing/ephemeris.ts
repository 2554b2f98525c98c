// An independent reference for the prayer-time calculator: the astronomy-engine ephemeris over a
// grid of cities and days, shared by the unit test and the accuracy benchmark so both check the
// same inputs against the same answers.
import {
  Body,
  Equator,
  Horizon,
  Observer,
  SearchAltitude,
  SearchHourAngle,
  type AstroTime,
} from 'astronomy-engine';
import type { Position } from '../src/core/types';

/** Cities from 6° S to 60° N on both sides of Greenwich; London and Oslo lie above 48°. */
export const CITIES: Record<string, Position> = {
  Cairo: { lat: 30.0444, lng: 31.2357 },
  Alexandria: { lat: 31.2001, lng: 29.9187 },
  Aswan: { lat: 24.0889, lng: 32.8998 },
  Mecca: { lat: 21.4225, lng: 39.8262 },
  Jakarta: { lat: -6.2088, lng: 106.8456 },
  'New York': { lat: 40.7128, lng: -74.006 },
  London: { lat: 51.5074, lng: -0.1278 },
  Oslo: { lat: 59.9139, lng: 10.7522 },
};

/**
 * Every fortnight of 2026, plus the days around Cairo's summer-time changes, each at local noon
 * of the time zone in force when this module loads (set TZ before importing it).
 */
export const DAYS: Date[] = [
  ...Array.from({ length: 27 }, (_, i) => new Date(2026, 0, 1 + 14 * i, 12)),
  ...[23, 24, 25].map((d) => new Date(2026, 3, d, 12)),
  ...[28, 29, 30].map((d) => new Date(2026, 9, d, 12)),
];

/** Every city on every day, cities in the order of `CITIES`. */
export const GRID: { city: string; pos: Position; date: Date }[] = Object.entries(CITIES).flatMap(
  ([city, pos]) => DAYS.map((date) => ({ city, pos, date })),
);

export const EVENTS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type EventName = (typeof EVENTS)[number];

export interface Reference {
  /** Epoch ms of each event; missing when the Sun never reaches the angle that day. */
  times: Partial<Record<EventName, number>>;
  /** The Sun's apparent altitude in degrees at an epoch ms, for checks where no event exists. */
  altitude: (at: number) => number;
  /** The Sun's altitude in degrees that defines each event. */
  targets: Record<Exclude<EventName, 'dhuhr'>, number>;
}

/**
 * The day's events at `pos` by the ephemeris: Dhuhr at the Sun's transit, the others where its
 * centre crosses the target altitude (rising before transit, setting after). `date` picks the
 * calendar day by its local date.
 */
export function reference(pos: Position, date: Date): Reference {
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
