/*
 * Checks effectiveDeadline along its order of decisions: a Friday deadline wins, then a window
 * other than Isha keeps its own end, and Isha ends at the earliest of its end, a usable middle of
 * the night and bedtime. Windows are built from short clock texts by the helper below, and
 * expected deadlines are written the same way.
 */
import { describe, expect, it } from 'vitest';
import { effectiveDeadline } from './deadline';
import type { FridayHooks, PrayerWindow } from './types';

// Clock times on 10 March 2026; "+1 " marks the next date.
const at = (clock: string) => {
  const next = clock.startsWith('+1 ');
  const [h, m] = clock.replace('+1 ', '').split(':').map(Number);
  return new Date(2026, 2, next ? 11 : 10, h, m);
};

/**
 * The middle of the night comes before the end in the arguments, and neither is checked against
 * the start, so a row can place it outside the window.
 */
const isha = (start: string, midnight: string, end: string): PrayerWindow => ({
  prayer: 'isha',
  day: '2026-03-10',
  start: at(start),
  end: at(end),
  midnight: at(midnight),
});

/**
 * `now` is only handed on to the Friday rules, so one fixed moment serves every row.
 */
const NOW = at('18:00');

describe('Isha ends at the middle of the night and at bedtime, whichever is first', () => {
  it.each([
    [
      'ishaEnd fajr, no bedtime: the middle of the night',
      isha('19:30', '23:40', '+1 04:30'),
      undefined,
      '23:40',
    ],
    ['ishaEnd midnight, no bedtime', isha('19:30', '23:40', '23:40'), undefined, '23:40'],
    [
      'bedtime 23:00 before the middle of the night',
      isha('19:30', '23:40', '23:40'),
      '23:00',
      '23:00',
    ],
    ['bedtime 23:00 after it', isha('19:30', '22:50', '+1 04:30'), '23:00', '22:50'],
    [
      'bedtime 00:30 falls on the next date',
      isha('19:30', '+1 00:50', '+1 04:30'),
      '00:30',
      '+1 00:30',
    ],
    [
      'bedtime 00:30, an earlier middle of the night',
      isha('19:30', '23:40', '+1 04:30'),
      '00:30',
      '23:40',
    ],
    [
      'bedtime before Isha’s start moves to the next day',
      isha('19:30', '23:40', '+1 04:30'),
      '19:00',
      '23:40',
    ],
    [
      'bedtime at Isha’s start moves too',
      isha('19:30', '+1 05:00', '+1 04:30'),
      '19:30',
      '+1 04:30',
    ],
    ['bedtime 21:00, window to Fajr', isha('19:30', '23:40', '+1 04:30'), '21:00', '21:00'],
    ['an unreadable bedtime is ignored', isha('19:30', '23:40', '+1 04:30'), 'late', '23:40'],
    [
      'a middle of the night before the start does not count',
      isha('22:53', '22:26', '+1 01:50'),
      undefined,
      '+1 01:50',
    ],
  ])('%s', (_, w, bedtime, expected) => {
    // Bedtime 19:30 equals the start, so it moves to 19:30 on the 11th; the middle of the night at
    // 05:00 is past the window's end, so 04:30 stands. In the last row 22:26 lies before the 22:53
    // start and is passed over for the end, 01:50.
    expect(effectiveDeadline(w, bedtime, NOW)).toEqual(at(expected));
  });
});

describe('other windows end at their end', () => {
  const maghrib: PrayerWindow = {
    prayer: 'maghrib',
    day: '2026-03-10',
    start: at('18:10'),
    end: at('19:30'),
  };
  it('even with a bedtime inside them', () => {
    // 19:00 lies between 18:10 and 19:30, so it would win if the bedtime rule reached this window.
    expect(effectiveDeadline(maghrib, '19:00', NOW)).toEqual(at('19:30'));
  });
});

describe('a Jumuah deadline given by the Friday rules comes first', () => {
  const dhuhr: PrayerWindow = {
    prayer: 'dhuhr',
    day: '2026-03-13',
    start: at('12:00'),
    end: at('15:30'),
  };
  // The stub gives the same answer for any window and moment; `carriesJumuahName` is there for the
  // type and plays no part in the deadline.
  const hooks = (deadline?: Date): FridayHooks => ({
    jumuahDeadlineFor: () => deadline,
    carriesJumuahName: () => false,
  });
  it.each([
    ['held as Jumuah', hooks(at('12:30')), at('12:30')],
    ['not (or no longer) Jumuah', hooks(undefined), at('15:30')],
    ['no Friday rules given', undefined, at('15:30')],
  ])('%s', (_, friday, expected) => {
    expect(effectiveDeadline(dhuhr, undefined, NOW, friday)).toEqual(expected);
  });
});
