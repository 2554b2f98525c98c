// The user's night: bedtime and wake-up of a date (with the one-night override), the night in
// progress or coming, and whether the user is still up past bedtime. Every rule that asks "which
// night is it" goes through here.
import { nightClock } from './clock-moments';
import { addDays, atClock, clockMinutes, dayKey, minutesBetween, parseDayKey } from './days';
import type { Settings } from './types';

/** A night's planned bedtime and wake-up. */
export interface SleepWindow {
  bed: Date;
  wake: Date;
}

type NightSettings = Pick<Settings, 'bedtime' | 'wake' | 'sleepTonight'>;

/**
 * The night that begins on the evening of `date`'s local date: the bed clock is the one-night
 * override when it names that date, else `bedtime`; a bed clock before 12:00 is after midnight, on
 * the next date. Wake is on bed's date, or the next when not after bed. Nothing when `bedtime` or
 * `wake` is unset or unreadable.
 */
export function sleepWindowOf(settings: NightSettings, date: Date): SleepWindow | undefined {
  const key = dayKey(date);
  const bedClock =
    settings.sleepTonight?.day === key && clockMinutes(settings.sleepTonight.bed) !== undefined
      ? settings.sleepTonight.bed
      : settings.bedtime;
  if (clockMinutes(bedClock) === undefined || clockMinutes(settings.wake) === undefined)
    return undefined;
  const bed = nightClock(parseDayKey(key), bedClock!);
  let wake = atClock(bed, settings.wake!);
  if (wake.getTime() <= bed.getTime()) wake = atClock(addDays(bed, 1), settings.wake!);
  return { bed, wake };
}

/**
 * The night in progress or coming: yesterday's while `now` is before its wake-up, else today's
 * while now is before its wake-up, else tomorrow's (a bedtime after midnight whose night has
 * already ended today comes round again tomorrow).
 */
export function currentSleepWindow(settings: NightSettings, now: Date): SleepWindow | undefined {
  for (const offset of [-1, 0, 1]) {
    const night = sleepWindowOf(settings, addDays(now, offset));
    if (night && now.getTime() < night.wake.getTime()) return night;
  }
  return undefined;
}

export interface StillUp {
  /** Minutes since bedtime. */
  lateMin: number;
  /** Minutes of sleep left if the user slept now. */
  sleepIfNowMin: number;
  wake: Date;
}

/**
 * Past bedtime and before wake-up of the current night, with no wake-up recorded for it
 * (`wokeAt` is the recorded wake of that night, when any).
 */
export function stillUp(
  settings: NightSettings,
  now: Date,
  wokeAt?: (night: SleepWindow) => Date | undefined,
): StillUp | undefined {
  const night = currentSleepWindow(settings, now);
  if (!night || now < night.bed || now >= night.wake || wokeAt?.(night)) return undefined;
  return {
    lateMin: minutesBetween(night.bed, now),
    sleepIfNowMin: minutesBetween(now, night.wake),
    wake: night.wake,
  };
}
