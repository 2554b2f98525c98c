// The three shared estimates between two positions: the great-circle distance, walking minutes
// and driving minutes by distance. Every screen and planner uses these same three, so a number
// shown in one place never contradicts another.
import type { Minutes, Position } from '../../core/types';

const EARTH_RADIUS_KM = 6371;
/** Streets are longer than the straight line between their ends. */
const ROAD_FACTOR = 1.3;
const WALK_KMH = 4.8;
/** City driving in Cairo, and the open road beyond the first 10 road kilometres. */
const CITY_KMH = 30;
const ROAD_KMH = 80;
const CITY_KM = 10;
/** Getting to the car and parking at the other end. */
const DRIVE_OVERHEAD_MIN = 2;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** True when both coordinates are finite numbers (safe to put into a query or a path). */
export function isPosition(p: Position | undefined | null): p is Position {
  return (
    !!p &&
    Number.isFinite(p.lat) &&
    Number.isFinite(p.lng) &&
    Math.abs(p.lat) <= 90 &&
    Math.abs(p.lng) <= 180
  );
}

/** Great-circle distance in kilometres; NaN when either position is not finite. */
export function distanceKm(a: Position, b: Position): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whole walking minutes for a straight-line distance in km (0 for no distance). */
export function walkingMinutesForKm(km: number): Minutes {
  if (!(km > 0)) return 0;
  return Math.round(((km * ROAD_FACTOR) / WALK_KMH) * 60);
}

/** Whole driving minutes estimated from a straight-line distance in km (0 for no distance). */
export function drivingMinutesForKm(km: number): Minutes {
  if (!(km > 0)) return 0;
  const road = km * ROAD_FACTOR;
  const city = Math.min(road, CITY_KM);
  const open = road - city;
  return Math.round(DRIVE_OVERHEAD_MIN + (city / CITY_KMH) * 60 + (open / ROAD_KMH) * 60);
}

/** Walking minutes between two positions. */
export function walkingMinutes(a: Position, b: Position): Minutes {
  return walkingMinutesForKm(distanceKm(a, b));
}

/** Driving minutes by distance between two positions ("Estimate by distance"). */
export function drivingMinutesEstimate(a: Position, b: Position): Minutes {
  return drivingMinutesForKm(distanceKm(a, b));
}
