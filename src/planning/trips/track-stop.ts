// A trip's stop on the way: arrived when the phone comes near it and is not in a car, left when
// the car moves again or the phone is clearly away.
import type { Store } from '../../core/store';
import type { MotionKind } from '../../platform/sumaro-records';
import { distanceKm, isPosition } from '../../services/net/distance';

const ARRIVED_KM = 0.2;
const LEFT_KM = 0.4;
const NO_POSITION_KM = 99;

export interface TrackStopDeps {
  store: Store;
  now: Date;
  motionState(): Promise<{ kind: MotionKind; since: number }>;
}

/**
 * Marks the current trip's stop `arrived` (closer than 0.2 km and not in a car: the motion's
 * `since` when standing still, else now) or, once arrived, `left` (the car moving again since the
 * arrival, or more than 0.4 km away: the car's `since`, else now). Nothing without a current
 * trip with a stop not yet left.
 */
export async function trackStop({ store, now, motionState }: TrackStopDeps): Promise<void> {
  const stop = store.currentTrip(now)?.stop;
  if (!stop || stop.left) return;
  const here = store.settings.lastPos;
  const km = isPosition(here) ? distanceKm(here, stop.pos) : NO_POSITION_KM;
  const m = await motionState();
  const latest = store.currentTrip(now)?.stop;
  if (!latest || latest.left || latest.added !== stop.added) return;
  if (!latest.arrived) {
    if (km < ARRIVED_KM && m.kind !== 'car') {
      const at = m.kind === 'still' && m.since > 0 ? new Date(m.since) : now;
      store.updateTrip({ stop: { ...latest, arrived: at.toISOString() } });
    }
    return;
  }
  const carSince = m.kind === 'car' && m.since > Date.parse(latest.arrived);
  if (carSince || km > LEFT_KM) {
    const at = m.kind === 'car' && m.since > 0 ? new Date(m.since) : now;
    store.updateTrip({ stop: { ...latest, left: at.toISOString() } });
  }
}
