// Moving a prayer past its first 30 minutes, for a reason the user names, while keeping it
// within its window.
import { logIdentity } from '../core/log-ops';
import type { PrayerWindow } from '../core/types';
import { addMinutes, earlier, later } from '../core/moments';
import { appPlanDeps, deadlineOf, type PlanDeps } from './plan-deps';

const FIRST_SPAN_MIN = 30;
const STEP_MIN = 15;
/** How soon a deferral whose time has already gone still rings. */
const SOONEST_MIN = 1;

/**
 * The deferred prayer time: 15 minutes past the later of now and the end of the first 30
 * minutes, but no later than 15 minutes before the deadline (which, for a short window, can come
 * before the first 30 minutes are over). That cap lies in the past once the deadline is less
 * than a quarter hour away, and a reminder set there would never ring: the time is never earlier
 * than a minute from now. Records `deferred` and a reminder-only `calendarBlock` at that time,
 * rebuilds the reminders and returns the time.
 */
export async function deferPrayer(
  w: PrayerWindow,
  reason: string,
  deps: PlanDeps = appPlanDeps(),
): Promise<Date> {
  const now = deps.now();
  const base = later(now, addMinutes(w.start, FIRST_SPAN_MIN));
  const to = later(
    earlier(addMinutes(base, STEP_MIN), addMinutes(deadlineOf(deps.store, w, now), -STEP_MIN)),
    addMinutes(now, SOONEST_MIN),
  );
  const iso = to.toISOString();
  deps.store.upsert({
    ...logIdentity(w),
    deferred: { at: now.toISOString(), to: iso, reason },
    calendarBlock: { start: iso, title: '', added: false },
  });
  await deps.rebuild();
  return to;
}
