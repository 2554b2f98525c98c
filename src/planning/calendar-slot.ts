// The prayer's place in the phone calendar: a free moment between the user's events, and the
// 10-minute prayer block written there.
import { logIdentity } from '../core/log-ops';
import type { Minutes, PrayerWindow, TextPair } from '../core/types';
import type { CalendarEvent } from '../services/bridge';
import { MINUTE_MS, addMinutes, later } from '../core/moments';
import type { PlanDeps } from './plan-deps';

/** The span a calendar event takes. */
export interface Timed {
  start: Date;
  end: Date;
}

/** A free moment; `before` is the event it precedes, `after` the one it follows. */
export interface FreeSlot<E extends Timed = Timed> {
  at: Date;
  before?: E;
  after?: E;
}

export const SLOT_MARGIN_MIN = 10;
const BLOCK_MIN = 10;
/** The app's own events are told apart by the Arabic product name in their titles. */
const PRODUCT_NAME = 'سومارو';

/** The title of the prayer's calendar block: "🧎 " + the prayer's display name + " · سومارو". */
export function prayerBlockTitle(name: TextPair, lang: 'ar' | 'en'): string {
  return `🧎 ${name[lang]} · ${PRODUCT_NAME}`;
}

/**
 * The first moment in [from, to] with `margin` free minutes after it, walking the events that
 * overlap the span in start order: a gap before an event gives that event's start − margin (a gap
 * exactly as long as the margin counts); past the last event, the free time left before `to`.
 * Events without readable times are ignored. None when the span is covered.
 */
export function findFreeSlot<E extends Timed>(
  from: Date,
  to: Date,
  events: readonly E[],
  margin: Minutes = SLOT_MARGIN_MIN,
): FreeSlot<E> | undefined {
  const marginMs = margin * MINUTE_MS;
  const inSpan = events
    .filter((e) => e.end.getTime() > from.getTime() && e.start.getTime() < to.getTime())
    .sort((a, b) => a.start.getTime() - b.start.getTime());
  let cursor = from.getTime();
  let previous: E | undefined;
  for (const event of inSpan) {
    if (event.start.getTime() - cursor >= marginMs) {
      return {
        at: new Date(event.start.getTime() - marginMs),
        before: event,
        ...(previous ? { after: previous } : {}),
      };
    }
    if (event.end.getTime() > cursor) {
      previous = event;
      cursor = event.end.getTime();
    }
  }
  if (to.getTime() - cursor < marginMs) return undefined;
  return { at: new Date(cursor), ...(previous ? { after: previous } : {}) };
}

/**
 * A calendar moment to pray in `w`, leaving `neededMin` (travel, wudu and prayer) to get ready:
 * searched from the later of now and the adhan plus (needed − 10, at least 0) minutes to the
 * window's end, among the phone's events from now on. None without calendar access.
 */
export async function suggestCalendarSlot(
  w: PrayerWindow,
  neededMin: Minutes,
  deps: PlanDeps,
): Promise<FreeSlot<CalendarEvent> | undefined> {
  if (!(await deps.calendarPermission())) return undefined;
  const now = deps.now();
  const from = addMinutes(later(now, w.start), Math.max(0, neededMin - SLOT_MARGIN_MIN));
  const events = await deps.calendarEvents(now, w.end);
  return findFreeSlot(from, w.end, events, SLOT_MARGIN_MIN);
}

/**
 * Writes a 10-minute event titled `title` at `at` in the phone calendar and records it as the
 * prayer's `calendarBlock`, `added` saying whether the calendar took it; a refused event still
 * stands as a reminder at that time. Rebuilds the reminders; returns `added`.
 */
export async function addPrayerBlock(
  w: PrayerWindow,
  at: Date,
  title: string,
  deps: PlanDeps,
): Promise<boolean> {
  let added = false;
  try {
    added = (await deps.addCalendarEvent(title, at, addMinutes(at, BLOCK_MIN))) === true;
  } catch {
    added = false;
  }
  deps.store.upsert({
    ...logIdentity(w),
    calendarBlock: { start: at.toISOString(), title, added },
  });
  await deps.rebuild();
  return added;
}
