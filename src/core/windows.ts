// The five prayer windows of a day, which is open now and what comes next. Windows are computed
// on every call from (position, date, settings) and never stored.
import { addDays, dayKey, minutesBetween, noonOf, parseDayKey } from './days';
import {
  prayerPosition,
  prayerTimesOfDays,
  type Adjustments,
  type PrayerTimes,
} from './prayer-times';
import type {
  CoreState,
  DayKey,
  IshaEnd,
  Minutes,
  Position,
  Prayer,
  PrayerWindow,
  Settings,
} from './types';
import { MINUTE_MS } from './moments';

export { CAIRO, CAIRO_NAME, prayerPosition } from './prayer-times';
export { effectiveDeadline } from './deadline';

const FIRST_SPAN_MIN = 30;

function windowsFrom(
  key: DayKey,
  day: PrayerTimes,
  next: PrayerTimes,
  ishaEnd: IshaEnd,
): PrayerWindow[] {
  // Where Isha by its angle comes after the middle of the night (high latitudes), its window
  // would end before it starts; it then runs to the next Fajr.
  const ishaClose = ishaEnd === 'midnight' && day.midnight > day.isha ? day.midnight : next.fajr;
  const window = (prayer: Prayer, start: Date, end: Date): PrayerWindow => ({
    prayer,
    day: key,
    start,
    end: end < start ? start : end,
  });
  return [
    { ...window('fajr', day.fajr, day.sunrise), sunrise: day.sunrise },
    window('dhuhr', day.dhuhr, day.asr),
    window('asr', day.asr, day.maghrib),
    window('maghrib', day.maghrib, day.isha),
    { ...window('isha', day.isha, ishaClose), midnight: day.midnight },
  ];
}

function windowsOfDays(
  pos: Position,
  first: Date,
  count: number,
  ishaEnd: IshaEnd,
  adjust?: Adjustments,
): PrayerWindow[] {
  const times = prayerTimesOfDays(pos, first, count + 1, adjust);
  return times
    .slice(0, count)
    .flatMap((day, i) => windowsFrom(dayKey(addDays(first, i)), day, times[i + 1], ishaEnd));
}

/**
 * The five windows of `date`'s local date in prayer order. Fajr ends at sunrise, Dhuhr at Asr,
 * Asr at Maghrib, Maghrib at Isha, Isha at the middle of the night or, with `ishaEnd` = 'fajr',
 * at the next Fajr. Every window's `day` is this date's key, even an Isha that starts after midnight.
 */
export function windowsOfDay(
  pos: Position,
  date: Date,
  ishaEnd: IshaEnd,
  adjust?: Adjustments,
): PrayerWindow[] {
  return windowsOfDays(pos, noonOf(date), 1, ishaEnd, adjust);
}

/** The windows of the day before `date`, its own day and the day after: fifteen in time order. */
export function windowsAround(
  pos: Position,
  date: Date,
  ishaEnd: IshaEnd,
  adjust?: Adjustments,
): PrayerWindow[] {
  return windowsOfDays(pos, addDays(noonOf(date), -1), 3, ishaEnd, adjust);
}

/** The window open at `now` (start ≤ now < end), if any, and the first one starting after now. */
export function currentAndNext(
  pos: Position,
  now: Date,
  ishaEnd: IshaEnd,
  adjust?: Adjustments,
): { current?: PrayerWindow; next: PrayerWindow } {
  const around = windowsAround(pos, now, ishaEnd, adjust);
  const current = around.find((w) => w.start <= now && now < w.end);
  const next = around.find((w) => w.start > now);
  // The day after `now` always has windows starting after it.
  return { current, next: next ?? around[around.length - 1] };
}

const settingsOf = (from: CoreState | Settings): Settings =>
  'settings' in from ? from.settings : from;

/**
 * The open window at `now` with `open` = true, or else the next window with `open` = false; `next`
 * is the first window starting after now either way. Uses the prayer position and the settings'
 * `ishaEnd` and `adjust`.
 */
export function openOrNextWindow(
  from: CoreState | Settings,
  now: Date,
): { window: PrayerWindow; open: boolean; next: PrayerWindow } {
  const settings = settingsOf(from);
  const { current, next } = currentAndNext(
    prayerPosition(settings),
    now,
    settings.ishaEnd,
    settings.adjust,
  );
  return current ? { window: current, open: true, next } : { window: next, open: false, next };
}

/** The window of `prayer` that belongs to the day `day` (its `day` key, not its end's date). */
export function findWindow(settings: Settings, day: DayKey, prayer: Prayer): PrayerWindow {
  const windows = windowsOfDays(
    prayerPosition(settings),
    parseDayKey(day),
    1,
    settings.ishaEnd,
    settings.adjust,
  );
  return windows.find((w) => w.prayer === prayer) ?? windows[0];
}

/** The start of the first window after `w` starts (the next prayer's time). */
export function nextPrayerStart(
  pos: Position,
  w: PrayerWindow,
  ishaEnd: IshaEnd,
  adjust?: Adjustments,
): Date {
  const around = windowsAround(pos, w.start, ishaEnd, adjust);
  const next = around.find((x) => x.start > w.start) ?? around[around.length - 1];
  return next.start;
}

/**
 * How far `w` has run at `now`, in whole minutes: its `length`, the minutes `passed` since its start
 * and `left` until its end (both never below 0), and `adherenceUntil`, the end of its first 30 min.
 */
export function windowStats(
  w: PrayerWindow,
  now: Date,
): { length: Minutes; passed: Minutes; left: Minutes; adherenceUntil: Date } {
  return {
    length: minutesBetween(w.start, w.end),
    passed: Math.max(0, minutesBetween(w.start, now)),
    left: Math.max(0, minutesBetween(now, w.end)),
    adherenceUntil: new Date(w.start.getTime() + FIRST_SPAN_MIN * MINUTE_MS),
  };
}
