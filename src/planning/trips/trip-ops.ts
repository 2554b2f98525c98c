// Starting and ending a trip, and the pray-on-arrival toggle with its reminder and its lock.
import { prayerName } from '../../core/friday';
import { logIdentity } from '../../core/log-ops';
import type { Store } from '../../core/store';
import type { Position, PrayerWindow, Trip } from '../../core/types';
import { TRIP_LOCK_CODE } from '../../shared/notifications-ids';
import type { LockInput } from '../../services/bridge';
import { arrivalPlan } from './arrival-plan';
import { TRIP_TEXTS } from './texts';

const TRIP_RUNS_MS = 6 * 60 * 60_000;

export interface TripDeps {
  store: Store;
  now: () => Date;
  onPhone: boolean;
  position(fresh: boolean): Promise<Position | undefined>;
  trackingRunning(): Promise<boolean>;
  startTracking(): Promise<unknown>;
  stopTracking(): Promise<unknown>;
  scheduleLock(lock: LockInput): Promise<unknown>;
  cancelLock(code: number): Promise<unknown>;
  rebuild(): Promise<void>;
  /** Opens the pray flow for `w`. */
  openPray(w: PrayerWindow): void;
}

/** Starts a trip at `start` (default now); on the phone it switches the recorder on if needed. */
export async function startTrip(
  deps: TripDeps,
  opts: { start?: Date; auto?: boolean; pos?: Position } = {},
): Promise<Trip> {
  const now = deps.now();
  const start = opts.start ?? now;
  const pos = opts.pos ?? (await deps.position(false));
  let recorder = false;
  if (deps.onPhone && !(await deps.trackingRunning())) {
    await deps.startTracking();
    recorder = true;
  }
  const trip: Trip = {
    id: String(start.getTime()),
    start: start.toISOString(),
    ...(pos ? { startPos: { lat: pos.lat, lng: pos.lng } } : {}),
    ...(opts.auto ? { auto: true } : {}),
    ...(recorder ? { recorder: true } : {}),
  };
  deps.store.startTrip(trip);
  return trip;
}

/**
 * Ends the current trip now: `end`, `endPos` when known; stops the recorder it started unless
 * the user records all day; cancels the trip lock; opens the pray flow for `w` when the trip had
 * "pray as soon as I arrive" and `w` is not yet prayed.
 */
export async function endTrip(deps: TripDeps, w?: PrayerWindow): Promise<void> {
  const { store } = deps;
  const trip = store.currentTrip(deps.now());
  if (!trip) return;
  const pos = await deps.position(true);
  const now = deps.now();
  store.endTrip({ end: now.toISOString(), ...(pos ? { endPos: pos } : {}) });
  if (trip.recorder && store.settings.autoRecord !== true) await deps.stopTracking();
  await deps.cancelLock(TRIP_LOCK_CODE);
  if (trip.prayAfter && w && !store.log(w.day, w.prayer)?.prayedAt) deps.openPray(w);
}

/**
 * An unfinished trip older than 6 hours is no longer current but may still hold the recorder it
 * started and its lock: both are let go once, and the trip's marks cleared so it is not done twice.
 */
export async function releaseStaleTrip(deps: TripDeps): Promise<boolean> {
  const { store } = deps;
  const last = store.trips.at(-1);
  if (!last || last.end || !(last.recorder || last.prayAfter)) return false;
  if (deps.now().getTime() - Date.parse(last.start) < TRIP_RUNS_MS) return false;
  if (last.recorder && store.settings.autoRecord !== true) await deps.stopTracking();
  await deps.cancelLock(TRIP_LOCK_CODE);
  store.updateTrip({ recorder: false, prayAfter: false });
  return true;
}

/** The trip lock's request for `w` at `at`. Its button texts stay Arabic in both languages. */
export function tripLock(store: Store, w: PrayerWindow, at: Date, deadline: Date): LockInput {
  const lang = store.settings.lang;
  return {
    code: TRIP_LOCK_CODE,
    at,
    deadline,
    day: w.day,
    prayer: w.prayer,
    title: prayerName(store, w.prayer, w.day, at)[lang],
    sub: TRIP_TEXTS.lockSub[lang],
    prayed: '✓ صليت',
    going: '🚶 رايح أصلي · ١٠ د',
    note: '📞 🗺 💬 · الطوارئ شغالة',
  };
}

/**
 * Switches "pray as soon as I arrive". Off: stores it and cancels the trip lock. On: stores it,
 * plans a reminder at the prayer time (a calendar block that only reminds), rebuilds, and with
 * the full lock mode schedules the trip lock. Returns the plan when switched on.
 */
export async function setPrayOnArrival(
  deps: TripDeps,
  on: boolean,
  w: PrayerWindow,
  deadline: Date,
  arrival?: Date,
  minutesLeft?: number,
) {
  const { store } = deps;
  if (!on) {
    store.updateTrip({ prayAfter: false });
    await deps.cancelLock(TRIP_LOCK_CODE);
    return undefined;
  }
  store.updateTrip({ prayAfter: true });
  const plan = arrivalPlan(deps.now(), w.start, deadline, arrival, minutesLeft);
  store.upsert({
    ...logIdentity(w),
    calendarBlock: { start: plan.prayAt.toISOString(), title: '', added: false },
  });
  await deps.rebuild();
  if ((store.settings.lockMode ?? 'full') === 'full') {
    await deps.scheduleLock(tripLock(store, w, plan.lockAt, deadline));
  }
  return plan;
}
