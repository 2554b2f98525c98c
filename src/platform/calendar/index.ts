import { cleanOutsideText, OUTSIDE_NAME_MAX } from '../../core/outside-text';
import { capability } from '../capability';
import { bool, done, guarded, list, maybe, ms, no, num, text } from '../guard';
import type { CalendarList } from '../sumaro-records';
import type { Calendar, CalendarEvent } from './index-types';
import { webCalendar } from './index.web';
import { eventFromWire } from './wire';

export type { Calendar, CalendarChanges, CalendarEvent } from './index-types';

let failureReason = '';

const ref = (e: CalendarEvent) => ({ id: e.id, origStart: ms(e.start), recurring: e.recurring });

const phoneCalendar: Calendar = {
  available: true,
  permission: () => guarded(no, async (p) => bool(await p.calendarPermission(), 'granted')),
  status: () => guarded(no, async (p) => bool(await p.calendarStatus(), 'granted')),
  events: (start, end) =>
    guarded(
      () => [] as CalendarEvent[],
      async (p) =>
        list(await p.calendarEvents({ start: ms(start), end: ms(end) }), 'events').map(
          eventFromWire,
        ),
    ),
  add: (title, start, end, calendarId, desc) =>
    guarded(no, async (p) => {
      const answer = await p.addCalendarEvent({
        title,
        start: ms(start),
        end: ms(end),
        // A stored value of another kind (null, text) counts as unset, not as a calendar.
        ...(typeof calendarId === 'number' ? { calendarId } : {}),
        ...(desc !== undefined ? { desc } : {}),
      });
      return bool(answer, 'added');
    }),
  update: (event, changes) => {
    // Cleared first, so a call that fails outright never shows an older call's reason.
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
  remove: (event) => guarded(no, async (p) => bool(await p.deleteCalendarEvent(ref(event)), 'ok')),
  open: (event) =>
    guarded(
      no,
      done((p) =>
        p.openCalendarEvent({ id: event.id, start: ms(event.start), end: ms(event.end) }),
      ),
    ),
  list: () =>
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
  failureReason: () => failureReason,
};

export const calendar = capability(webCalendar, phoneCalendar);
