// How a planned prayer moment grades against its window, and the going-out card's two choices:
// pray here first, or go now and pray there.
import type { Minutes, TextPair } from '../core/types';
import { PRAY_MIN, WUDU_MIN, withMargin } from '../shared/estimates';
import { addMinutes, later } from '../core/moments';

export type FitLevel = 'first30' | 'inWindow' | 'late';

const FIRST_SPAN_MIN = 30;

/** The fit badge of each level: its style class and its text. */
export const FIT_BADGES: Readonly<Record<FitLevel, TextPair & { cls: 'ok' | 'mid' | 'no' }>> = {
  first30: { cls: 'ok', ar: '⭐ في أول ٣٠ د', en: '⭐ First 30 min' },
  inWindow: { cls: 'mid', ar: '✓ في وقتها', en: '✓ In its window' },
  late: { cls: 'no', ar: '⛔ بعد وقتها', en: '⛔ After its window' },
};

/**
 * The grade of praying at `moment`: `first30` up to and including start + 30 min; else
 * `inWindow` when the 5-minute prayer is over by the deadline (exactly at it counts); else `late`.
 */
export function fitLevel(moment: Date, windowStart: Date, deadline: Date): FitLevel {
  if (moment <= addMinutes(windowStart, FIRST_SPAN_MIN)) return 'first30';
  if (addMinutes(moment, PRAY_MIN) <= deadline) return 'inWindow';
  return 'late';
}

export interface Scenario {
  prayAt: Date;
  leaveAt: Date;
  arriveAt: Date;
  fit: FitLevel;
}

/**
 * The two ways out with a drive of `travelMin` (bare minutes; the 20% margin is added here).
 * `prayHere`: wudu (5 min) then pray, no earlier than the adhan, leave 5 minutes later.
 * `goNow`: leave now (or at `leaveAt` when that is later), then wudu there and pray, no earlier
 * than the adhan.
 */
export function scenarioPlans(
  now: Date,
  windowStart: Date,
  deadline: Date,
  travelMin: Minutes,
  leaveAt?: Date,
): { prayHere: Scenario; goNow: Scenario } {
  const travel = withMargin(travelMin);

  const hereAt = later(addMinutes(now, WUDU_MIN), windowStart);
  const hereLeave = addMinutes(hereAt, PRAY_MIN);
  const prayHere: Scenario = {
    prayAt: hereAt,
    leaveAt: hereLeave,
    arriveAt: addMinutes(hereLeave, travel),
    fit: fitLevel(hereAt, windowStart, deadline),
  };

  const goLeave = leaveAt && leaveAt > now ? leaveAt : now;
  const goArrive = addMinutes(goLeave, travel);
  const goAt = later(addMinutes(goArrive, WUDU_MIN), windowStart);
  const goNow: Scenario = {
    prayAt: goAt,
    leaveAt: goLeave,
    arriveAt: goArrive,
    fit: fitLevel(goAt, windowStart, deadline),
  };
  return { prayHere, goNow };
}
