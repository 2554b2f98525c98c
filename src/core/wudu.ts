// Whether the user still has wudu, from the last wudu and the breaks they recorded.
import type { Settings } from './types';

/** Wudu holds for at most this long. */
export const WUDU_HOLDS_MS = 12 * 3_600_000;

/** The latest recorded break (breaks may be stored out of order); nothing when none reads. */
export function lastBreakAt(settings: Pick<Settings, 'bioBreaks'>): number | undefined {
  let last: number | undefined;
  for (const b of settings.bioBreaks ?? []) {
    const t = Date.parse(b);
    if (Number.isFinite(t) && (last === undefined || t > last)) last = t;
  }
  return last;
}

/**
 * True when the last wudu is still held at `now`: it is recorded, strictly later than the
 * latest break (a break at the same instant breaks it) and less than 12 hours old.
 */
export function hasWudu(settings: Pick<Settings, 'wuduAt' | 'bioBreaks'>, now: Date): boolean {
  const at = settings.wuduAt ? Date.parse(settings.wuduAt) : NaN;
  if (!Number.isFinite(at) || now.getTime() - at >= WUDU_HOLDS_MS) return false;
  const lastBreak = lastBreakAt(settings);
  return lastBreak === undefined || at > lastBreak;
}

export interface WuduState {
  has: boolean;
  /** The last wudu. */
  since?: Date;
  lastBreak?: Date;
  nextGuess?: Date;
}

const GUESS_FROM_BREAKS = 4;
const GUESS_LAST_BREAKS = 8;
const GUESS_MIN_GAPS = 3;
const GAP_MIN_MS = 30 * 60_000;
const GAP_MAX_MS = 10 * 3_600_000;

/**
 * When the next break is likely: from at least 4 recorded breaks, the gaps between consecutive
 * ones among the last 8 that are longer than 30 minutes and shorter than 10 hours; with at least
 * 3 of those, the last break plus their middle one (index ⌊count / 2⌋ after sorting).
 */
export function nextBreakGuess(settings: Pick<Settings, 'bioBreaks'>): Date | undefined {
  const breaks = (settings.bioBreaks ?? [])
    .map((b) => Date.parse(b))
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  if (breaks.length < GUESS_FROM_BREAKS) return undefined;
  const last = breaks.slice(-GUESS_LAST_BREAKS);
  const gaps = last
    .slice(1)
    .map((t, i) => t - last[i])
    .filter((g) => g > GAP_MIN_MS && g < GAP_MAX_MS)
    .sort((a, b) => a - b);
  if (gaps.length < GUESS_MIN_GAPS) return undefined;
  return new Date(last[last.length - 1] + gaps[Math.floor(gaps.length / 2)]);
}

/** Whether the user has wudu at `now`, since when, the last break and the next-break guess. */
export function wuduState(settings: Pick<Settings, 'wuduAt' | 'bioBreaks'>, now: Date): WuduState {
  const at = settings.wuduAt ? Date.parse(settings.wuduAt) : NaN;
  const lastBreak = lastBreakAt(settings);
  const nextGuess = nextBreakGuess(settings);
  return {
    has: hasWudu(settings, now),
    ...(Number.isFinite(at) ? { since: new Date(at) } : {}),
    ...(lastBreak !== undefined ? { lastBreak: new Date(lastBreak) } : {}),
    ...(nextGuess ? { nextGuess } : {}),
  };
}
