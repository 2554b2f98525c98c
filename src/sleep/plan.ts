// The wake plan's arithmetic for the coming morning's Fajr and Dhuhr.
import { clockOnDate, nightClock } from '../core/clock-moments';
import { addDays, dayKey, minutesBetween } from '../core/days';
import { addMinutes } from '../core/moments';
import type { PrayerWindow, Settings } from '../core/types';
import { prayerPosition, windowsOfDay } from '../core/windows';
import { minutesNeeded } from '../shared/estimates';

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

/**
 * When the user must leave a place they are at before Dhuhr: early enough for travel, wudu and
 * the prayer within Dhuhr's first 30 minutes (`backBy`), and at the latest before Asr begins.
 */
export function outBeforeTimes(
  dhuhr: PrayerWindow,
  asr: PrayerWindow,
  travelMin: number,
  wuduNeeded: boolean,
): { backBy: Date; latest: Date } {
  const needed = minutesNeeded(travelMin, wuduNeeded);
  return {
    backBy: addMinutes(dhuhr.start, 30 - needed),
    latest: addMinutes(asr.start, -needed),
  };
}

/**
 * The Fajr, Dhuhr and Asr the plan is about: this morning's before noon, else tomorrow's.
 */
export function comingMorning(
  settings: Settings,
  now: Date,
): { fajr: PrayerWindow; dhuhr: PrayerWindow; asr: PrayerWindow } {
  const date = now.getHours() < 12 ? now : addDays(now, 1);
  const [fajr, dhuhr, asr] = windowsOfDay(
    prayerPosition(settings),
    date,
    settings.ishaEnd,
    settings.adjust,
  );
  return { fajr, dhuhr, asr };
}

/** The evening whose outing is asked about: today's, or before noon the evening before. */
export const outingDay = (now: Date) => dayKey(now.getHours() < 12 ? addDays(now, -1) : now);
