// The bar under the chosen time: when to leave, when to arrive (or make wudu), the prayer and the
// window's end, each segment as wide as the minutes it stands for.
import type { Minutes, PrayerWindow } from '../../core/types';
import { addMinutes } from '../../core/moments';
import { PRAY_MIN, withMargin } from '../../shared/estimates';

export type SegmentId = 'leave' | 'arrive' | 'wudu' | 'pray' | 'end';

export interface Segment {
  id: SegmentId;
  at: Date;
  width: number;
  /** Only the end: the prayer (5 minutes) would run past the window's end. */
  late?: boolean;
}

export interface TravelPlan {
  /** Travel with the 20% margin, rounded up. */
  marginMin: Minutes;
  leave: Date;
  arrive: Date;
  segments: Segment[];
}

/**
 * T = travel × 1.2 rounded up; leave = prayer − (T + wudu); arrive = leave + T. Leave is shown
 * when T > 0 (width T/5, at least 1), arrive (or wudu when there is no travel) when wudu > 0
 * (width wudu/5, at least 1), then the prayer (1) and the window's end (0.7).
 */
export function travelPlan(
  w: Pick<PrayerWindow, 'end'>,
  prayAt: Date,
  travelMin: Minutes,
  wuduMin: Minutes,
): TravelPlan {
  const marginMin = withMargin(travelMin);
  const wudu = Math.max(0, wuduMin);
  const leave = addMinutes(prayAt, -(marginMin + wudu));
  const arrive = addMinutes(leave, marginMin);
  const segments: Segment[] = [];
  if (marginMin > 0) segments.push({ id: 'leave', at: leave, width: Math.max(1, marginMin / 5) });
  if (wudu > 0) {
    segments.push({
      id: marginMin > 0 ? 'arrive' : 'wudu',
      at: marginMin > 0 ? arrive : leave,
      width: Math.max(1, wudu / 5),
    });
  }
  segments.push({ id: 'pray', at: prayAt, width: 1 });
  const late = addMinutes(prayAt, PRAY_MIN) > w.end;
  segments.push({ id: 'end', at: w.end, width: 0.7, ...(late ? { late } : {}) });
  return { marginMin, leave, arrive, segments };
}

export const QUICK_OFFSETS: readonly Minutes[] = [5, 10, 15, 30, 60];

/** The chip offsets from `from` that do not pass `to`. */
export function quickOffsets(from: Date, to: Date): Minutes[] {
  return QUICK_OFFSETS.filter((m) => addMinutes(from, m) <= to);
}
