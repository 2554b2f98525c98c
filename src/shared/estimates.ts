// How many minutes a prayer needs before its deadline, and the shared distance estimates every
// planner uses (they live with the network clients, which floor routing answers by them).
import type { Minutes } from '../core/types';

export {
  distanceKm,
  drivingMinutesEstimate,
  drivingMinutesForKm,
  walkingMinutes,
  walkingMinutesForKm,
} from '../services/net/distance';

export const WUDU_MIN = 5;
export const PRAY_MIN = 5;

const clean = (m: number) => (Number.isFinite(m) && m > 0 ? m : 0);

/**
 * Travel minutes with the 20% margin for parking and sudden traffic, rounded up to a whole
 * minute. Used wherever a travel time becomes a leaving time; the number shown stays the bare one.
 * Negative or non-finite input counts as no travel.
 */
export function withMargin(travelMin: Minutes): Minutes {
  // × 12 / 10 rather than × 1.2: 5 × 1.2 is 6.000000000000001 in floating point and would round up to 7.
  return Math.ceil((clean(travelMin) * 12) / 10);
}

/**
 * Minutes that must remain before the deadline to get to the place and pray there: travel with
 * margin, 5 for wudu when needed, the detour to a wudu place (only counted when wudu is needed),
 * and 5 for the prayer. No travel with wudu needed gives 10.
 */
export function minutesNeeded(
  travelMin: Minutes,
  wuduNeeded: boolean,
  wuduDetourMin: Minutes = 0,
): Minutes {
  const wudu = wuduNeeded ? WUDU_MIN + clean(wuduDetourMin) : 0;
  return withMargin(travelMin) + wudu + PRAY_MIN;
}
