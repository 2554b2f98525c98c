// What the planner and prayer focus ask of features installed separately: the status card's plan
// and the keep-me-here check, each through its service; and taking a prayer's shown
// notifications out of the shade, which is the planner's own.
import type { Store } from '../core/store';
import type { DayKey, Prayer, PrayerWindow } from '../core/types';
import { service } from '../ui/feature';
import { removeDeliveredNotifications } from '../shared/notifications';
import { STEP, notificationId } from '../shared/notifications-ids';
import { handOverStatusOptions } from './status-card/options';

const PLANNED_AND_NUDGE = [
  STEP.adhan,
  STEP.noIntent,
  STEP.lockWarning,
  STEP.chosenTime,
  STEP.nudge,
];

/** Takes the shown notifications of steps 0 to 4 of a prayer out of the shade. */
export async function clearDelivered(day: DayKey, prayer: Prayer): Promise<void> {
  try {
    await removeDeliveredNotifications(
      PLANNED_AND_NUDGE.map((s) => notificationId(day, prayer, s)),
    );
  } catch {
    // The shade keeps them; nothing depends on their removal.
  }
}

/**
 * Builds the status card's timetable and hands it over; without the status-card feature only
 * the options (with the link token) go, so the phone always knows the token.
 */
export async function planStatusCard(
  store: Store,
  windows: readonly PrayerWindow[],
  now: Date,
): Promise<void> {
  const plan = await service('planStatusCard');
  if (plan) await plan(store, windows, now);
  else await handOverStatusOptions(store.settings, store.storage);
}

/** Ends a keep-me-here period whose time is up or whose prayer is now logged. */
export async function checkKeepHere(store: Store, now: Date): Promise<void> {
  await (
    await service('checkKeepHere')
  )?.(store, now);
}
