// Where the phone time went since the last prayer, and how much of it was spent on trips. Read
// from the phone's usage statistics each time; nothing is stored.
import type { Minutes } from '../core/types';
import { openOrNextWindow } from '../core/windows';
import type { UsageItem } from '../platform/sumaro-records';
import type { PlanDeps } from './plan-deps';
import type { PhoneSince } from '../shared/plan-answers';

const HOUR_MS = 60 * 60 * 1000;
const RECENT_PRAYER_MS = 12 * HOUR_MS;
const DEFAULT_LOOKBACK_MS = 3 * HOUR_MS;
const TOP_APPS = 5;

export type { PhoneSince };

const minutesOf = (items: readonly UsageItem[]) =>
  items.reduce((sum, a) => sum + (Number.isFinite(a.minutes) ? a.minutes : 0), 0);

/**
 * Phone minutes used during recorded trips that overlap [from, to]: each trip runs from its start
 * to its end (to now when it has not ended), and only its overlap with the span is asked about.
 * All apps count, however short. The trips are asked one after another.
 */
export async function phoneMinutesOnTrips(from: Date, to: Date, deps: PlanDeps): Promise<Minutes> {
  const now = deps.now();
  let total = 0;
  for (const trip of deps.store.trips) {
    const start = Date.parse(trip.start);
    const end = trip.end ? Date.parse(trip.end) : now.getTime();
    const since = Math.max(start, from.getTime());
    const until = Math.min(end, to.getTime());
    if (!Number.isFinite(since) || !Number.isFinite(until) || until <= since) continue;
    total += minutesOf(await deps.usage(new Date(since), new Date(until)));
  }
  return total;
}

/** The moment the "since the last prayer" span begins. */
function sinceMoment(deps: PlanDeps, now: Date): Date {
  const nowMs = now.getTime();
  let latest = -Infinity;
  for (const record of Object.values(deps.store.logs)) {
    const t = record.prayedAt ? Date.parse(record.prayedAt) : NaN;
    if (t < nowMs && t > latest) latest = t;
  }
  if (nowMs - latest < RECENT_PRAYER_MS) return new Date(latest);
  const { window } = openOrNextWindow(deps.store, now);
  if (window.start <= now) return window.start;
  return new Date(nowMs - DEFAULT_LOOKBACK_MS);
}

/**
 * Where the phone time went since the last prayer logged in the past 12 hours (else since the
 * open prayer's adhan, else the last 3 hours): the first 5 apps used at least a minute, their
 * total, and the phone minutes on trips. `access: false` without usage access.
 */
export async function phoneSinceLastPrayer(deps: PlanDeps): Promise<PhoneSince> {
  if (!(await deps.usageAccess())) return { access: false };
  const now = deps.now();
  const since = sinceMoment(deps, now);
  const apps = (await deps.usage(since, now)).filter((a) => a.minutes >= 1).slice(0, TOP_APPS);
  const driving = await phoneMinutesOnTrips(since, now, deps);
  return { access: true, since, apps, total: minutesOf(apps), driving };
}
