/*
 * Checks the windows mostly against each other: expected values come from `windowsOfDay`, and the
 * lookups built on the same calculation must agree with it at the edges. Dates are made from local
 * date parts, and the clock-change cases expect jumps on 24 April and 30 October 2026, so the run
 * needs a local time zone that changes then, as Cairo's does. `windowStats` gets a handmade window
 * instead, as it works from its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { settingsWith as onboardedEnglish } from '../../testing/core-fixtures';
import { dayKey } from './days';
import type { IshaEnd, PrayerWindow, Settings } from './types';
import {
  CAIRO,
  currentAndNext,
  findWindow,
  nextPrayerStart,
  openOrNextWindow,
  prayerPosition,
  windowStats,
  windowsAround,
  windowsOfDay,
} from './windows';

// Kept on the daily goal these cases were written with.
const settingsWith = (patch: Partial<Settings> = {}) =>
  onboardedEnglish({ goal: 'daily', ...patch });

const DAY = new Date(2026, 2, 10, 12);
/**
 * Adds elapsed time, not calendar days. Starting from noon, a step of 24 * 60 may land on 11:00 or
 * 13:00 when the clock changes, but still on the neighbouring date.
 */
const later = (d: Date, minutes: number) => new Date(d.getTime() + minutes * 60_000);

describe('a window is current from its start up to, not including, its end', () => {
  // Two Isha endings times five prayers give ten cases; within a prayer, the two differ only for
  // Isha.
  const cases = (['midnight', 'fajr'] as IshaEnd[]).flatMap((ishaEnd) =>
    windowsOfDay(CAIRO, DAY, ishaEnd).map((w) => ({ ishaEnd, w, label: `${w.prayer}/${ishaEnd}` })),
  );
  it.each(cases)('$label', ({ ishaEnd, w }) => {
    const atStart = currentAndNext(CAIRO, w.start, ishaEnd);
    expect(atStart.current).toEqual(w);
    expect(atStart.next.start > w.start).toBe(true);
    const atEnd = currentAndNext(CAIRO, w.end, ishaEnd);
    // After Fajr, and after an Isha closed at midnight, nothing is current, so the optional
    // chaining yields undefined, which also passes.
    expect(atEnd.current?.prayer).not.toBe(w.prayer);
    // Strictly later: at Dhuhr's end Asr has just become current, so the next one is Maghrib.
    expect(atEnd.next.start > w.end).toBe(true);
    expect(currentAndNext(CAIRO, new Date(w.end.getTime() - 1), ishaEnd).current).toEqual(w);
  });
});

describe('between sunrise and Dhuhr, and after the middle of the night, no window is open', () => {
  // Worked out in the describe body because the `it.each` table below needs the values before any
  // test runs. The skipped entries are Asr and Maghrib.
  const [fajr, dhuhr, , , isha] = windowsOfDay(CAIRO, DAY, 'midnight');
  const [nextFajr] = windowsOfDay(CAIRO, later(DAY, 24 * 60), 'midnight');
  it.each([
    ['at sunrise', fajr.end, dhuhr],
    ['an hour after sunrise', later(fajr.end, 60), dhuhr],
    ['a millisecond before Dhuhr', new Date(dhuhr.start.getTime() - 1), dhuhr],
    ['at the middle of the night', isha.end, nextFajr],
    ['just before the next Fajr', later(nextFajr.start, -1), nextFajr],
  ])('%s the next window is given, closed', (_, now, expected) => {
    const result = openOrNextWindow(settingsWith(), now);
    expect(result).toEqual({ window: expected, open: false, next: expected });
  });

  it('with ishaEnd = fajr, Isha stays open until the next Fajr', () => {
    // The instant is where Isha closes under 'midnight'; under 'fajr' the same instant is still
    // inside the window.
    const { window, open, next } = openOrNextWindow(settingsWith({ ishaEnd: 'fajr' }), isha.end);
    expect([window.prayer, window.day, open, next.prayer]).toEqual([
      'isha',
      '2026-03-10',
      true,
      'fajr',
    ]);
  });
});

