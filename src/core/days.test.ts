/*
 * Checks the local-calendar functions where they are easiest to break: around both clock changes,
 * on malformed keys and texts, and at rounding and wrapping limits. Most cases compare `dayKey`
 * and the local clock fields of a result, so `dayKey` is tested first and the later groups lean on
 * it. The expected values hold only in the time zone named below.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  atClock,
  clockMinutes,
  clockText,
  dayKey,
  isFriday,
  minutesBetween,
  noonOf,
  parseDayKey,
} from './days';

// Unit tests run in Africa/Cairo: summer time 2026 begins at 00:00 on Fri 24 April (clocks jump to
// 01:00) and ends at 24:00 on Thu 29 October (clocks go back to 23:00).

describe('day keys are local dates and survive the summer-time changes', () => {
  // The rows ending in Z fix an instant that a local clock cannot name alone: 23:30 on 29 October
  // happens twice, at 20:30Z (UTC+3) and again at 21:30Z (UTC+2), and both must give the same key.
  it.each([
    [new Date(2026, 0, 5, 0, 0), '2026-01-05'],
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date('2026-04-23T21:59:00Z'), '2026-04-23'], // 23:59 EET, the last minute before the jump
    [new Date('2026-04-23T22:00:00Z'), '2026-04-24'], // 01:00 EEST
    [new Date('2026-10-29T20:30:00Z'), '2026-10-29'], // 23:30 EEST
    [new Date('2026-10-29T21:30:00Z'), '2026-10-29'], // 23:30 EET, the repeated hour
    [new Date('2026-10-29T22:00:00Z'), '2026-10-30'],
  ])('%s is %s', (d, key) => {
    expect(dayKey(d)).toBe(key);
  });

  it('addDays keeps the clock time and steps over both change days one calendar day at a time', () => {
    const keys: string[] = [];
    // 24 April has only 23 hours, so adding 24 hours to noon on the 23rd would read 13:00; the
    // clock part of each entry catches that.
    for (let d = new Date(2026, 3, 22, 12); keys.length < 4; d = addDays(d, 1)) {
      keys.push(`${dayKey(d)} ${d.getHours()}:${d.getMinutes()}`);
    }
    expect(keys).toEqual([
      '2026-04-22 12:0',
      '2026-04-23 12:0',
      '2026-04-24 12:0',
      '2026-04-25 12:0',
    ]);
    // 29 October lasts 25 hours; one step from either side of its midnight must still move exactly
    // one date.
    expect(dayKey(addDays(new Date(2026, 9, 29, 23, 30), 1))).toBe('2026-10-30');
    expect(dayKey(addDays(new Date(2026, 9, 30, 0, 30), -1))).toBe('2026-10-29');
  });

  it('noonOf and parseDayKey give local noon', () => {
    for (const key of ['2026-04-24', '2026-10-29', '2026-10-30', '2024-02-29']) {
      const noon = parseDayKey(key);
      expect([dayKey(noon), noon.getHours(), noon.getMinutes()]).toEqual([key, 12, 0]);
      // Noon plus 11 hours is 23:00 on the same date, so `noonOf` must return to the very same
      // instant.
      expect(noonOf(new Date(noon.getTime() + 11 * 3600e3)).getTime()).toBe(noon.getTime());
    }
  });

  it.each([
    ['2026', '2026-01-01'],
    ['2026-07', '2026-07-01'],
    ['', '2000-01-01'],
    ['x-y-z', '2000-01-01'],
    ['0099-03-04', '0099-03-04'],
  ])('parseDayKey(%j) is %s (missing parts are 2000, 1, 1)', (key, expected) => {
    // Year 0099 works because the year is set with `setFullYear`; the Date constructor would read
    // 99 as 1999. `dayKey` then pads it back to four digits.
    expect(dayKey(parseDayKey(key))).toBe(expected);
  });

  it('isFriday reads the weekday of the key', () => {
    expect(['2026-04-23', '2026-04-24', '2026-10-30'].map(isFriday)).toEqual([false, true, true]);
  });
});

describe('minutesBetween rounds to the nearest minute, symmetric in sign', () => {
  const base = new Date(2026, 0, 1, 12);
  it.each([
    [29_999, 0],
    [30_000, 1],
    [-30_000, -1],
    [-29_999, 0],
    [90 * 60_000, 90],
    [-90 * 60_000 - 20_000, -90],
  ])('%i ms is %i min', (ms, minutes) => {
    // `toBe` tells −0 from 0, so the −29,999 ms row also needs the result's zero normalised. For
    // −30,000 ms, `Math.round(-0.5)` would give −0; rounding the absolute value and restoring the
    // sign gives −1.
    expect(minutesBetween(base, new Date(base.getTime() + ms))).toBe(minutes);
  });
});

describe('clock texts', () => {
  it.each([
    ['00:10', 10],
    ['7:05', 425],
    ['23:59', 1439],
    ['24:00', undefined],
    ['12:60', undefined],
    ['noon', undefined],
    [undefined, undefined],
  ])('clockMinutes(%j) = %j', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });

  it('clockText wraps into one day', () => {
    // −20 % 1440 stays −20 in JavaScript; adding 1440 gives 1420, which is 23:40.
    expect([-20, 0, 425, 1440 + 5].map(clockText)).toEqual(['23:40', '00:00', '07:05', '00:05']);
  });

  it('atClock places the time on the local date of a Date or a key', () => {
    const at = atClock('2026-10-29', '23:30');
    expect([dayKey(at), at.getHours(), at.getMinutes()]).toEqual(['2026-10-29', 23, 30]);
    expect(atClock(new Date(2026, 5, 1, 3), '21:15').getTime()).toBe(
      new Date(2026, 5, 1, 21, 15).getTime(),
    );
    expect(atClock('2026-06-01', 'later').getTime()).toBe(new Date(2026, 5, 1).getTime());
    // 00:30 does not exist on the day summer time begins; the clock reads an hour later.
    expect(atClock('2026-04-24', '00:30').getHours()).toBe(1);
  });
});
