/*
 * Checks prayer times against the rules that produce them: rounded results are compared with the
 * unrounded ones, nights with their neighbouring days, and one time zone with another. The polar
 * cases check order and validity and trace one day to its fallback latitude. The last group
 * compares answers from freshly loaded modules with those of a single module asked repeatedly,
 * because computed days are kept in module state between calls.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { addDays } from './days';
import { CAIRO, prayerTimesExact, prayerTimesFor, prayerTimesOfDays } from './prayer-times';

const MINUTE = 60_000;
/**
 * Listed in the order of the day, which the polar test relies on: index 1 is sunrise, 4 is
 * Maghrib, 5 is Isha, and `slice(0, 6)` leaves the middle of the night out.
 */
const TIMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha', 'midnight'] as const;
/**
 * Day numbers past the end of January roll over into later months. A step of 17 gives 22 dates,
 * from 1 January to 24 December, each at local noon so that the local date is plain.
 */
const yearOf = (step: number) =>
  Array.from({ length: Math.ceil(365 / step) }, (_, i) => new Date(2026, 0, 1 + i * step, 12));

describe('times are adjusted by whole minutes, then rounded to the nearest minute', () => {
  const adjust = { fajr: 2, dhuhr: -1, asr: 3, maghrib: 4, isha: -5 };
  it.each(yearOf(17))('%s', (date) => {
    const exact = prayerTimesExact(CAIRO, date);
    const plain = prayerTimesFor(CAIRO, date);
    const moved = prayerTimesFor(CAIRO, date, adjust);
    for (const name of TIMES) {
      expect(plain[name].getTime() % MINUTE, name).toBe(0);
      // Rounding to the nearest minute moves a time by at most half a minute, in either direction.
      expect(Math.abs(plain[name].getTime() - exact[name]), name).toBeLessThanOrEqual(30_000);
    }
    // Dhuhr is the transit itself: no minute is added.
    expect(Math.abs(plain.dhuhr.getTime() - exact.dhuhr)).toBeLessThanOrEqual(30_000);
    // Sunrise has no adjustment of its own, so the others must not move it.
    expect(moved.sunrise).toEqual(plain.sunrise);
    for (const [prayer, minutes] of Object.entries(adjust) as [keyof typeof adjust, number][]) {
      // Adding whole minutes before rounding shifts the rounded result by exactly as many, so no
      // tolerance is needed.
      expect(moved[prayer].getTime() - plain[prayer].getTime(), prayer).toBe(minutes * MINUTE);
    }
  });

  it('ignores adjustments that are not numbers', () => {
    const date = new Date(2026, 5, 1, 12);
    // The cast gets a string past the type checker. Both values must count as 0; '5' is not
    // converted to five minutes.
    const broken = { fajr: Number.NaN, isha: '5' as unknown as number };
    expect(prayerTimesFor(CAIRO, date, broken)).toEqual(prayerTimesFor(CAIRO, date));
  });
});

describe('the middle of the night is rounded once, from the unrounded Maghrib and next Fajr', () => {
  const adjust = { maghrib: 1, fajr: -1 };
  const days = prayerTimesOfDays(CAIRO, new Date(2026, 0, 1, 12), 365, adjust);
  // One day more than the 365 asked for, because the last night ends with the Fajr of 1 January
  // 2027.
  const exact = Array.from({ length: 366 }, (_, i) =>
    prayerTimesExact(CAIRO, new Date(2026, 0, 1 + i, 12)),
  );

  it('is the adjusted exact midpoint on every day of the year', () => {
    days.forEach((day, i) => {
      // The added and subtracted minutes are the two adjustments, applied to the exact times
      // before the single rounding.
      const midpoint = (exact[i].maghrib + MINUTE + exact[i + 1].fajr - MINUTE) / 2;
      expect(day.midnight.getTime()).toBe(Math.round(midpoint / MINUTE) * MINUTE);
    });
  });

  // Shows that rounding order matters. With Maghrib 0.6 and Fajr 0.2 minutes past even minutes,
  // the exact mean is 0.4 and rounds to 0, but the rounded times 1 and 0 average 0.5, which rounds
  // to 1.
  it('differs on some days from the midpoint of the rounded times', () => {
    // The last day is left out because its next Fajr is not among the rounded days.
    const roundedTwice = days.slice(0, -1).filter((day, i) => {
      const midpoint = (day.maghrib.getTime() + days[i + 1].fajr.getTime()) / 2;
      return Math.round(midpoint / MINUTE) * MINUTE !== day.midnight.getTime();
    });
    expect(roundedTwice.length).toBeGreaterThan(0);
  });
});

