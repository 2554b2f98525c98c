// Whether the user is on the move: the phone's motion sensing first, then the recorded track,
// then the speed of one position reading.
import type { MotionKind } from '../../platform/sumaro-records';
import type { TrackPoint } from '../../services/bridge';
import { distanceKm } from '../../services/net/distance';
import { MINUTE_MS } from '../../core/moments';

/** A walk counts as a journey only after this long. */
export const WALK_COUNTS_MS = 4 * MINUTE_MS;
const TRACK_SPAN_MS = 90 * MINUTE_MS;
const RECENT_MS = 6 * MINUTE_MS;
const RECENT_MIN_KM = 0.4;
const STANDSTILL_KM = 0.1;
const STANDSTILL_MS = 5 * MINUTE_MS;
/** A position's own speed above this means a vehicle. */
export const MOVING_KMH = 12;

export interface Moving {
  moving: boolean;
  kind?: MotionKind;
  since?: Date;
  speedKmh?: number;
}

export interface DetectDeps {
  /** Motion sensing and the track exist only on the phone. */
  onPhone: boolean;
  now: () => Date;
  motionState(): Promise<{ kind: MotionKind; since: number }>;
  track(day: Date): Promise<readonly TrackPoint[]>;
  /** One high-accuracy reading's speed in m/s; nothing when it has none. */
  speed(): Promise<number | undefined>;
  /** Refreshes the stored position. */
  refreshPosition(): Promise<unknown>;
}

/**
 * Moving from the track: the points of the last 90 minutes, of which those of the last 6 must
 * span more than 0.4 km over a positive time; the speed is that span's, rounded to km/h. The
 * movement began after the newest standstill (neighbours under 0.1 km apart and at least 5
 * minutes apart: the later one's time), else at the oldest point.
 */
export function movingFromTrack(points: readonly TrackPoint[], now: Date): Moving | undefined {
  const t = now.getTime();
  const span = points
    .filter((p) => p.t.getTime() > t - TRACK_SPAN_MS && p.t.getTime() <= t)
    .sort((a, b) => a.t.getTime() - b.t.getTime());
  const recent = span.filter((p) => p.t.getTime() > t - RECENT_MS);
  if (recent.length < 2) return undefined;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const km = distanceKm(first, last);
  const hours = (last.t.getTime() - first.t.getTime()) / 3_600_000;
  if (!(km > RECENT_MIN_KM) || !(hours > 0)) return undefined;
  let since = span[0].t;
  for (let i = span.length - 1; i > 0; i--) {
    const a = span[i - 1];
    const b = span[i];
    if (distanceKm(a, b) < STANDSTILL_KM && b.t.getTime() - a.t.getTime() >= STANDSTILL_MS) {
      since = b.t;
      break;
    }
  }
  return { moving: true, since, speedKmh: Math.round(km / hours) };
}

/** Whether the user is moving now, and since when; see the steps in the module comment. */
export async function detectMoving(deps: DetectDeps): Promise<Moving> {
  const now = deps.now();
  if (deps.onPhone) {
    const m = await deps.motionState();
    const since = m.since > 0 ? new Date(m.since) : now;
    if (m.kind === 'car' || m.kind === 'bike' || m.kind === 'run') {
      return { moving: true, kind: m.kind, since };
    }
    if (m.kind === 'walk' && now.getTime() - since.getTime() >= WALK_COUNTS_MS) {
      return { moving: true, kind: 'walk', since };
    }
    const fromTrack = movingFromTrack(await deps.track(now), now);
    if (fromTrack) return fromTrack;
  }
  const speed = await deps.speed();
  if (speed !== undefined && Number.isFinite(speed) && speed * 3.6 > MOVING_KMH) {
    return { moving: true, since: now, speedKmh: Math.round(speed * 3.6) };
  }
  await deps.refreshPosition();
  return { moving: false };
}
