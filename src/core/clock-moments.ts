// Turning a clock text (HH:MM) into a moment. Every screen that places a bedtime, a wake-up or a
// typed time on a date picks one of these rules, so "which day does 00:30 belong to" has one
// answer per question.
import { addDays, atClock, clockMinutes } from './days';
import type { ClockText } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The 24-hour clock text (HH:MM) of a moment's local time. */
export function clockTextOf(d: Date): ClockText {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The clock on `ref`'s date, or the next date's when that is before `ref`. */
export function clockAtOrAfter(ref: Date, hhmm: ClockText): Date {
  const at = atClock(ref, hhmm);
  return at < ref ? atClock(addDays(ref, 1), hhmm) : at;
}

/** The clock on `ref`'s date, or the next date's when that is not after `ref`. */
export function clockAfter(ref: Date, hhmm: ClockText): Date {
  const at = atClock(ref, hhmm);
  return at <= ref ? atClock(addDays(ref, 1), hhmm) : at;
}

/**
 * A bedtime of the evening of `evening`'s date: a clock before 12:00 is after midnight and so on
 * the next date.
 */
export function nightClock(evening: Date, hhmm: ClockText): Date {
  const m = clockMinutes(hhmm) ?? 0;
  return atClock(m < 12 * 60 ? addDays(evening, 1) : evening, hhmm);
}

/** A typed clock on the date of `day`, with no change of date. */
export function clockOnDate(day: Date, hhmm: ClockText): Date {
  return atClock(day, hhmm);
}
