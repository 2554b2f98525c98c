import type { Available } from '../capability';
import type { CalendarList } from '../sumaro-records';

/** A phone calendar event as the app holds it. */
export interface CalendarEvent {
  id: number;
  title: string;
  start: Date;
  end: Date;
  location: string;
  desc: string;
  recurring: boolean;
  organizer: string;
  canEdit: boolean;
}

export interface CalendarChanges {
  start: Date;
  end: Date;
  title?: string;
  location?: string;
  desc?: string;
}

/**
 * The phone's calendars and their events. A browser has none: it reads the page's demo events
 * (`__sumaroDemo`) and refuses every change.
 */
export interface Calendar extends Available {
  /** Asks for calendar access when needed. */
  permission(): Promise<boolean>;
  /** Calendar access without asking; in a browser, whether demo events exist. */
  status(): Promise<boolean>;
  /** Events overlapping [start, end): an event ending exactly at `start` is left out. */
  events(start: Date, end: Date): Promise<CalendarEvent[]>;
  /** Adds to the calendar the user chose (`calendarId` when a number), else the phone's default. */
  add(title: string, start: Date, end: Date, calendarId: unknown, desc?: string): Promise<boolean>;
  /** Moves or edits an event; a refusal leaves the calendar's reason in `failureReason()`. */
  update(event: CalendarEvent, changes: CalendarChanges): Promise<boolean>;
  remove(event: CalendarEvent): Promise<boolean>;
  /** Opens the event in the phone's calendar app. */
  open(event: CalendarEvent): Promise<boolean>;
  list(): Promise<CalendarList>;
  /** Why the calendar refused the last update; empty after a success or a failed call. */
  failureReason(): string;
}
