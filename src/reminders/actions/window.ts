// Which prayer window a notification or a link speaks of, and the short waits the handlers allow.
import { parseDayKey } from '../../core/days';
import type { Settings } from '../../core/types';
import type { DayKey, Prayer, PrayerWindow } from '../../core/types';
import { findWindow } from '../../core/windows';
import type { PlaceMatch } from '../../shared/where';
import { DAY_MS } from '../../core/moments';

/** A notification or link about a day further back than this names no window any more. */
export const LINKED_DAYS_BACK = 30;
/** Nothing the app plans reaches further ahead than a week; a little slack beyond it. */
export const LINKED_DAYS_AHEAD = 10;

/**
 * The window of `prayer` on `day`, when both are given and the day lies from 30 days before
 * `now` to 10 days after it; else undefined (an old notification tapped long after does nothing).
 */
export function linkedWindow(
  settings: Settings,
  day: DayKey | undefined,
  prayer: Prayer | undefined,
  now: Date,
): PrayerWindow | undefined {
  if (!day || !prayer) return undefined;
  const offset = (parseDayKey(day).getTime() - now.getTime()) / DAY_MS;
  if (offset < -LINKED_DAYS_BACK - 1 || offset > LINKED_DAYS_AHEAD) return undefined;
  const w = findWindow(settings, day, prayer);
  return w.day === day && w.prayer === prayer ? w : undefined;
}

/** How long the one-tap log waits for the place before logging without one. */
export const ONE_TAP_PLACE_MS = 4000;

export const UNKNOWN_PLACE: PlaceMatch = { name: '', known: false };

/** The place found within `ms`, else (or on failure) the unknown place. */
export function placeWithin(find: () => Promise<PlaceMatch>, ms: number): Promise<PlaceMatch> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(UNKNOWN_PLACE), ms);
    const settle = (place: PlaceMatch) => {
      clearTimeout(timer);
      resolve(place);
    };
    try {
      find().then(settle, () => settle(UNKNOWN_PLACE));
    } catch {
      settle(UNKNOWN_PLACE);
    }
  });
}
