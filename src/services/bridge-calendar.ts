// Native calendar operations, the demo events that stand in for the calendar off the phone, and
// the reason the calendar gave for refusing the last update.
import { cleanOutsideText, OUTSIDE_NAME_MAX } from '../core/outside-text';
import type { CalendarEventWire, CalendarList } from '../platform/sumaro-records';
import { store } from '../platform/store';
import { bool, done, guarded, list, maybe, ms, no, num, text } from '../platform/guard';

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
 * Turns the plugin's record into an event, filling the defaults of absent fields. The title and
 * place were typed by someone else: they lose their direction controls and are capped here, before
 * anything stores or shows them.
 */
export function eventFromWire(raw: unknown): CalendarEvent {
  return {
    id: maybe<number>(raw, 'id', 'number') ?? 0,
    title: cleanOutsideText(text(raw, 'title')),
    start: new Date(num(raw, 'start')),
    end: new Date(num(raw, 'end')),
    location: cleanOutsideText(maybe<string>(raw, 'location', 'string') ?? ''),
    desc: maybe<string>(raw, 'desc', 'string') ?? '',
    recurring: maybe<boolean>(raw, 'recurring', 'boolean') ?? false,
    organizer: maybe<string>(raw, 'organizer', 'string') ?? '',
    canEdit: maybe<boolean>(raw, 'canEdit', 'boolean') !== false,
  };
}

type DemoEntry = Omit<CalendarEventWire, 'start' | 'end'> & {
  start: number | string;
  end: number | string;
};

/**
 * The page's demo events (`__sumaroDemo`), numbered from 1 in list order. Entries whose title or
 * times cannot be read are left out rather than failing the whole list.
 */
export function demoEvents(): CalendarEvent[] {
  const raw = (globalThis as { __sumaroDemo?: unknown }).__sumaroDemo;
  if (!Array.isArray(raw)) return [];
  const events: CalendarEvent[] = [];
  raw.forEach((entry: DemoEntry, i) => {
    const start = new Date(entry?.start).getTime();
    const end = new Date(entry?.end).getTime();
    if (typeof entry?.title !== 'string' || Number.isNaN(start) || Number.isNaN(end)) return;
    events.push(eventFromWire({ ...entry, start, end, id: i + 1 }));
  });
  return events;
}

let failureReason = '';

/** Why the calendar refused the last update; empty after a success or a failed call. */
export function calendarFailureReason(): string {
  return failureReason;
}

const ref = (e: CalendarEvent) => ({ id: e.id, origStart: ms(e.start), recurring: e.recurring });

export const calendarOps = {
  /** Asks for calendar access when needed. */
  calendarPermission: () => guarded(no, async (p) => bool(await p.calendarPermission(), 'granted')),
  /** Calendar access without asking; off the phone, whether demo events exist. */
  calendarStatus: () =>
    guarded(
      no,
      async (p) => bool(await p.calendarStatus(), 'granted'),
      () => demoEvents().length > 0,
    ),
  /** Events overlapping [start, end): an event ending exactly at `start` is left out. */
  calendarEvents: (start: Date, end: Date) =>
    guarded(
      () => [] as CalendarEvent[],
      async (p) =>
        list(await p.calendarEvents({ start: ms(start), end: ms(end) }), 'events').map(
          eventFromWire,
        ),
      () => demoEvents().filter((e) => e.end > start && e.start < end),
    ),
  addCalendarEvent: (title: string, start: Date, end: Date, desc?: string) =>
    guarded(no, async (p) => {
      // A stored value of another kind (null, text) counts as unset, not as a calendar.
      const calendarId: unknown = store.settings.calendarId;
      const answer = await p.addCalendarEvent({
        title,
        start: ms(start),
        end: ms(end),
        ...(typeof calendarId === 'number' ? { calendarId } : {}),
        ...(desc !== undefined ? { desc } : {}),
      });
      return bool(answer, 'added');
    }),
  /**
   * Moves or edits an event; a refusal leaves the calendar's `why` as the failure reason. The
   * reason is cleared first, so a call that fails outright never shows an older call's reason.
   */
  updateCalendarEvent: (event: CalendarEvent, changes: CalendarChanges) => {
    failureReason = '';
    return guarded(no, async (p) => {
      const answer = await p.updateCalendarEvent({
        ...ref(event),
        start: ms(changes.start),
        end: ms(changes.end),
        ...(changes.title !== undefined ? { title: changes.title } : {}),
        ...(changes.location !== undefined ? { location: changes.location } : {}),
        ...(changes.desc !== undefined ? { desc: changes.desc } : {}),
      });
      const ok = bool(answer, 'ok');
      failureReason = ok ? '' : (maybe<string>(answer, 'why', 'string') ?? '');
      return ok;
    });
  },
  deleteCalendarEvent: (event: CalendarEvent) =>
    guarded(no, async (p) => bool(await p.deleteCalendarEvent(ref(event)), 'ok')),
  openCalendarEvent: (event: CalendarEvent) =>
    guarded(
      no,
      done((p) =>
        p.openCalendarEvent({ id: event.id, start: ms(event.start), end: ms(event.end) }),
      ),
    ),
  listCalendars: () =>
    guarded(
      (): CalendarList => ({ calendars: [], defaultId: -1 }),
      async (p) => {
        const r = await p.listCalendars();
        return {
          calendars: list(r, 'calendars').map((c) => ({
            id: num(c, 'id'),
            // Named on the phone by its owner or an account provider: shown, so cleaned.
            name: cleanOutsideText(text(c, 'name'), OUTSIDE_NAME_MAX),
            account: cleanOutsideText(text(c, 'account'), OUTSIDE_NAME_MAX),
            visible: bool(c, 'visible'),
            writable: bool(c, 'writable'),
          })),
          defaultId: num(r, 'defaultId'),
        };
      },
    ),
};
