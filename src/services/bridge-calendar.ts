// The calendar capability under the names the rest of the app knows.
import { calendar, type CalendarChanges, type CalendarEvent } from '../platform/calendar';
import type { Store } from '../core/store';

export type { CalendarChanges, CalendarEvent } from '../platform/calendar';

/** Why the calendar refused the last update; empty after a success or a failed call. */
export const calendarFailureReason = (): string => calendar().failureReason();

export const calendarOps = {
  /** Asks for calendar access when needed. */
  calendarPermission: () => calendar().permission(),
  /** Calendar access without asking; off the phone, whether demo events exist. */
  calendarStatus: () => calendar().status(),
  /** Events overlapping [start, end): an event ending exactly at `start` is left out. */
  calendarEvents: (start: Date, end: Date) => calendar().events(start, end),
  /** Adds to the calendar chosen in `store`'s settings, else the phone's default. */
  addCalendarEvent: (store: Store, title: string, start: Date, end: Date, desc?: string) =>
    calendar().add(title, start, end, store.settings.calendarId, desc),
  /** Moves or edits an event; a refusal leaves the calendar's `why` as the failure reason. */
  updateCalendarEvent: (event: CalendarEvent, changes: CalendarChanges) =>
    calendar().update(event, changes),
  deleteCalendarEvent: (event: CalendarEvent) => calendar().remove(event),
  openCalendarEvent: (event: CalendarEvent) => calendar().open(event),
  listCalendars: () => calendar().list(),
};