describe('an Isha running past midnight keeps the day key of the evening it began', () => {
  it.each([
    ['plain night', new Date(2026, 2, 11, 0, 30), '2026-03-10'],
    ['summer time begins', new Date(2026, 3, 24, 1, 30), '2026-04-23'],
    ['summer time ends', new Date(2026, 9, 30, 0, 30), '2026-10-29'],
  ])('%s', (_, now, day) => {
    // Isha is found here only because the search starts from the previous day's windows: 00:30 on
    // 11 March lies in the window keyed 10 March. The coming Fajr already carries the new date.
    const { current, next } = currentAndNext(CAIRO, now, 'fajr');
    expect([current?.prayer, current?.day]).toEqual(['isha', day]);
    expect([next.prayer, next.day]).toEqual(['fajr', dayKey(now)]);
  });
});

describe('summer-time change days give each window the right day and time', () => {
  // The second column is how many minutes a prayer's clock reading moves from the day before. The
  // rows with 0 show that the day before each change is not yet affected.
  it.each([
    [new Date(2026, 3, 23, 12), 0],
    [new Date(2026, 3, 24, 12), 60],
    [new Date(2026, 9, 29, 12), 0],
    [new Date(2026, 9, 30, 12), -60],
  ])('%s', (date, clockJump) => {
    const day = windowsOfDay(CAIRO, date, 'fajr');
    const before = windowsOfDay(CAIRO, later(date, -24 * 60), 'fajr');
    expect(new Set(day.map((w) => w.day))).toEqual(new Set([dayKey(date)]));
    day.forEach((w, i) => {
      // The Sun moves a minute or two a day; the clock may jump by the hour.
      const drift = (w.start.getTime() - before[i].start.getTime()) / 60_000 - 24 * 60;
      // Measures real elapsed time. A start at 12:00 one day and 13:00 the next, across the spring
      // jump, is 1440 minutes apart: drift 0 here, but 60 on the clock below.
      expect(Math.abs(drift), w.prayer).toBeLessThan(3);
      const clock = (d: Date) => d.getHours() * 60 + d.getMinutes();
      const clockDrift = clock(w.start) - clock(before[i].start);
      expect(Math.abs(clockDrift - clockJump), w.prayer).toBeLessThan(3);
    });
    // The end comes from one call and the Fajr from another for the following day, so the two
    // calculations must meet exactly, even across a clock change.
    expect(day[4].end).toEqual(windowsOfDay(CAIRO, later(date, 24 * 60), 'fajr')[0].start);
  });
});

describe('windowsAround gives fifteen windows of three days in time order', () => {
  // On Cairo's clock, 00:00 on 24 April is skipped and 23:59 on 29 October occurs twice, so both
  // are awkward inputs for finding the date.
  it.each([new Date(2026, 3, 24, 0, 0), new Date(2026, 9, 29, 23, 59), DAY])('%s', (date) => {
    const around = windowsAround(CAIRO, date, 'midnight');
    expect(around).toHaveLength(15);
    // Stepping the date part at noon counts calendar days, which stays right on days of 23 or 25
    // hours.
    const keys = [-1, 0, 1].map((n) =>
      dayKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + n, 12)),
    );
    expect(around.map((w) => w.day)).toEqual(keys.flatMap((k) => Array(5).fill(k)));
    // After `slice(1)`, index i points at the window before `w`. Equal is allowed because windows
    // may touch; gaps pass too, overlaps do not.
    around.slice(1).forEach((w, i) => expect(w.start >= around[i].end).toBe(true));
  });
});

