/*
 * Checks by tables of cases which ask firstAsk lets through on a given day, and how
 * daysSinceOnboarding works out that day. No store or screen is needed: wanting to show is a
 * membership test and the dates are passed in.
 */
import { describe, expect, it } from 'vitest';
import { ASKS, daysSinceOnboarding, firstAsk, type AskSlot } from './asks';

/**
 * Unpacked by position, so reordering ASKS changes what these names mean. The position is also the
 * first day each may show: card 0, where 1, friday 2, tester 3.
 */
const [card, where, friday, tester] = ASKS;

describe("a new user's asks come one at a time, each no earlier than its day", () => {
  // days since onboarding, the asks that want to show, the one shown ('all' = no limit)
  const cases: [number | undefined, AskSlot[], AskSlot | 'all' | undefined][] = [
    [0, [card, where, friday, tester], card],
    [0, [where, friday, tester], undefined],
    [1, [card, where], card],
    [1, [where, friday, tester], where],
    [1, [friday, tester], undefined],
    [2, [friday, tester], friday],
    [2, [tester], undefined],
    [3, [where, tester], where],
    [3, [tester], tester],
    [4, [where, friday, tester], 'all'],
    [undefined, [where, tester], 'all'],
  ];
  // On day 2 a lone tester, at index 3, is still too early; day 4 reaches the number of asks, so
  // the limit ends.
  for (const [days, wanted, shown] of cases) {
    it(`day ${days}, wanting ${wanted.join(', ') || 'none'}: ${shown}`, () => {
      expect(firstAsk((s) => wanted.includes(s), days)).toBe(shown);
    });
  }
});

describe('days since onboarding are counted in local calendar days', () => {
  // The stamps carry +02:00 while each `now` is local, so the counts presume a matching local
  // zone. From 23:50 to 00:10 is twenty minutes but one day, because noons are compared; across
  // the clock change, 71 hours still round to 3 days.
  const cases: [string | undefined, Date, number | undefined][] = [
    ['2026-03-02T23:50:00+02:00', new Date(2026, 2, 3, 0, 10), 1],
    ['2026-03-02T00:10:00+02:00', new Date(2026, 2, 2, 23, 50), 0],
    // Across the spring clock change (Cairo, last Friday of April).
    ['2026-04-23T12:00:00+02:00', new Date(2026, 3, 26, 1, 0), 3],
    [undefined, new Date(2026, 2, 3), undefined],
    ['not a date', new Date(2026, 2, 3), undefined],
  ];
  for (const [at, now, days] of cases) {
    it(`${at} → ${now.toISOString()}: ${days}`, () => {
      expect(daysSinceOnboarding(at, now)).toBe(days);
    });
  }
});
