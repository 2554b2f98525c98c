// What the phone knew of a night: the recorded wake-up, and the sleep read off the screen's on
// and off times.
import { addDays, atClock } from '../core/days';
import { longestDarkStretch, type ScreenSpan } from '../core/dark-stretch';
import { SIDE_KEYS, writeSide } from '../core/side-keys';
import { readSideKey } from '../core/side-readers';
import type { KeyValueStorage, Settings } from '../core/types';
import { sleepWindowOf, type SleepWindow } from '../core/night';

type NightSettings = Pick<Settings, 'bedtime' | 'wake' | 'sleepTonight'>;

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