describe('the windows read the settings in use', () => {
  it('finds a day’s window at the prayer position', () => {
    // Far enough from Cairo that a lookup ignoring `home` would give other times.
    const oslo = { lat: 59.9139, lng: 10.7522 };
    const settings = settingsWith({ home: oslo });
    expect(findWindow(settings, '2026-03-10', 'asr')).toEqual(
      windowsOfDay(oslo, DAY, 'midnight')[2],
    );
  });

  it('applies the minute adjustments', () => {
    const [plain] = windowsOfDay(CAIRO, DAY, 'midnight');
    const settings = settingsWith({ adjust: { fajr: 10 } });
    expect(findWindow(settings, '2026-03-10', 'fajr').start).toEqual(later(plain.start, 10));
    // Five minutes after the unadjusted Fajr is still five minutes before the adjusted one, and
    // Isha has closed by then.
    expect(openOrNextWindow(settings, later(plain.start, 5)).open).toBe(false);
  });

  // Shows the order of preference: last fix, home, Cairo. The expected fix has no `at`, so only
  // the coordinates may come back.
  it.each([
    [
      'the last fix',
      { lastPos: { lat: 1, lng: 2, at: '2026-01-01T00:00:00Z' }, home: { lat: 3, lng: 4 } },
      { lat: 1, lng: 2 },
    ],
    ['home', { home: { lat: 3, lng: 4 } }, { lat: 3, lng: 4 }],
    ['Cairo', {}, CAIRO],
    [
      'home, past a broken fix',
      { lastPos: { lat: Number.NaN, lng: 2, at: '' }, home: { lat: 3, lng: 4 } },
      { lat: 3, lng: 4 },
    ],
  ])('the prayer position is %s', (_, patch, expected) => {
    expect(prayerPosition(settingsWith(patch))).toEqual(expected);
  });

  it('takes the store state as well as the settings', () => {
    const now = DAY;
    expect(openOrNextWindow({ settings: settingsWith(), logs: {} }, now)).toEqual(
      openOrNextWindow(settingsWith(), now),
    );
  });
});

describe('the next prayer start follows the window', () => {
  const [fajr, dhuhr, , , isha] = windowsOfDay(CAIRO, DAY, 'midnight');
  const [nextFajr] = windowsOfDay(CAIRO, later(DAY, 24 * 60), 'midnight');
  it.each([
    [fajr, dhuhr.start],
    [isha, nextFajr.start],
  ])('after $prayer', (w, start) => {
    // The search runs from the window's start, not its end, so the gap after sunrise does not
    // matter.
    expect(nextPrayerStart(CAIRO, w, 'midnight')).toEqual(start);
  });
});

describe('window stats count whole minutes and never go below zero', () => {
  const w: PrayerWindow = {
    prayer: 'asr',
    day: '2026-03-10',
    start: new Date(2026, 2, 10, 15, 0),
    end: new Date(2026, 2, 10, 17, 40),
  };
  // At 14:00, `passed` would be -60 and becomes 0, while `left` may exceed the length. At
  // 15:20:40, 20⅔ minutes passed round to 21 and 139⅓ left round to 139. At 18:00, `passed` runs
  // on beyond the length and only `left` stops at 0.
  it.each([
    [new Date(2026, 2, 10, 14, 0), { length: 160, passed: 0, left: 220 }],
    [new Date(2026, 2, 10, 15, 20, 40), { length: 160, passed: 21, left: 139 }],
    [new Date(2026, 2, 10, 18, 0), { length: 160, passed: 180, left: 0 }],
  ])('at %s', (now, expected) => {
    expect(windowStats(w, now)).toEqual({
      ...expected,
      adherenceUntil: new Date(2026, 2, 10, 15, 30),
    });
  });
});

describe('at high latitudes the Isha window never ends before it starts', () => {
  // At 69.6°N in March Isha by its angle falls after the middle of the night.
  const tromso = { lat: 69.65, lng: 18.96 };
  it('runs to the next Fajr instead', () => {
    const isha = windowsOfDay(tromso, new Date(2026, 2, 20, 12), 'midnight')[4];
    const [nextFajr] = windowsOfDay(tromso, new Date(2026, 2, 21, 12), 'midnight');
    // `midnight` still reports the true middle of the night, even though it is not used as the end
    // here.
    expect(isha.midnight && isha.midnight < isha.start).toBe(true);
    expect(isha.end).toEqual(nextFajr.start);
  });

  // Months count from 0, so these are July and December, when the Sun at 70°N may not set or not
  // rise.
  it.each([6, 11])('no window is inverted at 70°N through month %i', (month) => {
    for (let d = 1; d <= 30; d += 1) {
      for (const w of windowsOfDay(
        { lat: 70, lng: 19 },
        new Date(2026, month, d, 12),
        'midnight',
      )) {
        // Equality passes, since an end before the start is raised to the start, leaving an empty
        // window.
        expect(w.end >= w.start && Number.isFinite(w.end.getTime()), `${d} ${w.prayer}`).toBe(true);
      }
    }
  });
});
