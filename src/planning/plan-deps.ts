// What the planning operations reach outside themselves for: the store, the clock, the phone's
// position, calendar and usage statistics, the place and travel lookups, and the reminder planner.
// Tests hand in fakes; the app wiring below uses the bridge, the network clients and the reminder
// planner's services.
import { fridayHooks } from '../core/friday';
import { netEnvOf } from '../services/net/env';
import type { Store } from '../core/store';
import type { DayKey, Position, Prayer, PrayerWindow } from '../core/types';
import { effectiveDeadline } from '../core/windows';
import type { UsageItem } from '../platform/sumaro-records';
import { replanReminders, service } from '../ui/feature';
import { bridge, type CalendarEvent } from '../services/bridge';
import { placeName } from '../services/net/geocode';
import { mosquesNear, placesNear } from '../services/net/mosques';
import { travelTime } from '../services/net/travel';
import type { Place, TrackPoint, TravelTime } from '../services/net/types';

export interface PlanDeps {
  store: Store;
  now: () => Date;
  /**
   * The phone's position; `fresh` refuses a cached fix (else one up to a minute old is taken).
   * When no fix can be had, the stored last position (absent when never stored).
   */
  position(fresh: boolean): Promise<Position | undefined>;
  /** Driving minutes without margin, with source and reason; never rejects. */
  travelTime(from: Position, to: Position): Promise<TravelTime>;
  /** Places where wudu can be made within 1.5 km, nearest first, one per kind, at most 4. */
  placesNear(centre: Position): Promise<Place[]>;
  mosquesNear(centre: Position, radiusM: number): Promise<Place[]>;
  placeName(pos: Position): Promise<string | undefined>;
  /** The recorded track of the local day containing `day`. */
  track(day: Date): Promise<readonly TrackPoint[]>;
  /** Calendar access, asking the user when needed. */
  calendarPermission(): Promise<boolean>;
  calendarEvents(start: Date, end: Date): Promise<CalendarEvent[]>;
  /** Adds an event to the chosen calendar; true when the calendar accepted it. */
  addCalendarEvent(title: string, start: Date, end: Date): Promise<boolean>;
  usageAccess(): Promise<boolean>;
  usage(since: Date, until: Date): Promise<UsageItem[]>;
  /** Rebuilds every reminder from scratch and resolves when done. */
  rebuild(): Promise<void>;
  /** Takes the shown notifications of steps 0 to 4 of a prayer out of the shade. */
  clearDelivered(day: DayKey, prayer: Prayer): Promise<void>;
}

/** The app's wiring over the caller's store and its clock: the bridge and the live lookups. */
export function appPlanDeps(store: Store): PlanDeps {
  return {
    store,
    now: () => store.now(),
    position: (fresh) => bridge.currentPosition(store, fresh),
    travelTime: (from, to) => travelTime(from, to, netEnvOf(store)),
    placesNear: (centre) => placesNear(centre, 1500, store.settings.lang),
    mosquesNear: (centre, radiusM) =>
      mosquesNear(centre, radiusM, netEnvOf(store), store.settings.lang),
    placeName: (pos) => placeName(pos, store.settings.lang),
    track: (day) => bridge.getTrack(day),
    calendarPermission: () => bridge.calendarPermission(),
    calendarEvents: (start, end) => bridge.calendarEvents(start, end),
    addCalendarEvent: (title, start, end) => bridge.addCalendarEvent(store, title, start, end),
    usageAccess: () => bridge.usageAccess(),
    usage: (since, until) => bridge.usage(since, until),
    rebuild: () => replanReminders(store),
    clearDelivered: async (day, prayer) => (await service('clearDelivered'))?.(day, prayer),
  };
}

/** The moment `w` ends for the user at `now`: bedtime and the Friday rules applied. */
export function deadlineOf(store: Store, w: PrayerWindow, now: Date): Date {
  return effectiveDeadline(w, store.settings.bedtime, now, fridayHooks(store));
}
