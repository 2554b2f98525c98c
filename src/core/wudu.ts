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
