// The places the "where" page lists: home first, then the nearest mosques, with the distance and
// the walking and driving estimates a row shows.
import { plural } from '../../core/format-later';
import type { I18n } from '../../core/i18n';
import type { Minutes, Position } from '../../core/types';
import {
  distanceKm,
  drivingMinutesEstimate,
  walkingMinutes,
  withMargin,
} from '../../shared/estimates';
import type { Place } from '../../services/net/types';
import { COUNTED } from '../../core/dictionary-counts';

export type TravelMode = 'walk' | 'drive';

export interface PrayPlace {
  name: string;
  pos: Position;
  km: number;
  walkMin: Minutes;
  driveMin: Minutes;
  home?: true;
  id?: string;
  rating?: number;
  ratings?: number;
}

/** How far the mosque search looks: 1.5 km on foot, 4 km by car. */
export const SEARCH_RADIUS_M: Record<TravelMode, number> = { walk: 1500, drive: 4000 };
/** Mosques listed after home. */
export const MOSQUES_LISTED = 6;

export const HOME_LABEL = { ar: 'البيت', en: 'Home' };

/** Home as a row, measured from `from`. */
export function homePlace(from: Position, home: Position, name: string): PrayPlace {
  return {
    name,
    pos: home,
    km: distanceKm(from, home),
    walkMin: walkingMinutes(from, home),
    driveMin: drivingMinutesEstimate(from, home),
    home: true,
  };
}

/**
 * The first six mosques the search found within its radius, nameless ones called `fallbackName`.
 * The search may answer from a wider saved list, so the radius is applied again here.
 */
export function mosqueRows(
  found: readonly Place[],
  radiusM: number,
  fallbackName: string,
): PrayPlace[] {
  return found
    .filter((p) => p.km <= radiusM / 1000)
    .slice(0, MOSQUES_LISTED)
    .map((p) => ({
      name: p.name.trim() || fallbackName,
      pos: p.pos,
      km: p.km,
      walkMin: p.walkMin,
      driveMin: p.driveMin,
      ...(p.id ? { id: p.id } : {}),
      ...(p.rating !== undefined ? { rating: p.rating } : {}),
      ...(p.ratings !== undefined ? { ratings: p.ratings } : {}),
    }));
}

/** Driving minutes as shown and as planned: the estimate with its 20% margin, rounded up. */
export const drivingShown = (place: PrayPlace): Minutes => withMargin(place.driveMin);

/** Minutes to get to the place in the chosen way. */
export const minutesTo = (place: PrayPlace, mode: TravelMode): Minutes =>
  mode === 'walk' ? place.walkMin : drivingShown(place);

/** Under 1 km in whole metres ("م" / "m"), else kilometres to one decimal. */
export function distanceText(t: I18n, km: number): string {
  if (km < 1) return t.localDigits(`${Math.round(km * 1000)} ${t.isArabic ? 'م' : 'm'}`);
  return `${t.localDigits(km.toFixed(1))} ${t.text('km')}`;
}

/** "[distance] · 🚶 [walk] · 🚗 [drive]" for a row. */
export function estimatesText(t: I18n, place: PrayPlace): string {
  return `${distanceText(t, place.km)} · 🚶 ${t.duration(place.walkMin)} · 🚗 ${t.duration(drivingShown(place))}`;
}

/** "⭐ 4.6 · 120 reviews" when rated; empty otherwise. */
export function ratingText(t: I18n, place: PrayPlace): string {
  if (place.rating === undefined || !Number.isFinite(place.rating)) return '';
  const count =
    place.ratings !== undefined ? ` · ${plural(t.lang, place.ratings, COUNTED.reviews)}` : '';
  return `⭐ ${t.localDigits(place.rating.toFixed(1))}${count}`;
}
