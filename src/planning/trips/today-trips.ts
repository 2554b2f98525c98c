// Today's trips: the ended trips of the day together with the moves the recorder saw that no
// trip covers.
import { dayKey } from '../../core/days';
import type { Trip, TripStop } from '../../core/types';
import type { TrackSegment } from '../../services/net/types';

const MIN_MOVE_KM = 1;
const MIN_MOVE_MS = 5 * 60_000;

export interface TripLine {
  start: Date;
  end: Date;
  /** Only for a recorded move. */
  km?: number;
  dest?: string;
  stop?: TripStop;
}

/**
 * The ended trips that began on `now`'s day, and the day's recorded moves of at least 1 km and
 * 5 minutes that overlap none of the day's trips; by start.
 */
export function tripLines(
  trips: readonly Trip[],
  segments: readonly TrackSegment[],
  now: Date,
): TripLine[] {
  const today = dayKey(now);
  const ended = trips.filter((t) => t.end && dayKey(new Date(t.start)) === today);
  const spans = ended.map((t) => [Date.parse(t.start), Date.parse(t.end!)] as const);
  const lines: TripLine[] = ended.map((t) => ({
    start: new Date(t.start),
    end: new Date(t.end!),
    ...(t.dest?.name ? { dest: t.dest.name } : {}),
    ...(t.stop ? { stop: t.stop } : {}),
  }));
  for (const s of segments) {
    if (s.kind !== 'move') continue;
    const a = s.start.getTime();
    const b = s.end.getTime();
    if (s.km < MIN_MOVE_KM || b - a < MIN_MOVE_MS) continue;
    if (dayKey(s.start) !== today) continue;
    if (spans.some(([x, y]) => a < y && x < b)) continue;
    lines.push({ start: s.start, end: s.end, km: s.km });
  }
  return lines.sort((x, y) => x.start.getTime() - y.start.getTime());
}
