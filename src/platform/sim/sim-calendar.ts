// The simulated phone's calendar: events it holds, and the refusals a real calendar gives.
import type { SumaroPlugin } from '../sumaro-plugin';
import type { SimPhone } from './phone';

export type CalendarPart = Pick<
  SumaroPlugin,
  | 'calendarPermission'
  | 'calendarStatus'
  | 'calendarEvents'
  | 'addCalendarEvent'
  | 'updateCalendarEvent'
  | 'deleteCalendarEvent'
  | 'openCalendarEvent'
  | 'listCalendars'
>;

/**
 * Builds the calendar calls on top of the phone's state. `cal` is taken once here, so the calls
 * keep working on that one object; its `events` list may be replaced, but a new object put in
 * `state.calendar` later would not be seen.
 */
export function simCalendar(phone: SimPhone): CalendarPart {
  const { state } = phone;
  const cal = state.calendar;
  // A function, not a stored value, because the permission can change between calls.
  const granted = () => state.perms.calendar === 'granted';
  const find = (id: number) => cal.events.find((e) => e.id === id);

  return {
    async calendarPermission() {
      // The person in front of the phone says yes unless they already said no.
      if (state.perms.calendar === 'prompt') state.perms.calendar = 'granted';
      phone.changed();
      return { granted: granted() };
    },
    async calendarStatus() {
      return { granted: granted() };
    },
    async calendarEvents({ start, end }) {
      // Reading without permission throws, whereas adding, updating and deleting report refusal in
      // their result.
      if (!granted()) throw new Error('calendar permission denied');
      // Keeps events that overlap the range, both edges excluded: for 100 to 200, one ending at
      // 100 or starting at 200 is left out. `filter` makes a new array, so sorting does not
      // reorder the stored events, and the copies handed out lack `calendarId`.
      const events = cal.events
        .filter((e) => e.end > start && e.start < end)
        .sort((a, b) => a.start - b.start)
        .map(({ calendarId: _c, ...e }) => ({ ...e }));
      return { events };
    },
    async addCalendarEvent({ title, start, end, calendarId, desc }) {
      const target = cal.calendars.find((c) => c.id === (calendarId ?? cal.defaultId));
      // Written as `!(end >= start)` so that a NaN time is refused too, which `end < start` would
      // let through. Equal start and end are accepted.
      if (!granted() || !target?.writable || !(end >= start)) return { added: false };
      const id = cal.nextId++;
      cal.events.push({ id, calendarId: target.id, title, start, end, desc: desc ?? '' });
      phone.note(`📅 added «${title}»`);
      phone.changed();
      return { added: true };
    },
    async updateCalendarEvent(args) {
      const refuse = (why: string) => {
        phone.note(`📅 update refused: ${why}`);
        phone.changed();
        return { ok: false, why };
      };
      if (!granted()) return refuse('no calendar permission');
      // A prepared refusal is used up by one update: it is cleared before returning, so the next
      // attempt goes through the normal checks. Without permission the call returns earlier and
      // the prepared refusal stays waiting.
      if (state.refuseNextUpdate !== undefined) {
        const why = state.refuseNextUpdate;
        state.refuseNextUpdate = undefined;
        return refuse(why);
      }
      const event = find(args.id);
      if (!event) return refuse('event not changed: not found');
      if (event.canEdit === false) return refuse('not the organizer');
      // The caller states the start it last saw. If the event has another start by now, the change
      // is refused rather than written over the newer time.
      if (event.start !== args.origStart) return refuse('event not changed: it moved meanwhile');
      if (!(args.end >= args.start)) return refuse('end before start');
      // Optional fields are copied in when defined; assigning `undefined` directly would wipe the
      // stored value. An empty string is defined, so it does clear a field.
      Object.assign(event, {
        start: args.start,
        end: args.end,
        ...(args.title !== undefined ? { title: args.title } : {}),
        ...(args.location !== undefined ? { location: args.location } : {}),
        ...(args.desc !== undefined ? { desc: args.desc } : {}),
      });
      phone.note(`📅 moved «${event.title}»${args.recurring ? ' (this time only)' : ''}`);
      phone.changed();
      return { ok: true };
    },
    async deleteCalendarEvent({ id, origStart }) {
      const event = find(id);
      // The same start check as for updates guards deletion, though here the reasons for refusal
      // are not told apart.
      if (!granted() || !event || event.start !== origStart) return { ok: false };
      cal.events = cal.events.filter((e) => e !== event);
      phone.note(`📅 deleted «${event.title}»`);
      phone.changed();
      return { ok: true };
    },
    async openCalendarEvent({ id }) {
      phone.note(`📅 opened event ${id} in the calendar`);
      phone.changed();
    },
    async listCalendars() {
      return {
        calendars: cal.calendars.map((c) => ({ ...c })),
        defaultId: cal.defaultId,
      };
    },
  };
}
