/*
 * Carries calendar calls to the Android plugin: dates go out through `ms`, answers come back
 * through `readAnswer`, and `guarded` is given the result for a call that fails. The outcome of an
 * update is kept in a module variable shared by all callers, so `failureReason()` has to be read
 * before another update starts.
 */
import { cleanOutsideText, OUTSIDE_NAME_MAX } from '../../core/outside-text';
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { done, guarded, ms, no } from '../guard';
import type { CalendarList } from '../sumaro-records';
import type { Calendar, CalendarEvent } from './index-types';
import { webCalendar } from './index.web';
import { eventFromWire } from './wire';

export type { Calendar, CalendarChanges, CalendarEvent } from './index-types';

let failureReason = '';

/**
 * The start is the one the caller holds, not the new one; `update` sends it beside the changed
 * times under its own name.
 */
const ref = (e: CalendarEvent) => ({ id: e.id, origStart: ms(e.start), recurring: e.recurring });

const phoneCalendar: Calendar = {
  available: true,
  permission: () =>
    guarded(
      no,
      async (p) => readAnswer('calendarPermission', await p.calendarPermission()).granted,
    ),
  status: () =>
    guarded(no, async (p) => readAnswer('calendarStatus', await p.calendarStatus()).granted),
  events: (start, end) =>
    guarded(
      (): CalendarEvent[] => [],
      async (p) =>
        readAnswer(
          'calendarEvents',
          await p.calendarEvents({ start: ms(start), end: ms(end) }),
        ).events.map(eventFromWire),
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
      return readAnswer('addCalendarEvent', answer).added;
    }),
  update: (event, changes) => {
    // Cleared first, so a call that fails outright never shows an older call's reason.
    failureReason = '';
    return guarded(no, async (p) => {
      // Text fields are sent only when given: an empty string goes out as a change, while
      // undefined sends no field at all.
      const answer = await p.updateCalendarEvent({
        ...ref(event),
        start: ms(changes.start),
        end: ms(changes.end),
        ...(changes.title !== undefined ? { title: changes.title } : {}),
        ...(changes.location !== undefined ? { location: changes.location } : {}),
        ...(changes.desc !== undefined ? { desc: changes.desc } : {}),
      });
      const { ok, why } = readAnswer('updateCalendarEvent', answer);
      // A refusal may come without `why`, and then the reason stays empty although the update
      // returns false.
      failureReason = ok ? '' : (why ?? '');
      return ok;
    });
  },
  remove: (event) =>
    guarded(
      no,
      async (p) => readAnswer('deleteCalendarEvent', await p.deleteCalendarEvent(ref(event))).ok,
    ),
  open: (event) =>
    guarded(
      no,
      done((p) =>
        p.openCalendarEvent({ id: event.id, start: ms(event.start), end: ms(event.end) }),
      ),
    ),
  // A failed call gives no calendars and -1 as the default id, the same answer as in a browser.
  list: () =>
    guarded(
      (): CalendarList => ({ calendars: [], defaultId: -1 }),
      async (p) => {
        // Cleaning happens on copies after the check has passed; ids and flags go through as they
        // came.
        const { calendars, defaultId } = readAnswer('listCalendars', await p.listCalendars());
        return {
          calendars: calendars.map((c) => ({
            ...c,
            // Named on the phone by its owner or an account provider: shown, so cleaned.
            name: cleanOutsideText(c.name, OUTSIDE_NAME_MAX),
            account: cleanOutsideText(c.account, OUTSIDE_NAME_MAX),
          })),
          defaultId,
        };
      },
    ),
  failureReason: () => failureReason,
};

export const calendar = capability(webCalendar, phoneCalendar);
