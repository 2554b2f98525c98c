// Local calendar days. A Date standing for a day is built at local noon: a summer-time shift moves
// the clock by an hour at most, so noon never slides into the day before or after.
import type { DayKey, Minutes } from './types';
import { MINUTE_MS } from './moments';

const pad = (n: number, digits = 2) => String(n).padStart(digits, '0');

/** The local calendar date of `d` as YYYY-MM-DD. */
export function dayKey(d: Date): DayKey {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function localDate(year: number, monthIndex: number, day: number, minutes: Minutes): Date {
  const d = new Date(2000, 0, 1, 0, minutes);
  d.setFullYear(year, monthIndex, day);
  return d;
}

/** Local noon of a day key; missing or unreadable parts default to 2000, 1 and 1. */
export function parseDayKey(k: DayKey): Date {
  const [y, m, d] = k.split('-').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : NaN));
  const or = (v: number | undefined, fallback: number) =>
    v === undefined || Number.isNaN(v) ? fallback : v;
  return localDate(or(y, 2000), or(m, 1) - 1, or(d, 1), 12 * 60);
}

/** Local noon of `d`'s date. */
export function noonOf(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth(), d.getDate(), 12 * 60);
}

/** `n` calendar days after (or before, n < 0) `d` at the same local clock time. */
export function addDays(d: Date, n: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + n);
  return r;
}

/** Whether the day key is a Friday. */
export function isFriday(k: DayKey): boolean {
  return parseDayKey(k).getDay() === 5;
}

/** (b − a) in whole minutes, rounded to the nearest (halves away from zero); negative if b < a. */
export function minutesBetween(a: Date, b: Date): Minutes {
  const exact = (b.getTime() - a.getTime()) / MINUTE_MS;
  const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
  return rounded === 0 ? 0 : rounded;
}

/** Minutes after midnight of an HH:MM text (24-hour), or undefined when it is not one. */
export function clockMinutes(hhmm: string | undefined): Minutes | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(hhmm?.trim() ?? '');
  if (!match) return undefined;
  const [h, m] = [Number(match[1]), Number(match[2])];
  return h < 24 && m < 60 ? h * 60 + m : undefined;
}

/** HH:MM text of minutes after midnight, wrapped into one day (−10 gives 23:50). */
export function clockText(minutes: Minutes): string {
  const m = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/**
 * That clock time (HH:MM, 24-hour) on the local date of `day`. An unreadable text gives the start
 * of that date. On the night summer time begins, a clock time that does not exist comes out an hour
 * later.
 */
export function atClock(day: Date | DayKey, hhmm: string): Date {
  const date = typeof day === 'string' ? parseDayKey(day) : day;
  return localDate(date.getFullYear(), date.getMonth(), date.getDate(), clockMinutes(hhmm) ?? 0);
}
