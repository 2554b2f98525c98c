// The calendar snapshot of the next 24 hours (`sumaro.events.v1`) for the reminder planner and the
// status card, refreshed at start-up, every five minutes, on network back and on resume.
import { SIDE_KEYS, writeSide } from '../../core/side-keys';
import type { Store } from '../../core/store';
import type { KeyValueStorage } from '../../core/types';
import { bridge, type CalendarEvent } from '../../services/bridge';
import type { LeaveDeps } from './leaves';
import { DAY_MS } from '../../core/moments';

/** An entry of the events snapshot. */
export interface SnapshotEvent {
  title: string;
  start: number;
  end: number;
  place: string;
}

export interface RefreshDeps {
  storage: KeyValueStorage;
  now(): Date;
  calendarStatus(): Promise<boolean>;
  calendarEvents(start: Date, end: Date): Promise<CalendarEvent[]>;
  /** The app's own over `store` when absent. */
  leaves?: LeaveDeps;
  store: Store;
}

export function appRefreshDeps(store: Store, now: Date = store.now()): RefreshDeps {
  return {
    store,
    storage: store.storage,
    now: () => now,
    calendarStatus: () => bridge.calendarStatus(),
    calendarEvents: (start, end) => bridge.calendarEvents(start, end),
  };
}

/**
 * Reads the next 24 hours, writes the snapshot and refreshes the leave reminders; never fails.
 * Without calendar access nothing more is loaded: the leave reminders, their geocoding and routing.
 */
export async function refreshCalendarEvents(deps: RefreshDeps): Promise<void> {
  try {
    if (!(await deps.calendarStatus())) return;
    const code = Promise.all([import('./leaves'), import('../../core/sleep-words')]);
    const now = deps.now();
    const found = await deps.calendarEvents(now, new Date(now.getTime() + DAY_MS));
    const [leaves, { isOwnEvent }] = await code;
    const events = found.filter((e) => !isOwnEvent(e.title));
    writeSide(
      deps.storage,
      SIDE_KEYS.events,
      events.map((e) => ({
        title: e.title,
        start: e.start.getTime(),
        end: e.end.getTime(),
        place: e.location,
      })),
    );
    await leaves.refreshLeaveReminders(events, deps.leaves ?? leaves.appLeaveDeps(deps.store));
  } catch {
    // The snapshot only refines reminders; the next refresh tries again.
  }
}
