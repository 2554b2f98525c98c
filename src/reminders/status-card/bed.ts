// Bedtime as the card reads it, through the night rules (with the one-night override), also when
// no wake-up time is set.
import { addDays, clockMinutes } from '../../core/days';
import type { Settings } from '../../core/types';
import { currentSleepWindow, sleepWindowOf, type SleepWindow } from '../../core/night';

/** Next-in-line's wake-up when none is set. */
export const DEFAULT_WAKE = '07:00';

type NightSettings = Pick<Settings, 'bedtime' | 'wake' | 'sleepTonight'>;

const withWake = (s: NightSettings): NightSettings => ({
  ...s,
  wake: clockMinutes(s.wake) !== undefined ? s.wake : DEFAULT_WAKE,
});

/** The first bedtime at or after `base` (the night whose bedtime falls on base's date, or the next). */
export function bedtimeFrom(settings: NightSettings, base: Date): Date | undefined {
  const s = withWake(settings);
  const night = sleepWindowOf(s, base);
  if (!night) return undefined;
  return night.bed < base ? sleepWindowOf(s, addDays(base, 1))?.bed : night.bed;
}

/**
 * The night in progress or coming at `now` (yesterday's until its wake-up, else tonight's);
 * `wake` only when the settings set one.
 */
export function cardNight(
  settings: NightSettings,
  now: Date,
): { bed: Date; wake?: Date; night: SleepWindow } | undefined {
  const night = currentSleepWindow(withWake(settings), now);
  if (!night) return undefined;
  const wakeSet = clockMinutes(settings.wake) !== undefined;
  return { bed: night.bed, night, ...(wakeSet ? { wake: night.wake } : {}) };
}
