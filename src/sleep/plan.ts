// The wake plan's arithmetic for the coming morning's Fajr and Dhuhr.
import { clockOnDate, nightClock } from '../core/clock-moments';
import { addDays, minutesBetween } from '../core/days';
import { addMinutes } from '../core/moments';
import type { PrayerWindow } from '../core/types';

/** The latest wake-up: 30 minutes before Dhuhr. */
export const latestWake = (dhuhr: PrayerWindow) => addMinutes(dhuhr.start, -30);

/** A wake-up typed after sunrise, kept between sunrise + 1 minute and the latest wake-up. */
export function clampAfterSunrise(hhmm: string, fajr: PrayerWindow, dhuhr: PrayerWindow): Date {
  const sunrise = fajr.end;
  const at = clockOnDate(sunrise, hhmm);
  const low = addMinutes(sunrise, 1);
  const high = latestWake(dhuhr);
  return at < low ? low : at > high ? high : at;
}

/** The bed moment of the night before Fajr: the evening before, or Fajr's date after midnight. */
export const bedBefore = (fajr: PrayerWindow, hhmm: string) =>
  nightClock(addDays(fajr.start, -1), hhmm);

export const sleepMinutes = (bed: Date, wake: Date) => Math.max(0, minutesBetween(bed, wake));
