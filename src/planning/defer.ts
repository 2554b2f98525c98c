// Moving a prayer past its first 30 minutes, for a reason the user names, while keeping it
// within its window.
import { logIdentity } from '../core/log-ops';
import type { PrayerWindow } from '../core/types';
import { addMinutes, appPlanDeps, deadlineOf, earlier, later, type PlanDeps } from './plan-deps';

const FIRST_SPAN_MIN = 30;
const STEP_MIN = 15;

/**
 * The deferred prayer time: 15 minutes past the later of now and the end of the first 30
 * minutes, but no later than 15 minutes before the deadline (which, for a short window, can come
 * before the first 30 minutes are over). Records `deferred` and a reminder-only `calendarBlock`
 * at that time, rebuilds the reminders and returns the time.
 */
export async function deferPrayer(
  w: PrayerWindow,
  reason: string,
  deps: PlanDeps = appPlanDeps(),
): Promise<Date> {
  const now = deps.now();
  const base = later(now, addMinutes(w.start, FIRST_SPAN_MIN));
  const to = earlier(
    addMinutes(base, STEP_MIN),
    addMinutes(deadlineOf(deps.store, w, now), -STEP_MIN),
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
