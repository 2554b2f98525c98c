/*
 * Answers from the page's demo events, read again on each call, so a list set after loading is
 * still seen. Changes are declined without a reason.
 */
import type { CalendarList } from '../sumaro-records';
import type { Calendar } from './index-types';
import { demoEvents } from './wire';

const none = async () => false;

export const webCalendar: Calendar = {
  available: false,
  permission: none,
  status: async () => demoEvents().length > 0,
  events: async (start, end) => demoEvents().filter((e) => e.end > start && e.start < end),
  add: none,
  update: none,
  remove: none,
  open: none,
  list: async (): Promise<CalendarList> => ({ calendars: [], defaultId: -1 }),
  failureReason: () => '',
};
