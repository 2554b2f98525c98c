// Moving a prayer past its first 30 minutes, for a reason the user names, while keeping it
// within its window.
import { logIdentity } from '../core/log-ops';
import type { Minutes, PrayerWindow } from '../core/types';
import { addMinutes, earlier, later } from '../core/moments';
import type { Timed } from './calendar-slot';
import { conflictAt } from './later/proposal';
import { deadlineOf, type PlanDeps } from './plan-deps';

const FIRST_SPAN_MIN = 30;
const STEP_MIN = 15;
/** How soon a deferral whose time has already gone still rings. */
const SOONEST_MIN = 1;
/** The prayer itself; a time pushed past an event must leave it before the deadline. */
const PRAY_MIN = 5;
const DEFAULT_WUDU_MIN = 5;

export interface DeferAround {
  /** The pray time already chosen, when there is one. */
  current?: Date;
  /** Calendar events the prayer must not fall into (the later planner's conflict candidates). */
  events?: readonly Timed[];
  /** Minutes of wudu (and detour) before the prayer, which must also lie outside an event. */
  wuduMin?: Minutes;
}

/**
 * The deferred time at `now` before `deadline`: 15 minutes past the later of now and the end of
 * the first 30 minutes, capped at the deadline − 15 and never less than a minute ahead. A chosen
 * time already later than that stays as it is: a deferral never pulls a prayer earlier. A time
 * whose wudu and prayer would fall in a calendar event moves to just after it (and after any
 * event that follows on), unless that leaves no 5 minutes before the deadline; then it stays, and
 * the later planner's conflict box asks.
 */
export function deferredTime(
  w: Pick<PrayerWindow, 'start'>,
  now: Date,
  deadline: Date,
  around: DeferAround = {},
): Date {
  const base = later(now, addMinutes(w.start, FIRST_SPAN_MIN));
  const to = later(
    earlier(addMinutes(base, STEP_MIN), addMinutes(deadline, -STEP_MIN)),
    addMinutes(now, SOONEST_MIN),
  );
  if (around.current && around.current >= to) return around.current;
  const wuduMin = around.wuduMin ?? DEFAULT_WUDU_MIN;
  let moved = to;
  for (let e = conflictAt(around.events ?? [], moved, wuduMin); e;) {
    moved = addMinutes(e.end, wuduMin);
    e = conflictAt(around.events ?? [], moved, wuduMin);
  }
  return moved <= addMinutes(deadline, -PRAY_MIN) ? moved : to;
}

/**
 * Defers `w` for `reason` (see `deferredTime`; the chosen time defaults to the log's calendar
 * block). Records `deferred` and, unless the time stays where it was, a reminder-only
 * `calendarBlock` at that time; rebuilds the reminders and returns the time.
 */
export async function deferPrayer(
  w: PrayerWindow,
  reason: string,
  deps: PlanDeps,
  around: DeferAround = {},
): Promise<Date> {
  const now = deps.now();
  const block = deps.store.log(w.day, w.prayer)?.calendarBlock;
  const current = around.current ?? (block ? new Date(block.start) : undefined);
  const to = deferredTime(w, now, deadlineOf(deps.store, w, now), {
    ...around,
    ...(current && Number.isFinite(+current) ? { current } : {}),
  });
  const iso = to.toISOString();
  const kept = block && Date.parse(block.start) === +to;
  deps.store.upsert({
    ...logIdentity(w),
    deferred: { at: now.toISOString(), to: iso, reason },
    ...(kept ? {} : { calendarBlock: { start: iso, title: '', added: false } }),
  });
  await deps.rebuild();
  return to;
}
