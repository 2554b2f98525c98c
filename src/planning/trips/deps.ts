// The trips' wiring in the app over the store its caller hands in: the bridge, the shared travel
// watch and the modals.
import type { Store } from '../../core/store';
import { motion } from '../../platform/motion';
import { tracking } from '../../platform/tracking';
import { bridge } from '../../services/bridge';
import { netEnvOf } from '../../services/net/env';
import { travelTime } from '../../services/net/travel';
import { replanReminders } from '../../ui/feature';
import { openKind } from '../../ui/kinds';
import type { DetectDeps } from './detect';
import { travelWatch, type TravelWatch } from './travel-watch';
import type { TripDeps } from './trip-ops';

/**
 * After 8 seconds without a fix the error callback runs, and the reading counts as having no
 * speed.
 */
const SPEED_FIX_TIMEOUT_MS = 8000;

const watches = new WeakMap<Store, TravelWatch>();

/**
 * One travel watch per store for the driving card and the road planner, so they share their
 * answers; its lookups use that store's cache and clock.
 */
export function tripTravel(store: Store): TravelWatch {
  let watch = watches.get(store);
  if (!watch) {
    const env = netEnvOf(store);
    watch = travelWatch((from, to) => travelTime(from, to, env));
    watches.set(store, watch);
  }
  return watch;
}

/**
 * Resolves in every outcome and never rejects: no geolocation, a failed fix and a null speed all
 * become undefined, which detectMoving treats as no evidence of movement. `maximumAge: 0` rules
 * out a cached fix, whose speed could belong to an earlier moment.
 */
function speedReading(): Promise<number | undefined> {
  return new Promise((resolve) => {
    // The typeof test matters where no `navigator` global exists, since reading it directly would
    // throw.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return resolve(undefined);
    geo.getCurrentPosition(
      (p) => resolve(p.coords.speed ?? undefined),
      () => resolve(undefined),
      { enableHighAccuracy: true, timeout: SPEED_FIX_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

export function appDetectDeps(store: Store): DetectDeps {
  return {
    onPhone: motion().available,
    now: () => store.now(),
    motionState: () => bridge.motionState(),
    track: (day) => bridge.getTrack(day),
    speed: speedReading,
    refreshPosition: () => bridge.currentPosition(store),
  };
}

export function appTripDeps(store: Store): TripDeps {
  return {
    store,
    now: () => store.now(),
    onPhone: tracking().available,
    position: (fresh) => bridge.currentPosition(store, fresh),
    trackingRunning: async () => (await bridge.trackingStatus()).running,
    startTracking: () => bridge.startTracking(),
    stopTracking: () => bridge.stopTracking(),
    scheduleLock: (lock) => bridge.scheduleLock(lock),
    cancelLock: (code) => bridge.cancelLock(code),
    rebuild: () => replanReminders(store),
    openPray: (w) => void openKind('pray', { w }),
  };
}
