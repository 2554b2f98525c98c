// The item editor's fields while it is open, each change as one pure step, and the times and the
// prayer clash they give.
import { clockOnDate, clockTextOf } from '../../core/clock-moments';
import { minutesBetween } from '../../core/days';
import { addMinutes } from '../../core/moments';
import type { ClockText, Minutes, PrayerWindow } from '../../core/types';
import type { GridItem } from './grid-items';

const DEFAULT_MIN = 30;
const FIRST_SPAN_MIN = 30;

export interface EditorState {
  /** The item's own start, whose date the typed times are read on (no day change). */
  day: Date;
  name: string;
  start: ClockText;
  end: ClockText;
  place: string;
  notes: string;
  busy: boolean;
  failure?: string;
  /** A sleep event waits for "change Sumaro's bedtime too?". */
  askSleep: boolean;
}

export type EditorField = 'name' | 'start' | 'end' | 'place' | 'notes';

export type EditorAction =
  | { type: 'edit'; field: EditorField; value: string }
  /** Moves start and end together. */
  | { type: 'nudge'; minutes: Minutes }
  /** Sets the end from the start. */
  | { type: 'length'; minutes: Minutes }
  | { type: 'busy'; on: boolean }
  | { type: 'failed'; text: string }
  | { type: 'askSleep'; on: boolean };

export function initialEditorState(item: GridItem): EditorState {
  const event = item.kind === 'event' ? item.event : undefined;
  return {
    day: item.start,
    name: item.kind === 'pray' ? '' : item.title,
    start: clockTextOf(item.start),
    end: clockTextOf(item.end),
    place: event?.location ?? '',
    notes: event?.desc ?? (item.kind === 'action' ? (item.action.note ?? '') : ''),
    busy: false,
    askSleep: false,
  };
}

/**
 * The moments the fields give on the item's date: the end entered when it is after the start,
 * else the start + 30 minutes; and the length between them.
 */
export function editorTimes(s: Pick<EditorState, 'day' | 'start' | 'end'>): {
  start: Date;
  end: Date;
  minutes: Minutes;
} {
  const start = clockOnDate(s.day, s.start);
  const typedEnd = clockOnDate(s.day, s.end);
  const end = typedEnd > start ? typedEnd : addMinutes(start, DEFAULT_MIN);
  return { start, end, minutes: minutesBetween(start, end) };
}

/** The first prayer whose first 30 minutes the span touches: it starts before them and ends after the adhan. */
export function prayerClash(
  windows: readonly PrayerWindow[],
  start: Date,
  end: Date,
): PrayerWindow | undefined {
  return windows.find((w) => start < addMinutes(w.start, FIRST_SPAN_MIN) && end > w.start);
}

export function editorReducer(s: EditorState, a: EditorAction): EditorState {
  switch (a.type) {
    case 'edit':
      return { ...s, [a.field]: a.value };
    case 'nudge': {
      const { start, end } = editorTimes(s);
      return {
        ...s,
        start: clockTextOf(addMinutes(start, a.minutes)),
        end: clockTextOf(addMinutes(end, a.minutes)),
      };
    }
    case 'length':
      return { ...s, end: clockTextOf(addMinutes(editorTimes(s).start, a.minutes)) };
    case 'busy':
      return { ...s, busy: a.on };
    case 'failed':
      return { ...s, failure: a.text };
    case 'askSleep':
      return { ...s, askSleep: a.on };
  }
}