describe('only the local date of the input matters', () => {
  it.each([
    [new Date(2026, 3, 24, 1, 0), new Date(2026, 3, 24, 23, 59)],
    [new Date(2026, 9, 29, 0, 0), new Date('2026-10-29T21:30:00Z')], // 23:30 in the repeated hour
    [new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1, 23, 59, 59)],
  ])('%s and %s give the same times', (a, b) => {
    expect(prayerTimesFor(CAIRO, a)).toEqual(prayerTimesFor(CAIRO, b));
  });

  it('gives the same instants for the same date in any device time zone', () => {
    // The zone is set through TZ for a separate Node process, so this process keeps its own. The
    // script repeats the three positions as plain numbers, and its first pair must stay equal to
    // `CAIRO`.
    const script = `
      import { prayerTimesExact } from ${JSON.stringify(new URL('./prayer-times.ts', import.meta.url).href)};
      const out = [[30.0444, 31.2357], [40.7128, -74.006], [-6.2088, 106.8456]].map(([lat, lng]) =>
        prayerTimesExact({ lat, lng }, new Date(2026, 5, 1, 12)));
      console.log(JSON.stringify(out));`;
    const here = [CAIRO, { lat: 40.7128, lng: -74.006 }, { lat: -6.2088, lng: 106.8456 }].map(
      (pos) => prayerTimesExact(pos, new Date(2026, 5, 1, 12)),
    );
    // Local noon on 1 June is a different instant in each of these zones; the results agree only
    // because the solar day is placed by longitude from the calendar date.
    for (const tz of ['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC']) {
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', '--input-type=module', '-e', script],
        {
          cwd: fileURLToPath(new URL('../..', import.meta.url)),
          env: { ...process.env, TZ: tz },
          encoding: 'utf8',
        },
      );
      // Checked before the output is parsed, so a child that failed shows its own error message.
      expect(run.stderr, tz).toBe('');
      // JSON writes numbers so that they read back unchanged, which allows an exact comparison.
      expect(JSON.parse(run.stdout), tz).toEqual(here);
    }
  });
});

describe('high latitudes keep Fajr and Isha within half the night', () => {
  const london = { lat: 51.5074, lng: -0.1278 };
  it('London at midsummer: Fajr is sunrise − night/2, Isha is sunset + night/2', () => {
    const date = new Date(2026, 5, 21, 12);
    // The night before needs the previous day's Maghrib and the night after needs the next day's
    // sunrise, hence three days.
    const [before, day, after] = [-1, 0, 1].map((n) => prayerTimesExact(london, addDays(date, n)));
    // At midsummer the Sun sinks only about 90 − 51.5 − 23.4 = 15.1° below London's horizon, so it
    // reaches neither 19.5° nor 17.5°.
    expect([day.fajrBy, day.ishaBy]).toEqual(['night', 'night']);
    // A precision of -2 allows 50 ms. The neighbouring days come from separate calls, each with a
    // Sun track starting at another instant.
    expect(day.fajr).toBeCloseTo(day.sunrise - (day.sunrise - before.maghrib) / 2, -2);
    expect(day.isha).toBeCloseTo(day.maghrib + (after.sunrise - day.maghrib) / 2, -2);
  });

  it('London in winter uses the angles', () => {
    const day = prayerTimesExact(london, new Date(2026, 11, 21, 12));
    expect([day.fajrBy, day.ishaBy]).toEqual(['angle', 'angle']);
  });
});

