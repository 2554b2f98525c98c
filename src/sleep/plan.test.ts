/*
 * Checks the clock arithmetic behind the evening plan: wake-up limits, the date of a bedtime, the
 * morning being planned, the way back before Dhuhr and the evening an outing counts to. Most cases
 * use one morning with Fajr at 04:30, sunrise at 05:55 and Dhuhr at 12:00. Results are compared as
 * local clocks or dates, so the tests expect a zone at UTC+2.
 */
import { describe, expect, it } from 'vitest';
import { clockTextOf } from '../core/clock-moments';
import { defaultSettings } from '../core/records';
import type { PrayerWindow } from '../core/types';
import {
  bedBefore,
  clampAfterSunrise,
  comingMorning,
  outBeforeTimes,
  outingDay,
  sleepMinutes,
} from './plan';

const at = (hm: string, day = 11) => new Date(`2026-03-${day}T${hm}:00+02:00`);
/**
 * Cast from partial objects: they carry just the fields these cases need, and `end` of Fajr serves
 * as sunrise.
 */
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

describe('the coming morning and the way back before Dhuhr', () => {
  it.each([
    ['21:00 plans tomorrow', new Date('2026-03-10T21:00:00+02:00'), 11],
    ['09:00 plans this morning', new Date('2026-03-11T09:00:00+02:00'), 11],
  ])('%s', (_, now, date) => {
    const m = comingMorning(defaultSettings(), now);
    expect([m.fajr, m.dhuhr, m.asr].map((w) => [w.prayer, w.start.getDate()])).toEqual([
      ['fajr', date],
      ['dhuhr', date],
      ['asr', date],
    ]);
  });

  // In the first row 27 minutes of travel count as 33, and with 5 and 5 more that makes 43. Taken
  // from 12:30, half an hour into Dhuhr, this gives 11:47; taken from Asr at 15:30 it gives 14:47.
  // Without wudu 38 minutes come off, with no travel 10.
  it.each([
    ['27 min with wudu: 33 + 5 + 5', 27, true, '11:47', '14:47'],
    ['27 min without wudu', 27, false, '11:52', '14:52'],
    ['no travel with wudu', 0, true, '12:20', '15:20'],
  ])('%s', (_, travel, wudu, backBy, latest) => {
    const asr = { prayer: 'asr', start: at('15:30') } as PrayerWindow;
    const r = outBeforeTimes(dhuhr, asr, travel, wudu);
    expect([clockTextOf(r.backBy), clockTextOf(r.latest)]).toEqual([backBy, latest]);
  });
});

// The date changes at noon rather than midnight, and 12:00 itself already belongs to the new
// evening.
describe('the evening an outing belongs to', () => {
  it.each([
    ['21:00 is tonight', '2026-03-10T21:00:00+02:00', '2026-03-10'],
    ['01:30 is still last night', '2026-03-11T01:30:00+02:00', '2026-03-10'],
    ['11:59 is still last night', '2026-03-11T11:59:00+02:00', '2026-03-10'],
    ['12:00 is this evening', '2026-03-11T12:00:00+02:00', '2026-03-11'],
  ])('%s', (_, now, want) => expect(outingDay(new Date(now))).toBe(want));
});
