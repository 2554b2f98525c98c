// Calls the planner and prayer focus make into modules that are written separately: the status
// card's plan, keep-me-here and clearing a prayer's shown notifications. Each starts as a stand-in
// (doing nothing, or the plain removal for the shade) until its module wires itself in with
// `wireReminderSeams`, so reminders and focus work on their own in the browser and in tests.
import type { Store } from '../core/store';
import type { DayKey, Prayer, PrayerWindow } from '../core/types';
import { removeDeliveredNotifications } from './notifications';
import { STEP, notificationId } from './notifications-ids';
import { handOverStatusOptions } from './status-options';

export interface ReminderSeams {
  /** Builds the status card's timetable for the week's windows and hands it over. */
  planStatusCard(store: Store, windows: readonly PrayerWindow[], now: Date): Promise<void>;
  /** Ends a keep-me-here period whose time is up or whose prayer is now logged. */
  checkKeepHere(store: Store, now: Date): Promise<void> | void;
  /** Takes the shown notifications of steps 0 to 4 of a prayer out of the shade. */
  clearDelivered(day: DayKey, prayer: Prayer): Promise<void>;
}

const PLANNED_AND_NUDGE = [
  STEP.adhan,
  STEP.noIntent,
  STEP.lockWarning,
  STEP.chosenTime,
  STEP.nudge,
];

async function removeShownSteps(day: DayKey, prayer: Prayer): Promise<void> {
  try {
    await removeDeliveredNotifications(
      PLANNED_AND_NUDGE.map((s) => notificationId(day, prayer, s)),
    );
  } catch {
    // The shade keeps them; nothing depends on their removal.
  }
}

const standIns: ReminderSeams = {
  planStatusCard: (store) => handOverStatusOptions(store.settings),
  checkKeepHere: () => {},
  clearDelivered: removeShownSteps,
};

const seams: ReminderSeams = { ...standIns };

/** The calls as wired now. */
export function reminderSeams(): Readonly<ReminderSeams> {
  return seams;
}

/** Wires in the modules that own the calls. */
export function wireReminderSeams(patch: Partial<ReminderSeams>): void {
  Object.assign(seams, patch);
}

/** Back to the stand-ins; for tests that wire their own. */
export function resetReminderSeams(): void {
  Object.assign(seams, standIns);
}
