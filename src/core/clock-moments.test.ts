/*
 * Checks three rules that turn an HH:MM text into a moment near a reference time. The instants are
 * built at +02:00 but getDate reads the machine's local zone, so the expected texts assume the two
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { clockAfter, clockAtOrAfter, clockTextOf, nightClock } from './clock-moments';

const at = (iso: string) => new Date(`${iso}:00+02:00`);
const local = (d: Date) => `${d.getDate()} ${clockTextOf(d)}`;

describe('clock texts become moments', () => {
  // Asking for 19:30 at exactly 19:30 separates the rules: clockAtOrAfter stays on the 10th,
  // clockAfter moves to the 11th.
  it.each([
    ['at or after: later today', clockAtOrAfter, '2026-03-10T19:30', '23:00', '10 23:00'],
    ['at or after: the same moment', clockAtOrAfter, '2026-03-10T19:30', '19:30', '10 19:30'],
    ['at or after: tomorrow', clockAtOrAfter, '2026-03-10T19:30', '00:30', '11 00:30'],
    ['after: the same moment is tomorrow', clockAfter, '2026-03-10T19:30', '19:30', '11 19:30'],
    ['night: an evening bedtime', nightClock, '2026-03-10T08:00', '23:00', '10 23:00'],
    ['night: after midnight is the next date', nightClock, '2026-03-10T08:00', '00:30', '11 00:30'],
  ])('%s', (_, rule, ref, hhmm, want) => expect(local(rule(at(ref), hhmm))).toBe(want));
});
