import { describe, expect, it } from 'vitest';
import { clockTextOf } from '../core/clock-moments';
import type { PrayerWindow } from '../core/types';
import { bedBefore, clampAfterSunrise, sleepMinutes } from './plan';

const at = (hm: string, day = 11) => new Date(`2026-03-${day}T${hm}:00+02:00`);
const fajr = { prayer: 'fajr', start: at('04:30'), end: at('05:55') } as PrayerWindow;
const dhuhr = { prayer: 'dhuhr', start: at('12:00') } as PrayerWindow;

describe('the wake-up after sunrise', () => {
  it.each([
    ['later than 30 min before Dhuhr: exactly the latest', '11:50', '11:30'],
    ['before sunrise: a minute after it', '05:00', '05:56'],
    ['in between: as typed', '08:15', '08:15'],
  ])('%s', (_, typed, want) =>
    expect(clockTextOf(clampAfterSunrise(typed, fajr, dhuhr))).toBe(want),
  );

  it.each([
    ['23:30 is the evening before', '23:30', 10, 300],
    ['00:30 is after midnight', '00:30', 11, 240],
  ])('bed %s', (_, bed, date, minutes) => {
    const b = bedBefore(fajr, bed);
    expect([b.getDate(), sleepMinutes(b, at('04:30'))]).toEqual([date, minutes]);
  });
});
