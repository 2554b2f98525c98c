// Driving times without traffic from a public OSRM routing service. A routing answer is never
// shown as faster than 0.8 × the distance estimate: the free router knows no Cairo traffic.
import type { Minutes, Position } from '../../core/types';
import { serviceConfig } from '../config';
import { osrmRouteAnswer, osrmTableAnswer } from './answers';
import { distanceKm, drivingMinutesForKm, isPosition } from './distance';
import { fetchAnswer } from './fetch-json';
import { isOnline } from './online';

/** "lng,lat", the order OSRM paths take. Callers check the position is finite first. */
function lngLat(p: Position): string {
  return `${p.lng},${p.lat}`;
}

/** Routing seconds as whole minutes, floored at 0.8 × the distance estimate. */
export function flooredRouteMinutes(seconds: number, from: Position, to: Position): Minutes {
  const floor = Math.round(0.8 * drivingMinutesForKm(distanceKm(from, to)));
  return Math.max(Math.round(seconds / 60), floor);
}

/** Driving minutes from the routing service's route request; nothing on any failure. */
export async function osrmRouteMinutes(from: Position, to: Position): Promise<Minutes | undefined> {
  const { osrm, timeouts } = serviceConfig();
  if (!osrm || !isPosition(from) || !isPosition(to) || !isOnline()) return undefined;
  try {
    const answer = await fetchAnswer(
      osrmRouteAnswer,
      `${osrm}/route/v1/driving/${lngLat(from)};${lngLat(to)}?overview=false`,
      {},
      timeouts.routing,
    );
    const s = answer.routes[0]?.duration;
    return s === undefined ? undefined : flooredRouteMinutes(s, from, to);
  } catch {
    return undefined;
  }
}

/**
 * Driving minutes from `origin` to each destination, in the same order, by one table request;
 * nothing for a destination the service gave no number for, and for all of them when offline or
 * on failure. Destinations that are not finite positions are left out of the request.
 */
export async function drivingMinutesTable(
  origin: Position,
  destinations: readonly Position[],
): Promise<(Minutes | undefined)[]> {
  const result = destinations.map((): Minutes | undefined => undefined);
  const asked = destinations.flatMap((p, i) => (isPosition(p) ? [i] : []));
  const { osrm, timeouts } = serviceConfig();
  if (!osrm || !asked.length || !isPosition(origin) || !isOnline()) return result;
  const points = [origin, ...asked.map((i) => destinations[i])].map(lngLat).join(';');
  try {
    const answer = await fetchAnswer(
      osrmTableAnswer,
      `${osrm}/table/v1/driving/${points}?sources=0`,
      {},
      timeouts.routing,
    );
    const row = answer.durations[0] ?? [];
    asked.forEach((destIndex, k) => {
      const s = row[k + 1];
      if (s !== null && s !== undefined)
        result[destIndex] = flooredRouteMinutes(s, origin, destinations[destIndex]);
    });
    return result;
  } catch {
    return result;
  }
}
