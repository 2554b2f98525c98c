// Calls the app's own flow makes into features that may or may not be installed: each has a
// name here, its type, and at most one provider (a feature's `services`). Callers ask through
// `service(name)` and do without when nothing provides it. A feature that adds a service of its
// own extends `ServiceMap` by declaration merging next to its descriptor.
import type { Store } from '../core/store';
import type { DayKey, Position, Prayer, PrayerWindow } from '../core/types';
import type { TabId } from './nav';

export interface SharedPlace {
  name: string;
  pos: Position;
}

/** A together link as read: who sent it and, when named, the prayer. */
export interface TogetherLink {
  name: string;
  prayer?: Prayer;
}

/** An update announced by the update site: its version and installation file. */
export interface UpdateOffer {
  version: string;
  apk: string;
}

export interface ServiceMap {
  /** Rebuilds every reminder from scratch (the reminder planner), at `now` on `store` when
   * given (else the app's clock and store). */
  rebuildReminders(now?: Date, store?: Store): Promise<unknown>;
  /** Takes the shown notifications of steps 0 to 4 of a prayer out of the shade. */
  clearDelivered(day: DayKey, prayer: Prayer): Promise<void>;
  /** Update check: a newer build on offer, else nothing. */
  checkForUpdate(): Promise<UpdateOffer | undefined>;
  /** The daily usage count. */
  sendUsageCount(): Promise<void>;
  /** The owner's notifications, checked after the usage count. */
  checkOwnerNotifications(): Promise<void>;
  /** Hands the dhikr choice to the native side. */
  sendDhikr(store: Store): Promise<void>;
  /** Builds the status card's timetable for the week's windows and hands it over. */
  planStatusCard(store: Store, windows: readonly PrayerWindow[], now: Date): Promise<void>;
  /** Ends a keep-me-here period whose time is up or whose prayer is now logged (start-up,
   * every tick and after logging). */
  checkKeepHere(store: Store, now: Date): Promise<void> | void;
  /** Refreshes the stored calendar events and appointment reminders. */
  refreshCalendar(store: Store, now: Date): Promise<void>;
  /** A place in a shared text (including what needs a search), or nothing. */
  parseSharedPlace(text: string, store: Store): Promise<SharedPlace | undefined>;
  /** Reads a together link; nothing when it does not read. */
  readTogetherLink(url: string): TogetherLink | undefined;
  /**
   * Ends the trip under way as "I arrived" does: the recorder it started stopped, its lock lifted,
   * and the pray flow opened for `w` when the trip was to pray on arrival and `w` is not logged.
   */
  endTrip(w?: PrayerWindow): Promise<void>;
  /** Starts the tester's tap recorder on the tab shown now; returns its stop. */
  startTapRecorder(tab: TabId): () => void;
}

export type ServiceName = keyof ServiceMap;
