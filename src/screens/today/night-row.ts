// The strip's night row before Fajr: bedtime, wake and sunrise.
import { addDays, atClock, minutesBetween } from '../../core/days';
import { fridayHooks } from '../../core/friday';
import { effectiveDeadline } from '../../core/deadline';
import type { CoreState, Minutes, PrayerWindow } from '../../core/types';
import { currentSleepWindow } from '../../core/night';

const MINUTE = 60_000;
export const DEFAULT_BEDTIME = '23:00';
export const DEFAULT_WAKE = '06:30';

/**
 * A night clock time (bedtime, wake) as a moment near `now`: on today's date, moved to tomorrow
 * when it is a morning hour and it is now afternoon. With `eveningBefore`, an afternoon hour
 * while it is now morning belongs to the evening before, so at 01:00 a 23:00 bedtime is two
 * hours past rather than 22 hours ahead.
 */
export function placeNightClock(hhmm: string, now: Date, eveningBefore = false): Date {
  const at = atClock(now, hhmm);
  const morningHour = at.getHours() < 12;
  const afternoonNow = now.getHours() >= 12;
  if (morningHour && afternoonNow) return addDays(at, 1);
  if (eveningBefore && !morningHour && !afternoonNow) return addDays(at, -1);
  return at;
}

export interface NightRow {
  bed: Date;
  /** The bedtime has come. */
  bedNow: boolean;
  bedIn: Minutes;
  /** The wake time, kept between Fajr's start and 30 minutes before sunrise. */
  wake: Date;
  sunrise: Date;
}

/** The night row for a coming Fajr window. */
export function nightRow(state: CoreState, fajr: PrayerWindow, now: Date): NightRow {
  const { settings } = state;
  const night = currentSleepWindow(
    {
      bedtime: settings.bedtime ?? DEFAULT_BEDTIME,
      wake: settings.wake ?? DEFAULT_WAKE,
      sleepTonight: settings.sleepTonight,
    },
    now,
  )!;
  const bed = night.bed;
  const sunrise = effectiveDeadline(fajr, settings.bedtime, now, fridayHooks(state));
  let wake = night.wake;
  const latest = new Date(sunrise.getTime() - 30 * MINUTE);
  if (wake > latest) wake = latest;
  if (wake < fajr.start) wake = fajr.start;
  return {
    bed,
    bedNow: bed.getTime() <= now.getTime(),
    bedIn: Math.max(0, minutesBetween(now, bed)),
    wake,
    sunrise,
  };
}
