// Which day the night review is about, and when its entry shows.
import { clockAtOrAfter } from './clock-moments';
import { addDays, clockMinutes, dayKey } from './days';
import type { DayKey, PrayerWindow } from './types';

/**
 * The day under review: today, or after midnight and before today's Fajr the day before (the
 * review reminder of a 00:30 bedtime fires at 00:00 of the next date).
 */
export function reviewDay(now: Date, todaysFajr: PrayerWindow): DayKey {
  return now < todaysFajr.start ? dayKey(addDays(now, -1)) : dayKey(now);
}

/**
 * The entry shows from the review day's Isha on, or from an hour before bedtime (taken on that
 * day's date, the next when before its Isha), and stays on until the next Fajr.
 */
export function reviewEntryShows(
  now: Date,
  isha: PrayerWindow,
  nextFajr: PrayerWindow,
  bedtime: string | undefined,
): boolean {
  if (now >= nextFajr.start) return false;
  if (now >= isha.start) return true;
  if (clockMinutes(bedtime) === undefined) return false;
  const bed = clockAtOrAfter(isha.start, bedtime!);
  return now.getTime() >= bed.getTime() - 3_600_000;
}
