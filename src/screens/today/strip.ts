// The next-prayer strip under the header, and its night row before Fajr.
import { addDays, atClock, dayKey, minutesBetween } from '../../core/days';
import { fridayHooks } from '../../core/friday';
import { logOf } from '../../core/levels';
import { effectiveDeadline } from '../../core/deadline';
import { excusedNow } from '../../core/excuse';
import { openOrNextWindow, prayerPosition, windowsAround } from '../../core/windows';
import type { CoreState, Minutes, PrayerWindow } from '../../core/types';
import { currentSleepWindow } from '../../sleep/night';

const MINUTE = 60_000;
export const DEFAULT_BEDTIME = '23:00';
export const DEFAULT_WAKE = '06:30';

/** The last window that started at or before `now` among today's five and yesterday's Isha. */
export function lastStartedWindow(state: CoreState, now: Date): PrayerWindow | undefined {
  const { settings } = state;
  const today = dayKey(now);
  const yesterday = dayKey(addDays(now, -1));
  const candidates = windowsAround(
    prayerPosition(settings),
    now,
    settings.ishaEnd,
    settings.adjust,
  ).filter((w) => w.day === today || (w.day === yesterday && w.prayer === 'isha'));
  let last: PrayerWindow | undefined;
  for (const w of candidates) if (w.start <= now && (!last || w.start > last.start)) last = w;
  return last;
}

export interface StripModel {
  window: PrayerWindow;
  due: boolean;
  /** The window is not prayed and falls under the period excuse in force: no countdown. */
  excused: boolean;
  /** The deadline while due, else the window's start. */
  target: Date;
  /** Percent of the way from the bar's start to the target, 0 to 100. */
  fill: number;
  /** Due with 10 minutes or fewer left. */
  urgent: boolean;
}

/** The strip's window, moment and bar at `now`. */
export function stripModel(state: CoreState, now: Date): StripModel {
  const on = openOrNextWindow(state, now);
  const open = on.open ? on.window : undefined;
  const openDue = !!open && !logOf(state, open.day, open.prayer)?.prayedAt;
  const window = openDue || !open ? on.window : on.next.start > now ? on.next : open;
  const excused =
    !logOf(state, window.day, window.prayer)?.prayedAt && excusedNow(state.settings, window);
  const due = openDue && !excused;
  const target = due
    ? effectiveDeadline(window, state.settings.bedtime, now, fridayHooks(state))
    : window.start;
  const barStart = due
    ? window.start
    : (lastStartedWindow(state, now)?.start ?? new Date(now.getTime() - 60 * MINUTE));
  const whole = target.getTime() - barStart.getTime();
  const fill =
    whole > 0
      ? Math.min(100, Math.max(0, ((now.getTime() - barStart.getTime()) / whole) * 100))
      : 100;
  const urgent = due && target.getTime() - now.getTime() <= 10 * MINUTE;
  return { window, due, excused, target, fill, urgent };
}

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
