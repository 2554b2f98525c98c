// Calendar events as they arrive from the plugin or the page's demo list.
import { cleanOutsideText } from '../../core/outside-text';
import { strict } from '../../core/check-strict';
import { calendarEventWire } from '../bridge-answers';
import type { CalendarEventWire } from '../sumaro-records';
import type { CalendarEvent } from './index-types';

/**
 * Turns the plugin's record into an event, filling the defaults of absent fields. The title and
 * place were typed by someone else: they lose their direction controls and are capped here, before
 * anything stores or shows them.
 */
export function eventFromWire(raw: unknown): CalendarEvent {
  const e = readEvent(raw);
  return {
    id: e.id ?? 0,
    title: cleanOutsideText(e.title),
    start: new Date(e.start),
    end: new Date(e.end),
    location: cleanOutsideText(e.location ?? ''),
    desc: e.desc ?? '',
    recurring: e.recurring ?? false,
    organizer: e.organizer ?? '',
    canEdit: e.canEdit !== false,
  };
}

const readEvent = strict(calendarEventWire, 'event');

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
