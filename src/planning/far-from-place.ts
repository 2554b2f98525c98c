// The warning that the user is far from where they said they would pray: when to be back on the
// way, and whether to say so out loud now (at most once every 20 minutes per prayer).
import type { Store } from '../core/store';
import { openOrNextWindow } from '../core/windows';
import { MINUTE_MS, addMinutes } from '../core/moments';
import type { PlanDeps } from './plan-deps';
import type { FarFromPlace } from '../shared/plan-answers';

/** Nearer than this to the planned place the user is never warned. */
export const FAR_KM = 1.5;
const NOTIFY_AHEAD_MIN = 45;
const WARN_EVERY_MIN = 20;
const INTENT_QUIET_MIN = 10;
const WARNED = 'warned';

export type { FarFromPlace };

const within = (iso: string | undefined, now: Date, minutes: number) => {
  const ago = now.getTime() - (iso === undefined ? NaN : Date.parse(iso));
  return ago >= 0 && ago < minutes * MINUTE_MS;
};

/**
 * For the prayer open now (else the next one) with a planned place the user is at least 1.5 km
 * from (position up to a minute old): the back-by time (deadline − minutes needed, wudu taken as
 * needed unless the record says otherwise) and the place. `notify` when back-by is at most 45
 * minutes away or past, no "warned" note was added in the last 20 minutes and no intent was stated
 * in the last 10; a notified warning appends "warned: {travel} min away" to `gapChanged`.
 * None when the prayer is prayed, has no planned place, or the place is `here`, `later` or has
 * no position (home not saved); the lookups' code loads only past these checks.
 */
export async function farFromPlaceCheck(
  given: Store,
  deps?: PlanDeps,
): Promise<FarFromPlace | undefined> {
  const store: Store = deps?.store ?? given;
  const now = deps ? deps.now() : store.now();
  const { window: w } = openOrNextWindow(store, now);
  const planned = store.log(w.day, w.prayer)?.planned;
  if (!planned || planned.kind === 'here' || planned.kind === 'later') return undefined;
  if (store.log(w.day, w.prayer)?.prayedAt) return undefined;
  if (planned.kind === 'home' ? !store.settings.home : !planned.pos) return undefined;

  const [arrival, { distanceKm, isPosition }, { minutesNeeded }, { logIdentity }, plan] =
    await Promise.all([
      import('./arrival'),
      import('../services/net/distance'),
      import('../shared/estimates'),
      import('../core/log-ops'),
      import('./plan-deps'),
    ]);
  deps ??= plan.appPlanDeps(store);
  const pos = await deps.position(false);
  const target = arrival.placePosition(deps.store.settings, planned);
  if (!isPosition(pos) || !target || distanceKm(pos, target) < FAR_KM) return undefined;

  const travel = await arrival.travelOrEstimate(deps, pos, target);
  const travelMin = Number.isFinite(travel.minutes) && travel.minutes > 0 ? travel.minutes : 0;
  // Read again: the record may have changed while the travel time was looked up.
  const record = deps.store.log(w.day, w.prayer);
  if (record?.prayedAt) return undefined;
  const neededMin = minutesNeeded(travelMin, record?.wuduNeeded ?? true);
  const backBy = addMinutes(plan.deadlineOf(deps.store, w, now), -neededMin);
  const place =
    planned.kind === 'home' ? 'home' : planned.kind === 'mosque' ? planned.name || 'mosque' : 'pin';

  const warnedLately = (record?.gapChanged ?? []).some(
    (g) => g.note.startsWith(WARNED) && within(g.at, now, WARN_EVERY_MIN),
  );
  const notify =
    backBy.getTime() - now.getTime() <= NOTIFY_AHEAD_MIN * MINUTE_MS &&
    !warnedLately &&
    !within(record?.intentAt, now, INTENT_QUIET_MIN);
  if (notify) {
    deps.store.upsert({
      ...logIdentity(w),
      gapChanged: [
        ...(record?.gapChanged ?? []),
        { at: now.toISOString(), note: `${WARNED}: ${travelMin} min away` },
      ],
    });
  }
  return { w, backBy, neededMin, travelMin, place, notify };
}
