// Times inside the later planner are held as 24-hour HH:MM text and turned back into moments on
// the prayer window's own day, so an Isha that runs past midnight keeps its night together.
import type { ClockText, PrayerWindow } from '../../core/types';
import { clockMinutes } from '../../core/days';

const HOUR_MS = 3_600_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local HH:MM (24-hour, two digits each) of a moment. */
export function timeText(at: Date): ClockText {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/**
 * The moment of an HH:MM text on `w`'s day: the window start's date at that clock time, moved one
 * day later when it would lie more than 12 hours before the start (for Isha from 19:40, "00:30"
 * is the next night's 00:30 and "19:00" today's). Undefined for text that is not a clock time.
 * Always compare these moments, never the texts: "00:30" sorts before "23:50".
 */
export function timeOnWindowDay(hhmm: ClockText, w: Pick<PrayerWindow, 'start'>): Date | undefined {
  const minutes = clockMinutes(hhmm);
  if (minutes === undefined) return undefined;
  const s = w.start;
  const at = new Date(s.getFullYear(), s.getMonth(), s.getDate(), 0, minutes);
  if (s.getTime() - at.getTime() > 12 * HOUR_MS) {
    return new Date(s.getFullYear(), s.getMonth(), s.getDate() + 1, 0, minutes);
  }
  return at;
}

/** The latest of the HH:MM texts as a moment on `w`'s day; undefined when none reads. */
export function latestOnWindowDay(
  texts: readonly (ClockText | undefined)[],
  w: Pick<PrayerWindow, 'start'>,
): Date | undefined {
  let latest: Date | undefined;
  for (const text of texts) {
    const at = text ? timeOnWindowDay(text, w) : undefined;
    if (at && (!latest || at > latest)) latest = at;
  }
  return latest;
}
