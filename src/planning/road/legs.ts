// The road planner's arithmetic: arrival with and without the stop, the bar's marks, and when
// each way of praying puts the prayer.
import { MINUTE_MS, addMinutes, later } from '../../core/moments';
import type { Minutes, RoadPlanKind, TripStop } from '../../core/types';

export interface RoadArrival {
  direct?: Date;
  stopArrive?: Date;
  stopLeave?: Date;
  final?: Date;
  /** Minutes the stop adds over the direct drive (never negative). */
  addedMin: Minutes;
  guess: boolean;
}

export interface LegInput {
  now: Date;
  /** Direct driving minutes to the destination. */
  travelMin?: Minutes;
  /** A stop not yet left, with its two legs. */
  stop?: TripStop;
  toStopMin?: Minutes;
  fromStopMin?: Minutes;
  legsLive?: boolean;
}

/**
 * Arrival at the destination. With a stop not yet left: at the stop at its `arrived` (else now +
 * the first leg), leave it at the later of now and that + the stay, arrive after the second leg;
 * the stop adds max(0, final − direct). A guess when there is a stop and the legs are not live or
 * the stay is a guess.
 */
export function roadArrival(input: LegInput): RoadArrival {
  const { now, travelMin, stop } = input;
  const direct = travelMin === undefined ? undefined : addMinutes(now, travelMin);
  if (!stop || stop.left) return { direct, final: direct, addedMin: 0, guess: false };
  const guess = !input.legsLive || !!stop.guess;
  const stopArrive = stop.arrived
    ? new Date(stop.arrived)
    : input.toStopMin === undefined
      ? undefined
      : addMinutes(now, input.toStopMin);
  if (!stopArrive) return { direct, addedMin: 0, guess };
  const stopLeave = later(now, addMinutes(stopArrive, stop.stayMin));
  const final =
    input.fromStopMin === undefined ? undefined : addMinutes(stopLeave, input.fromStopMin);
  const addedMin =
    final && direct ? Math.max(0, Math.round((final.getTime() - direct.getTime()) / MINUTE_MS)) : 0;
  return { direct, stopArrive, stopLeave, final, addedMin, guess };
}

export interface BarMarks {
  /** Percentages, 0 to 100. */
  now: number;
  adhan: number;
  first30End: number;
  stop?: { from: number; width: number };
  direct?: number;
  final?: number;
}

const MIN_STOP_WIDTH = 2;

/**
 * The bar runs from the trip's start to the latest of the first 30 minutes' end, the final
 * arrival and now + 20 minutes, plus 10 minutes.
 */
export function barMarks(
  tripStart: Date,
  now: Date,
  adhan: Date,
  first30End: Date,
  arrival: RoadArrival,
): BarMarks {
  const ends = [first30End, addMinutes(now, 20), ...(arrival.final ? [arrival.final] : [])];
  const end = addMinutes(new Date(Math.max(...ends.map((d) => d.getTime()))), 10).getTime();
  const from = tripStart.getTime();
  const pct = (d: Date) =>
    Math.min(100, Math.max(0, ((d.getTime() - from) / Math.max(1, end - from)) * 100));
  const marks: BarMarks = { now: pct(now), adhan: pct(adhan), first30End: pct(first30End) };
  if (arrival.stopArrive && arrival.stopLeave) {
    const a = pct(arrival.stopArrive);
    marks.stop = { from: a, width: Math.max(MIN_STOP_WIDTH, pct(arrival.stopLeave) - a) };
    if (arrival.direct) marks.direct = pct(arrival.direct);
  }
  if (arrival.final) marks.final = pct(arrival.final);
  return marks;
}

/** Each way of praying with the minutes it adds, low and high. */
export const PLAN_MINUTES: Readonly<Record<RoadPlanKind, readonly [Minutes, Minutes]>> = {
  arrive: [10, 10],
  roadMosque: [30, 30],
  mat: [0, 0],
  restaurant: [3, 5],
};

const ARRIVE_PRAY_AFTER_MIN = 5;

/**
 * When the prayer happens with `kind`: for `arrive` 5 minutes after the final arrival (now when
 * unknown), for the others now + the option's high end; never before the adhan.
 */
export function prayAt(
  kind: RoadPlanKind,
  now: Date,
  adhan: Date,
  finalArrival?: Date,
): { at: Date; addMin: Minutes } {
  const n = PLAN_MINUTES[kind][1];
  const at =
    kind === 'arrive' ? addMinutes(finalArrival ?? now, ARRIVE_PRAY_AFTER_MIN) : addMinutes(now, n);
  return { at: later(adhan, at), addMin: n };
}