describe('polar days and nights still give ordered, valid times', () => {
  const latitudes = [60, 65, 66.5, 68, 70, 75, 80, 89.9, 90, -70, -90];
  const months = [5, 11]; // June and December
  // Eleven latitudes by two months give 22 cases, covering polar day and polar night in both
  // hemispheres as well as the poles themselves.
  const cases = latitudes.flatMap((lat) => months.map((month) => ({ lat, month })));
  it.each(cases)('latitude $lat, month $month', ({ lat, month }) => {
    const pos = { lat, lng: 18.96 };
    const days = prayerTimesOfDays(pos, new Date(2026, month, 1, 12), 31);
    days.forEach((day, i) => {
      const all = TIMES.map((name) => day[name].getTime());
      expect(all.every(Number.isFinite), `${i} ${JSON.stringify(day)}`).toBe(true);
      // Near the polar circle Shafi Asr comes within a minute of Dhuhr: the order is not strict.
      expect(all.slice(0, 6).every((t, k) => k === 0 || all[k - 1] <= t)).toBe(true);
      // Strict, unlike the order above: a day of no length between sunrise and Maghrib would pass
      // a check that allows equality.
      expect(all[1] < all[4]).toBe(true);
      const isha = all[5];
      const next = days[i + 1];
      if (next) {
        // Neighbouring polar days may be computed at different latitudes, so Isha is held back to
        // the next Fajr where it would pass it.
        expect(isha).toBeLessThanOrEqual(next.fajr.getTime());
        expect(day.midnight >= day.maghrib && day.midnight <= next.fajr).toBe(true);
      }
    });
  });

  it('computes a polar day at the nearest latitude where the Sun sets, keeping Dhuhr at the transit', () => {
    const pos = { lat: 80, lng: 18.96 };
    const date = new Date(2026, 5, 21, 12);
    const polar = prayerTimesExact(pos, date);
    // From 80° the search goes down by half degrees until the Sun rises and sets around that date,
    // which happens near the polar circle.
    expect(polar.latitude).toBeLessThan(67);
    expect(polar.latitude).toBeGreaterThan(65);
    const atFallback = prayerTimesExact({ lat: polar.latitude, lng: pos.lng }, date);
    // Asking directly at the fallback latitude needs no search, so equality shows that the whole
    // day was computed there, not just the times that failed.
    expect(polar).toEqual(atFallback);
    // Dhuhr depends on the longitude and not the latitude; -3 allows half a second.
    expect(polar.dhuhr).toBeCloseTo(prayerTimesExact({ lat: 60, lng: pos.lng }, date).dhuhr, -3);
  });
});

describe('unusable input', () => {
  it('throws for an invalid date instead of returning invalid times', () => {
    expect(() => prayerTimesFor(CAIRO, new Date(Number.NaN))).toThrow(RangeError);
  });

  it('falls back to Cairo for a position that is not a number', () => {
    const date = new Date(2026, 5, 1, 12);
    // One bad coordinate discards the whole position: longitude 31 is not combined with Cairo's
    // latitude.
    expect(prayerTimesFor({ lat: Number.NaN, lng: 31 }, date)).toEqual(prayerTimesFor(CAIRO, date));
  });
});

describe('answers kept for days asked again are those of the days asked', () => {
  // Neighbouring questions that a key missing one part would mix up.
  const QUESTIONS: [string, { lat: number; lng: number }, Date, number][] = [
    ['Cairo, 1 day', CAIRO, new Date(2026, 0, 1, 12), 1],
    ['Cairo, 3 days', CAIRO, new Date(2026, 0, 1, 12), 3],
    ['Cairo, the next day', CAIRO, new Date(2026, 0, 2, 12), 1],
    ['Cairo, a year later', CAIRO, new Date(2027, 0, 1, 12), 1],
    ['Cairo, a month later', CAIRO, new Date(2026, 1, 1, 12), 1],
    ['further east', { lat: CAIRO.lat, lng: CAIRO.lng + 1 }, new Date(2026, 0, 1, 12), 1],
    ['further north', { lat: CAIRO.lat + 1, lng: CAIRO.lng }, new Date(2026, 0, 1, 12), 1],
    ['the Arctic in June', { lat: 69.6, lng: 18.9 }, new Date(2026, 5, 21, 12), 2],
  ];
  it('asked one by one in fresh modules and all together, twice, with adjustments', async () => {
    const fresh: ReturnType<typeof prayerTimesOfDays>[] = [];
    for (const [, pos, date, count] of QUESTIONS) {
      // A reset module starts with an empty store of recent days, so each answer here is computed
      // and not remembered.
      vi.resetModules();
      const m = await import('./prayer-times');
      fresh.push(m.prayerTimesOfDays(pos, date, count, { fajr: 2 }));
    }
    vi.resetModules();
    const m = await import('./prayer-times');
    // The first round fills the shared store and the second is answered from it. Eight questions
    // stay below its limit of 32, so it is not emptied in between.
    for (let round = 0; round < 2; round++)
      QUESTIONS.forEach(([name, pos, date, count], i) => {
        expect(m.prayerTimesOfDays(pos, date, count, { fajr: 2 }), name).toEqual(fresh[i]);
        // The same kept days asked without an adjustment must give Fajr two minutes earlier, so
        // adjustments are applied after lookup and do not leak into what is kept.
        expect(m.prayerTimesOfDays(pos, date, count)[0].fajr.getTime(), name).toBe(
          fresh[i][0].fajr.getTime() - 2 * MINUTE,
        );
      });
  });
});
