// What stands on a block's grid, and the calendar writes behind moving it.
import { logIdentity } from '../../core/log-ops';
import { addMinutes } from '../../core/moments';
import { isOwnEvent, isSleepTitle } from '../../core/sleep-words';
import type { Store } from '../../core/store';
import type { DayAction, PrayerWindow, TextPair } from '../../core/types';
import { PRAYER_NAMES } from '../../core/levels';
import { bridge, calendarFailureReason, type CalendarEvent } from '../../services/bridge';
import { eventKey } from '../calendar/leaves';
import { eventKind } from '../later/event-kind';
import { fill } from '../calendar/texts';
import { DAY } from './day-plan-texts';

/**
 * `kind` tells which source object an item carries, and so which channel a change must take.
 * `start` and `end` stand on the item itself, so sorting and drawing need not look at the kind.
 */
export type GridItem =
  | { kind: 'event'; key: string; title: string; start: Date; end: Date; event: CalendarEvent }
  | { kind: 'action'; key: string; title: string; start: Date; end: Date; action: DayAction }
  | { kind: 'pray'; key: string; title: string; start: Date; end: Date; w: PrayerWindow };

export const isSleepEvent = (title: string) => isSleepTitle(title, { wake: true });

const KIND_ICON = { online: '💻', inPerson: '📍', unknown: '📅' } as const;

/**
 * Just the fields the kind is judged from, so the helpers below also accept something less than a
 * whole event.
 */
type KindFields = Pick<CalendarEvent, 'title' | 'location' | 'desc'>;

/** An event's icon by its kind. */
export const eventIcon = (e: KindFields) => KIND_ICON[eventKind(e)];

/** The place of an in-person event, when it is one. */
export const inPersonPlace = (e: KindFields) =>
  eventKind(e) === 'inPerson' ? e.location.trim() : '';

/** The grid items of a block, sorted by start. */
export function blockItems(
  store: Store,
  from: Date,
  to: Date,
  events: readonly CalendarEvent[],
  windows: readonly PrayerWindow[],
  pick: (t: TextPair) => string,
): GridItem[] {
  const items: GridItem[] = [];
  for (const e of events) {
    // The app's own events and sleep are not drawn as items on the grid.
    if (isOwnEvent(e.title) || isSleepEvent(e.title)) continue;
    // An event belongs to a block when it overlaps it, so a long one can show in two blocks. One
    // that ends exactly at `from` is left out.
    if (e.end > from && e.start < to)
      items.push({
        kind: 'event',
        key: eventKey(e),
        title: e.title,
        start: e.start,
        end: e.end,
        event: e,
      });
  }
  for (const a of store.actions) {
    if (!a.at) continue;
    const start = new Date(a.at);
    // Actions go by their start alone, with `to` excluded: one at the border of two adjoining
    // blocks lands only in the later one.
    if (start >= from && start < to)
      items.push({
        kind: 'action',
        key: `a${a.id}`,
        title: a.title,
        start,
        end: addMinutes(start, a.dur ?? 30),
        action: a,
      });
  }
  for (const w of windows) {
    const log = store.log(w.day, w.prayer);
    const block = log?.calendarBlock;
    // A prayer shows only while it has a planned block that is not marked as added and the prayer
    // is not logged as prayed.
    if (!block || block.added || log?.prayedAt) continue;
    const start = new Date(block.start);
    if (start >= from && start < to)
      items.push({
        kind: 'pray',
        key: `p${w.prayer}`,
        title: `🧎 ${pick(PRAYER_NAMES[w.prayer])}`,
        start,
        end: addMinutes(start, 10),
        w,
      });
  }
  // The sort is stable, so items with equal starts stay in the order events, actions, prayers.
  return items.sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** The message for the calendar's last refused write. */
export function saveFailureText(
  pick: (t: TextPair) => string,
  reason = calendarFailureReason(),
): string {
  // Order matters: permission is tested first, then a missing reason or one saying nothing
  // changed; whatever is left is shown with the calendar's own words after it.
  if (/permission/i.test(reason)) return pick(DAY.failPermission);
  if (!reason || /not changed/i.test(reason)) return pick(DAY.failChanged);
  return pick(DAY.failRefused) + reason;
}

export function inviteText(pick: (t: TextPair) => string, e: CalendarEvent): string {
  return fill(pick(DAY.invite), {
    title: e.title,
    organizer: e.organizer || pick(DAY.someoneElse),
  });
}

const MINUTE = 60_000;
/**
 * Inclusive: starts exactly 60 seconds apart still count as the same.
 */
const near = (a: Date, b: Date) => Math.abs(a.getTime() - b.getTime()) <= MINUTE;

/**
 * Moves an item to new times through its own channel; an event is confirmed by reading it back.
 * Answers the failure text, or nothing when it was saved.
 */
export async function moveItem(
  store: Store,
  item: GridItem,
  start: Date,
  end: Date,
  pick: (t: TextPair) => string,
  opts: { confirm: boolean; rebuild: () => Promise<void> },
): Promise<string | undefined> {
  if (item.kind === 'event') {
    const e = item.event;
    // An invite is turned down before any write, with a text naming the organiser.
    if (!e.canEdit) return inviteText(pick, e);
    if (!(await bridge.updateCalendarEvent(e, { start, end }))) return saveFailureText(pick);
    // Reading back needs both the caller's wish and an id; otherwise the bridge's answer is
    // enough.
    if (opts.confirm && e.id) {
      // Looks six hours to either side of the new start.
      const around = await bridge.calendarEvents(addMinutes(start, -360), addMinutes(start, 360));
      // The start must lie within a minute of the one asked for in either case. Beyond that the id
      // or the title may match, so the event is still found if it comes back under another id.
      const found = around.find(
        (x) =>
          (x.id === e.id || (x.title === e.title && near(x.start, start))) && near(x.start, start),
      );
      // The reason is given here explicitly, so the text does not come from the calendar's last
      // recorded failure.
      if (!found) return saveFailureText(pick, '');
    }
    return undefined;
  }
  if (item.kind === 'action') {
    // The length is worked out again from both ends, so a resize is saved as well as a move: 13:00
    // to 14:15 stores 75.
    store.updateAction(item.action.id, {
      at: start.toISOString(),
      dur: Math.round((end.getTime() - start.getTime()) / MINUTE),
    });
    return undefined;
  }
  store.upsert({
    ...logIdentity(item.w),
    calendarBlock: { start: start.toISOString(), title: '', added: false },
  });
  // Runs after the log is written, so whatever the caller rebuilds can already see the new start.
  // Events and actions do not call it.
  await opts.rebuild();
  return undefined;
}
