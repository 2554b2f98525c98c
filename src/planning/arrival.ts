// "Will you make it": from where the user is to where they mean to pray, with wudu and the prayer
// itself, against the minutes left before the deadline. Every check is kept on the prayer's record.
import { logIdentity } from '../core/log-ops';
import type {
  ArrivalCheck,
  LogRecord,
  PlannedPlace,
  Position,
  PrayerWindow,
  Settings,
} from '../core/types';
import { minutesBetween } from '../core/days';
import { distanceKm, drivingMinutesEstimate, isPosition } from '../services/net/distance';
import type { Place, TravelTime } from '../services/net/types';
import { PRAY_MIN, WUDU_MIN, minutesNeeded } from '../shared/estimates';
import { deadlineOf, type PlanDeps } from './plan-deps';
import { SAME_PLACE_KM } from '../shared/where';

/** Below this a wudu place is walked to, from it driven to. */
export const WALK_KM = 0.4;

/** One "will you make it" check as stored in the log's `friction`. */
export type FitCheck = ArrivalCheck;

export type FitChoice = 'here' | 'nearestMosque' | 'mat' | 'stillGo';

/**
 * Where a planned place is: the saved home for `home` (none without one); the place's own
 * position for `mosque`, `pin` and `here`, else `fallback`; none for `later` or no place.
 */
export function placePosition(
  settings: Pick<Settings, 'home'>,
  planned: PlannedPlace | undefined,
  fallback?: Position,
): Position | undefined {
  if (!planned || planned.kind === 'later') return undefined;
  if (planned.kind === 'home') return isPosition(settings.home) ? settings.home : undefined;
  if (isPosition(planned.pos)) return planned.pos;
  return isPosition(fallback) ? fallback : undefined;
}

/** Minutes to a wudu place: walking when it is under 400 m away, else driving. */
export function minutesTo(place: Pick<Place, 'km' | 'walkMin' | 'driveMin'>): number {
  return place.km < WALK_KM ? place.walkMin : place.driveMin;
}

/** The travel lookup, with the distance estimate should it ever reject. */
export async function travelOrEstimate(
  deps: PlanDeps,
  from: Position,
  to: Position,
): Promise<TravelTime> {
  try {
    return await deps.travelTime(from, to);
  } catch {
    // The lookup is meant never to fail; if it does, the distance still gives an honest number.
    return { minutes: drivingMinutesEstimate(from, to), source: 'estimate', why: 'error' };
  }
}

async function wuduPlaces(deps: PlanDeps, around: Position): Promise<Place[]> {
  try {
    return await deps.placesNear(around);
  } catch {
    return [];
  }
}

function appendCheck(deps: PlanDeps, w: PrayerWindow, check: FitCheck): LogRecord {
  // Read at append time, not when the check began: two quick checks both stay, in finishing order.
  const before = deps.store.log(w.day, w.prayer)?.friction ?? [];
  const friction = [...before, check];
  return deps.store.upsert({ ...logIdentity(w), friction });
}

/**
 * Checks whether the user, from a fresh position (the stored one when no fix comes), gets to
 * `planned` and prays there before the deadline. No position or no place position: travel 0 with
 * source `none`. When wudu is needed away from home and from a mosque, the nearest wudu place
 * around the target (else the position) adds its walking (under 400 m) or driving minutes.
 * `fits` when the minutes needed are at most the minutes left (a tie fits). The check is appended
 * to the prayer's `friction` (the record is made if missing), then the reminders are rebuilt.
 */
export async function checkArrivalFit(
  w: PrayerWindow,
  planned: PlannedPlace | undefined,
  wuduNeeded: boolean,
  deps: PlanDeps,
): Promise<{ check: FitCheck; wuduPlaces: Place[] }> {
  const now = deps.now();
  const fix = await deps.position(true);
  const from = isPosition(fix) ? { lat: fix.lat, lng: fix.lng } : undefined;
  const target = placePosition(deps.store.settings, planned, from);

  const travel: TravelTime =
    from && target ? await travelOrEstimate(deps, from, target) : { minutes: 0, source: 'none' };

  const home = deps.store.settings.home;
  const atHome =
    planned?.kind === 'home' ||
    (!!target && isPosition(home) && distanceKm(target, home) <= SAME_PLACE_KM);
  const around = target ?? from;
  const lookUp = wuduNeeded && !atHome && planned?.kind !== 'mosque' && !!around;
  const places = lookUp && around ? await wuduPlaces(deps, around) : [];
  const detour = places.length ? minutesTo(places[0]) : 0;

  const travelMin = Number.isFinite(travel.minutes) && travel.minutes > 0 ? travel.minutes : 0;
  const neededMin = minutesNeeded(travelMin, wuduNeeded, detour);
  const leftMin = Math.max(0, minutesBetween(now, deadlineOf(deps.store, w, now)));
  const check: FitCheck = {
    at: now.toISOString(),
    ...(from ? { from } : {}),
    ...(target ? { target } : {}),
    travelMin,
    travelSource: travel.source,
    ...(travel.why ? { travelWhy: travel.why } : {}),
    wuduMin: wuduNeeded ? WUDU_MIN : 0,
    wuduDetourMin: wuduNeeded ? detour : 0,
    prayMin: PRAY_MIN,
    neededMin,
    leftMin,
    fits: neededMin <= leftMin,
  };
  appendCheck(deps, w, check);
  await deps.rebuild();
  return { check, wuduPlaces: places };
}

/**
 * Records the user's answer to "You won't make it" on the last check (when there is one) and
 * moves the plan: `here` and `mat` to where the user is, `nearestMosque` to a mosque not yet
 * named, `stillGo` keeps it. Then the reminders are rebuilt.
 */
export async function recordFitChoice(
  w: PrayerWindow,
  choice: FitChoice,
  deps: PlanDeps,
): Promise<void> {
  const record = deps.store.log(w.day, w.prayer);
  const friction = record?.friction ?? [];
  const patch = { ...logIdentity(w) };
  if (friction.length) {
    patch.friction = [...friction.slice(0, -1), { ...friction[friction.length - 1], choice }];
  }
  if (choice === 'here' || choice === 'mat') patch.planned = { kind: 'here' };
  if (choice === 'nearestMosque') patch.planned = { kind: 'mosque' };
  deps.store.upsert(patch);
  await deps.rebuild();
}
