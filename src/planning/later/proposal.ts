// The time the later planner proposes, the calendar event it may clash with, and the two times
// the conflict box offers instead.
import type { Minutes, PrayerWindow } from '../../core/types';
import { MINUTE_MS, addMinutes, later } from '../../core/moments';
import { PRAY_MIN } from '../../shared/estimates';
import type { Timed } from '../calendar-slot';

const FIRST_SPAN_MIN = 30;

export const firstSpanEnd = (w: Pick<PrayerWindow, 'start'>): Date =>
  addMinutes(w.start, FIRST_SPAN_MIN);

export interface ProposalInput {
  w: Pick<PrayerWindow, 'start'>;
  now: Date;
  deadline: Date;
  /** Minutes needed before the deadline (travel with margin, wudu, detour, prayer). */
  neededMin: Minutes;
  /** The calendar's free moment, when one was found. */
  slotAt?: Date;
  /** When the last thing the user does before praying ends. */
  latestItemEnd?: Date;
}

/**
 * The moment the prayer itself begins: the later of the adhan and now + (needed − 5); a calendar
 * slot no later than the first 30 minutes' end and not before that; pushed past the last ahead
 * item by (needed − 5); and never past the deadline − 5 (now, when that has gone).
 */
export function proposeTime({
  w,
  now,
  deadline,
  neededMin,
  slotAt,
  latestItemEnd,
}: ProposalInput): Date {
  const lead = Math.max(0, neededMin - PRAY_MIN);
  let at = later(w.start, addMinutes(now, lead));
  if (slotAt && slotAt <= firstSpanEnd(w) && slotAt >= at) at = slotAt;
  if (latestItemEnd) at = later(at, addMinutes(latestItemEnd, lead));
  const cap = addMinutes(deadline, -PRAY_MIN);
  if (at > cap) at = cap < now ? now : cap;
  return at;
}

/**
 * The first event overlapping the prayer's span: from the moment minus the wudu minutes (wudu and
 * detour) to the moment plus 5 for the prayer.
 */
export function conflictAt<E extends Timed>(
  candidates: readonly E[],
  moment: Date,
  wuduMin: Minutes,
): E | undefined {
  const from = addMinutes(moment, -Math.max(0, wuduMin)).getTime();
  const to = addMinutes(moment, PRAY_MIN).getTime();
  return candidates.find((e) => e.start.getTime() < to && e.end.getTime() > from);
}

export interface ConflictTimes {
  /** Wudu, detour and the prayer: what the event must pause for (travel not counted). */
  pauseMin: Minutes;
  /** The second tile's time and which rule gave it; absent when it is not after the planned time. */
  second?: { at: Date; kind: 'afterEvent' | 'latestSafe' };
  /** For an after-event time: whole minutes past the first 30 (0 or less: inside them). */
  pastFirstSpanMin: Minutes;
}

/**
 * The conflict box's times. N = wudu + detour + 5; latest safe = deadline − (N + 10); after the
 * event = its end + (N − 5). The second time is after-event when that is not later than latest
 * safe, else latest safe, and is offered only when it comes after the planned moment.
 */
export function conflictTimes(
  w: Pick<PrayerWindow, 'start'>,
  event: Timed,
  planned: Date,
  wuduMin: Minutes,
  deadline: Date,
): ConflictTimes {
  const pauseMin = Math.max(0, wuduMin) + PRAY_MIN;
  const latestSafe = addMinutes(deadline, -(pauseMin + 10));
  const afterEvent = addMinutes(event.end, pauseMin - PRAY_MIN);
  const useAfter = afterEvent <= latestSafe;
  const at = useAfter ? afterEvent : latestSafe;
  const pastFirstSpanMin = Math.round((at.getTime() - firstSpanEnd(w).getTime()) / MINUTE_MS);
  return {
    pauseMin,
    ...(at > planned ? { second: { at, kind: useAfter ? 'afterEvent' : 'latestSafe' } } : {}),
    pastFirstSpanMin,
  };
}

/** A title cut to 22 characters with "…" when longer. */
export function shortTitle(title: string): string {
  const chars = [...title];
  return chars.length > 22 ? `${chars.slice(0, 22).join('')}…` : title;
}
