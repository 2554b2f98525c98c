// The user's night: bedtime and wake-up of a date (with the one-night override), the night in
// progress or coming, and whether the user is still up past bedtime. Every rule that asks "which
// night is it" goes through here.
import { nightClock } from '../core/clock-moments';
import { addDays, atClock, clockMinutes, dayKey, minutesBetween, parseDayKey } from '../core/days';
import { longestDarkStretch, type ScreenSpan } from '../core/dark-stretch';
import { SIDE_KEYS, writeSide } from '../core/side-keys';
import { readSideKey } from '../core/side-readers';
import type { KeyValueStorage, Settings } from '../core/types';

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

/** The stored wake-up of one night (`sumaro.woke.v1`). */
export interface WokeRecord {
  bed: number;
  woke: number;
  slept?: number;
}

const readWoke = (storage: KeyValueStorage): WokeRecord | undefined => {
  return readSideKey(storage, 'woke');
};

/** The wake-up recorded for that night, when the stored record is that night's. */
export function wokeRecorded(storage: KeyValueStorage, night: SleepWindow): Date | undefined {
  const r = readWoke(storage);
  return r && r.bed === night.bed.getTime() ? new Date(r.woke) : undefined;
}

/** Records the night's wake-up (storage failures are ignored). */
export function recordWoke(
  storage: KeyValueStorage,
  night: SleepWindow,
  at: Date,
  slept?: Date,
): void {
  writeSide(storage, SIDE_KEYS.woke, {
    bed: night.bed.getTime(),
    woke: at.getTime(),
    ...(slept ? { slept: slept.getTime() } : {}),
  });
}

export type ScreenSleep =
  { ok: true; slept: Date; woke: Date } | { ok: false; why: 'access' | 'none' };

/** The phone's screen-on spans between two moments; `ok` false without usage access. */
export type ScreenTimesOf = (
  since: Date,
  until: Date,
) => Promise<{ ok: boolean; spans: readonly ScreenSpan[] }>;

const HOUR_MS = 3_600_000;

/**
 * The screen's sleep of the current night, from 3 hours before its bedtime to `now`: the longest
 * dark stretch that ends after bedtime, stored as the night's wake-up when found.
 */
export async function detectWoke(
  deps: { screenTimes: ScreenTimesOf; storage: KeyValueStorage },
  night: SleepWindow,
  now: Date,
): Promise<{ slept: Date; woke: Date } | undefined> {
  const from = new Date(night.bed.getTime() - 3 * HOUR_MS);
  const times = await deps.screenTimes(from, now);
  if (!times.ok) return undefined;
  const spans = times.spans.filter((s) => s.off > from);
  const dark = longestDarkStretch(spans, from, night.bed);
  if (!dark) return undefined;
  recordWoke(deps.storage, night, dark.end, dark.start);
  return { slept: dark.start, woke: dark.end };
}

/**
 * How the night before `date` was really slept, by the screen: the planned night (23:00 to 07:00
 * when none is set), looked at from 3 hours before bed to 5 hours after wake (or now).
 */
export async function reallySlept(
  deps: { screenTimes: ScreenTimesOf },
  settings: NightSettings,
  date: Date,
  now: Date,
): Promise<ScreenSleep> {
  const eve = addDays(date, -1);
  const night = sleepWindowOf(settings, eve) ?? {
    bed: atClock(eve, '23:00'),
    wake: atClock(date, '07:00'),
  };
  const from = new Date(night.bed.getTime() - 3 * HOUR_MS);
  const until = new Date(Math.min(now.getTime(), night.wake.getTime() + 5 * HOUR_MS));
  const times = await deps.screenTimes(from, until);
  if (!times.ok) return { ok: false, why: 'access' };
  const spans = times.spans.filter((s) => s.off > from && s.on < until);
  const dark = longestDarkStretch(spans, from, night.bed);
  return dark ? { ok: true, slept: dark.start, woke: dark.end } : { ok: false, why: 'none' };
}
