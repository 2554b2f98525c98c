/*
 * Checks the grade of a prayer moment at its limits, then the two plans of the going-out card that
 * are graded with it. All times belong to one window, from 12:00 to a deadline at 14:40, so each
 * expected time can be worked out by hand from the row's `now`.
 */
import { describe, expect, it } from 'vitest';
import { fitLevel, scenarioPlans } from './fit-level';

/**
 * Without a zone these strings are read as local time, and `toTimeString` below prints local time
 * too, so the results hold in any time zone.
 */
const START = new Date('2026-01-05T12:00:00');
const DEADLINE = new Date('2026-01-05T14:40:00');
const at = (hhmm: string) => new Date(`2026-01-05T${hhmm}:00`);

describe('fitLevel grades a prayer moment at its boundaries', () => {
  // Only the end of the first span is tested, so a moment before the adhan also grades as
  // `first30`. The last moment in the window is 14:35, because the 5-minute prayer then ends
  // exactly at 14:40.
  it.each([
    ['before the adhan', '11:50', 'first30'],
    ['exactly start + 30 min', '12:30', 'first30'],
    ['a minute after the first 30', '12:31', 'inWindow'],
    ['5 minutes before the deadline: the prayer ends on it', '14:35', 'inWindow'],
    ['4 minutes before the deadline', '14:36', 'late'],
    ['after the deadline', '15:00', 'late'],
  ])('%s → %s', (_name, moment, level) => {
    expect(fitLevel(at(moment), START, DEADLINE)).toBe(level);
  });
});

// Going at 12:20 arrives at 12:34 and, after wudu, prays at 12:39, past 12:30 and so `inWindow`.
// Leaving at 14:20 prays at 14:39, which would end at 14:44, so it is `late`.
describe('scenarioPlans lays out praying here first against going now', () => {
  // Travel 11 min → 14 with the margin.
  it.each([
    {
      name: 'before the adhan: pray at the adhan, leave 5 min later',
      now: '11:40',
      leave: undefined,
      prayHere: ['12:00', '12:05', '12:19', 'first30'],
      goNow: ['12:00', '11:40', '11:54', 'first30'],
    },
    {
      name: 'in the window: wudu first; going now prays after arriving and wudu there',
      now: '12:20',
      leave: undefined,
      prayHere: ['12:25', '12:30', '12:44', 'first30'],
      goNow: ['12:39', '12:20', '12:34', 'inWindow'],
    },
    {
      name: 'a planned leaving time later than now is kept',
      now: '12:00',
      leave: '14:20',
      prayHere: ['12:05', '12:10', '12:24', 'first30'],
      goNow: ['14:39', '14:20', '14:34', 'late'],
    },
    {
      name: 'a planned leaving time already past counts as now',
      now: '12:00',
      leave: '11:30',
      prayHere: ['12:05', '12:10', '12:24', 'first30'],
      goNow: ['12:19', '12:00', '12:14', 'first30'],
    },
  ])('$name', ({ now, leave, prayHere, goNow }) => {
    const plans = scenarioPlans(at(now), START, DEADLINE, 11, leave ? at(leave) : undefined);
    // Flattens a plan to the order used in the rows: pray, leave, arrive, grade.
    const row = (s: (typeof plans)['goNow']) => [
      s.prayAt.toTimeString().slice(0, 5),
      s.leaveAt.toTimeString().slice(0, 5),
      s.arriveAt.toTimeString().slice(0, 5),
      s.fit,
    ];
    expect(row(plans.prayHere)).toEqual(prayHere);
    expect(row(plans.goNow)).toEqual(goNow);
  });
});
