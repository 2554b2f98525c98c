// The moment a window really ends for the user: what reminders and countdowns run towards.
import { addDays, atClock, clockMinutes, noonOf } from './days';
import type { ClockText, FridayHooks, PrayerWindow } from './types';

/**
 * When `w` ends for the user at `now`. A Friday Dhuhr still held as Jumu'ah (by `friday`) ends at
 * its Jumu'ah deadline. Other windows than Isha end at their `end`. Isha ends no later than the
 * middle of the night, even when the window itself runs to Fajr, and no later than `bedtime`
 * (HH:MM): that clock time on Isha's start date, or the next date when it is not after the start.
 * An unreadable bedtime is ignored.
 */
export function effectiveDeadline(
  w: PrayerWindow,
  bedtime: ClockText | undefined,
  now: Date,
  friday?: FridayHooks,
): Date {
  const jumuah = friday?.jumuahDeadlineFor(w, now);
  if (jumuah) return jumuah;
  if (w.prayer !== 'isha') return w.end;
  // A middle of the night before Isha's start (high latitudes) cannot end it.
  const midnight = w.midnight;
  const hardEnd = midnight && midnight > w.start && midnight < w.end ? midnight : w.end;
  if (bedtime === undefined || clockMinutes(bedtime) === undefined) return hardEnd;
  let bed = atClock(w.start, bedtime);
  if (bed <= w.start) bed = atClock(addDays(noonOf(w.start), 1), bedtime);
  return bed < hardEnd ? bed : hardEnd;
}
