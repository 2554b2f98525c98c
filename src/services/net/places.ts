// Turning a found position into a place with its estimates, and matching the user's saved places.
import { cleanOutsideText, OUTSIDE_NAME_MAX } from '../../core/outside-text';
import type { Position, SavedPlace } from '../../core/types';
import { serviceConfig } from '../config';
import { distanceKm, drivingMinutesForKm, walkingMinutesForKm } from './distance';
import type { Place, PlaceKind } from './types';

/** Outside names longer than this are cut: a place name never needs more. */
export const NAME_MAX = OUTSIDE_NAME_MAX;

/** An outside name without direction controls, trimmed and cut to {@link NAME_MAX} characters. */
export function capName(name: string): string {
  return cleanOutsideText(name, NAME_MAX);
}

/**
 * A place at `pos` with km, walking and driving minutes from `from`; all three are 0 without a
 * starting point.
 */
export function toPlace(
  name: string,
  kind: PlaceKind,
  pos: Position,
  from: Position | undefined,
  extra: Pick<Place, 'address' | 'id' | 'rating' | 'ratings'> = {},
): Place {
  const km = from ? distanceKm(from, pos) : 0;
  return {
    name: capName(name),
    ...(extra.address ? { address: capName(extra.address) } : {}),
    kind,
    pos,
    km,
    walkMin: walkingMinutesForKm(km),
    driveMin: drivingMinutesForKm(km),
    ...(extra.id !== undefined ? { id: extra.id } : {}),
    ...(extra.rating !== undefined ? { rating: extra.rating } : {}),
    ...(extra.ratings !== undefined ? { ratings: extra.ratings } : {}),
  };
}

export const byKm = (a: Place, b: Place) => a.km - b.km;

/**
 * The saved place nearest to `pos` that is at most `maxM` metres away (150 m: "the same place"),
 * or nothing. Places without a finite position are skipped.
 */
export function nearestSavedPlace(
  pos: Position,
  places: readonly SavedPlace[],
  maxM = 150,
): SavedPlace | undefined {
  let best: SavedPlace | undefined;
  let bestM = Infinity;
  for (const place of places) {
    const m = distanceKm(pos, place.pos ?? { lat: NaN, lng: NaN }) * 1000;
    if (m <= maxM && m < bestM) {
      best = place;
      bestM = m;
    }
  }
  return best;
}

/**
 * A Google Maps search address for a place: by name and place id when it has an id (a proxy
 * mosque), else by its coordinates.
 */
export function mapsLink(place: Pick<Place, 'name' | 'pos' | 'id'>): string {
  const coords = `${place.pos.lat},${place.pos.lng}`;
  const q = new URLSearchParams({ api: '1', query: place.id ? place.name || coords : coords });
  if (place.id) q.set('query_place_id', place.id);
  return `${serviceConfig().maps}/maps/search/?${q.toString()}`;
}
