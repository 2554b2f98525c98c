/*
 * Pins down the day grid's arithmetic with small tables of clock times. The first group covers the
 * scale, drag snapping, resizing and lanes, the second where a block or a typed time lands,
 * including past midnight, and the third the badge text. Moments are built by `at` and read back
 * by `local` as day and clock, so a slip to the next date shows up in the expected value.
 */
import { describe, expect, it } from 'vitest';
import { clockTextOf } from '../../core/clock-moments';
import type { Level, LogRecord, PrayerWindow } from '../../core/types';
import {
  actionTime,
  blockBadge,
  gridGeometry,
  ishaBlockEnd,
  isTap,
  lanes,
  resizedEnd,
  snapShift,
} from './rules';

/**
 * The offset is fixed at +02:00 while `getDate()` reads the machine's zone, so the expected days
 * and times assume a run at that offset.
 */
const at = (hm: string, day = 10) => new Date(`2026-03-${day}T${hm}:00+02:00`);
const local = (d: Date) => `${d.getDate()} ${clockTextOf(d)}`;

describe('the grid', () => {
  // 820 divided by the length is held between 1.1 and 2: 820 / 30 is about 27 and drops to 2, 820
  // / 780 is about 1.05 and rises to 1.1, 820 / 420 is about 1.95 and stays.
  it.each([
    ['a 20-minute block is drawn 30 long at 2 px a minute', '12:00', '12:20', 30, 2],
    ['a 13-hour block at the floor of 1.1 px a minute', '07:00', '20:00', 780, 1.1],
    ['a 7-hour block fills 820 px', '12:00', '19:00', 420, 820 / 420],
  ])('%s', (_, from, to, length, scale) => {
    const g = gridGeometry(at(from), at(to));
    expect([g.lengthMin, g.scale]).toEqual([length, scale]);
  });

  it.each([
    ['2 minutes is a tap', 2, 0, true],
    ['3 minutes moves by 5', 3, 5, false],
    ['−8 minutes moves by −10', -8, -10, false],
    ['12 minutes moves by 10', 12, 10, false],
  ])('%s', (_, minutes, shift, tap) => {
    // Minutes become pixels at 2 px each, then steps of five: 3 minutes is 0.6 of a step and
    // rounds to 5, 2 minutes is 0.4 and rounds to 0.
    const s = snapShift(minutes * 2, 2);
    expect([s, isTap(s)]).toEqual([shift, tap]);
  });

  it('a 30-minute item resized by −40 keeps 5 minutes', () => {
    // 12:30 less 40 minutes is 11:50, before the floor of 12:05.
    expect(local(resizedEnd(at('12:00'), at('12:30'), -40))).toBe('10 12:05');
  });

  it('overlapping items alternate lanes', () => {
    const items = [
      ['12:00', '13:00'],
      ['12:30', '13:30'],
      ['13:10', '13:40'],
      ['14:00', '14:30'],
    ].map(([s, e]) => ({ start: at(s), end: at(e) }));
    // 12:30 is before 13:00, so lane 1; 13:10 is before 13:30, so back to 0; 14:00 is after every
    // earlier end and restarts at 0.
    expect(lanes(items)).toEqual([0, 1, 0, 0]);
  });
});

describe('blocks and times', () => {
  const isha = {
    prayer: 'isha',
    day: '2026-03-10',
    start: at('19:30'),
    end: at('23:50'),
  } as PrayerWindow;
  it.each([
    ['bedtime 23:00', '23:00', '10 23:00'],
    ['bedtime 00:30 is the next day', '00:30', '11 00:30'],
    ['no bedtime: 5 hours', undefined, '11 00:30'],
  ])('Isha block ends: %s', (_, bedtime, want) =>
    expect(local(ishaBlockEnd(isha, bedtime))).toBe(want),
  );

  // 23:50 is past 23:30, so it becomes 30 minutes before the end. 21:00 first moves to the next
  // day, is then past 23:59, and ends at 23:29.
  it.each([
    ['23:50 in a block ending 23:30 → 23:00', '20:00', '23:30', '23:50', '10 23:00'],
    ['a time before the start is the next day', '22:00', '23:59', '21:00', '10 23:29'],
    ['inside', '12:00', '15:00', '13:15', '10 13:15'],
  ])('add-action time: %s', (_, from, to, typed, want) =>
    expect(local(actionTime(at(from), at(to), typed))).toBe(want),
  );
});

describe('the block badge', () => {
  const dhuhr = {
    prayer: 'dhuhr',
    day: '2026-03-10',
    start: at('11:55'),
    end: at('15:15'),
  } as PrayerWindow;
  const withBlock = (hm: string): LogRecord =>
    ({ calendarBlock: { start: at(hm).toISOString(), title: '', added: true } }) as LogRecord;
  // The default `now` of 10:00 lies before the 11:55 start, which lets the cases without a planned
  // time reach the event check.
  const badge = (
    level: Level,
    log?: LogRecord,
    events: { start: Date; end: Date }[] = [],
    now = at('10:00'),
  ) => blockBadge({ w: dhuhr, log, level }, events, now, clockTextOf, (t) => t.en);
  // The first 30 minutes end at 12:25, so 12:15 gets the star and 12:40 the tick. An event must
  // end after 11:45 to count, so one ending exactly then does not.
  it.each([
    ['prayed', badge('first30'), { cls: 'ok', text: 'Done' }],
    ['a time within 30 min', badge('pending', withBlock('12:15')), { cls: 'ok', text: '⭐ 12:15' }],
    ['a time in the window', badge('pending', withBlock('12:40')), { cls: 'mid', text: '✓ 12:40' }],
    [
      'a time after the window',
      badge('pending', withBlock('15:30')),
      { cls: 'no', text: "You won't make it" },
    ],
    [
      'an event on the prayer',
      badge('pending', undefined, [{ start: at('11:30'), end: at('12:00') }]),
      { cls: 'mid', text: '⚠️ event on the prayer' },
    ],
    [
      'an event ending 10 min before is no clash',
      badge('pending', undefined, [{ start: at('11:00'), end: at('11:45') }]),
      { cls: 'ok', text: "You'll make it" },
    ],
    ['started and not prayed: none', badge('pending', undefined, [], at('12:30')), undefined],
  ])('%s', (_, got, want) => expect(got).toEqual(want));
});
