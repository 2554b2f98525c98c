/*
 * Imitates the phone's calendar over one in-memory list that the reading and writing methods
 * share, keeping the outcome of the last update beside it for `failureReason()`.
 */
import type { CalendarList } from '../sumaro-records';
import type { Calendar, CalendarEvent } from './index-types';

const PERSONAL: CalendarList = {
  calendars: [{ id: 1, name: 'Personal', account: '', visible: true, writable: true }],
  defaultId: 1,
};

/**
 * A calendar in memory, access granted: events overlap the asked range as the phone's do (in
 * order of start), changes apply to the list, and an event that is not `canEdit` is refused as
 * the phone refuses it.
 */
export function fakeCalendar(
  events: CalendarEvent[] = [],
  calendars: CalendarList = PERSONAL,
): Calendar & { items: CalendarEvent[] } {
  let reason = '';
  // One past the highest given id. The 0 keeps `Math.max` from giving -Infinity for an empty list,
  // so an empty calendar numbers from 1.
  let nextId = Math.max(0, ...events.map((e) => e.id)) + 1;
  const fake: Calendar & { items: CalendarEvent[] } = {
    available: true,
    items: events.map((e) => ({ ...e })),
    permission: async () => true,
    status: async () => true,
    events: async (start, end) =>
      fake.items
        .filter((e) => e.end > start && e.start < end)
        .sort((a, b) => +a.start - +b.start)
        .map((e) => ({ ...e })),
    add: async (title, start, end, _calendarId, desc) => {
      // Negated so that an invalid date, which compares as false, is refused too; an event of zero
      // length passes.
      if (!(end >= start)) return false;
      fake.items.push({
        id: nextId++,
        title,
        start,
        end,
        location: '',
        desc: desc ?? '',
        recurring: false,
        organizer: '',
        canEdit: true,
      });
      return true;
    },
    update: async (event, changes) => {
      const found = fake.items.find((e) => e.id === event.id);
      // Tested in this order: existence, the right to edit, then whether the caller's start is
      // still the stored one, so a stale copy cannot move the event.
      reason = !found
        ? 'event not changed: not found'
        : !found.canEdit
          ? 'not the organizer'
          : +found.start !== +event.start
            ? 'event not changed: it moved meanwhile'
            : '';
      if (!found || reason) return false;
      Object.assign(found, changes);
      return true;
    },
    remove: async (event) => {
      const before = fake.items.length;
      // Id and start must both match, so a copy taken before a move removes nothing and the count
      // stays the same.
      fake.items = fake.items.filter((e) => e.id !== event.id || +e.start !== +event.start);
      return fake.items.length < before;
    },
    open: async () => true,
    list: async () => structuredClone(calendars),
    failureReason: () => reason,
  };
  return fake;
}
