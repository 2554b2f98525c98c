// When a prayer "as soon as I arrive" happens, and when the lock after the trip falls.
import { addMinutes, earlier, later } from '../../core/moments';
import type { Minutes } from '../../core/types';
import { minutesNeeded, withMargin } from '../../shared/estimates';

/** Without a known arrival the user is taken to arrive this soon. */
const UNKNOWN_ARRIVAL_MIN = 15;
const PRAY_AFTER_ARRIVAL_MIN = 5;
const LOCK_AFTER_PRAYER_MIN = 10;

export interface ArrivalPlan {
  /** The arrival with the travel margin. */
  expected: Date;
  prayAt: Date;
  lockAt: Date;
}

/**
 * The prayer after arriving: the expected arrival is the known one plus the 20% travel margin of
 * the minutes left (now + 15 min when unknown); the prayer 5 minutes later, not before the
 * window's start; the lock at the earlier of prayer + 10 minutes and the deadline minus the
 * minutes needed with no travel (wudu and prayer).
 */
export function arrivalPlan(
  now: Date,
  windowStart: Date,
  deadline: Date,
  arrival?: Date,
  minutesLeft?: Minutes,
): ArrivalPlan {
  const expected =
    arrival && minutesLeft !== undefined
      ? addMinutes(arrival, withMargin(minutesLeft) - minutesLeft)
      : addMinutes(now, UNKNOWN_ARRIVAL_MIN);
  const prayAt = later(addMinutes(expected, PRAY_AFTER_ARRIVAL_MIN), windowStart);
  const lockAt = earlier(
    addMinutes(prayAt, LOCK_AFTER_PRAYER_MIN),
    addMinutes(deadline, -minutesNeeded(0, true)),
  );
  return { expected, prayAt, lockAt };
}
