// How long the drive is, from the best source that answers: Google's time with traffic through
// the proxy, the free router, a remembered Google answer, then the distance estimate. It always
// answers, and says which source it used and why a better one failed.
import { accept } from '../../core/check';
import type { Position } from '../../core/types';
import { driveMinutes, proxyRouteAnswer } from './answers';
import { cacheRead, cacheWrite } from './cache';
import { distanceKm, drivingMinutesEstimate, isPosition } from './distance';
import { defaultNetEnv, type NetEnv } from './env';
import { isOnline } from './online';
import { osrmRouteMinutes } from './osrm';
import { proxyGet } from './proxy';
import type { TravelTime } from './types';
import { MINUTE_MS } from '../../core/moments';

/** A proxy answer is live for 20 minutes, then "saved" for a week. */
export const ROUTE_LIVE_MS = 20 * MINUTE_MS;
export const ROUTE_SAVED_MS = 7 * 24 * 60 * MINUTE_MS;
/** Closer than this, the user is already there. */
export const HERE_KM = 0.15;

const key3 = (p: Position) => `${p.lat.toFixed(3)},${p.lng.toFixed(3)}`;

/** The cache key of a route: both ends at 3 decimals. */
export function routeKey(from: Position, to: Position): string {
  return `route:${key3(from)}>${key3(to)}`;
}

function cachedMinutes(key: string, maxAgeMs: number, env: NetEnv) {
  const hit = cacheRead(key, maxAgeMs, env);
  const minutes = hit && accept(driveMinutes, hit.v);
  return hit && minutes !== undefined ? { minutes, at: hit.at } : undefined;
}

/**
 * Driving minutes from `from` to `to`, without margin. Never fails: positions that are not finite
 * give source "none" with 0 minutes; under 150 m gives "here"; otherwise the ladder
 * google (cached ≤ 20 min, else asked) → osrm → saved (≤ 7 days) → estimate, with `why` naming the
 * proxy's failure whenever a lower source answered.
 */
export async function travelTime(
  from: Position,
  to: Position,
  env: NetEnv = defaultNetEnv(),
): Promise<TravelTime> {
  if (!isPosition(from) || !isPosition(to)) return { minutes: 0, source: 'none' };
  if (distanceKm(from, to) < HERE_KM) return { minutes: 0, source: 'here' };
  const key = routeKey(from, to);

  const live = cachedMinutes(key, ROUTE_LIVE_MS, env);
  if (live) return { ...live, source: 'google' };

  const answer = await proxyGet(
    '/route',
    { from: `${from.lat},${from.lng}`, to: `${to.lat},${to.lng}` },
    env,
  );
  const minutes = answer.ok ? accept(proxyRouteAnswer, answer.value)?.minutes : undefined;
  if (minutes !== undefined) {
    const whole = Math.round(minutes);
    cacheWrite(key, whole, env);
    return { minutes: whole, source: 'google' };
  }
  const why = answer.ok ? 'error' : answer.why;

  if (isOnline()) {
    const routed = await osrmRouteMinutes(from, to);
    if (routed !== undefined) return { minutes: routed, source: 'osrm', why };
  }

  const saved = cachedMinutes(key, ROUTE_SAVED_MS, env);
  if (saved) return { ...saved, source: 'saved', why };

  return { minutes: drivingMinutesEstimate(from, to), source: 'estimate', why };
}
