// One item on the day grid: its chip, icon and title, times, the leave line and the handles.
import { minutesBetween } from '../../core/days';
import type { I18n } from '../../core/i18n';
import { addMinutes } from '../../core/moments';
import { openDirections } from '../../services/bridge';
import type { LeaveInfo } from '../calendar/leaves';
import { shownSpan, type Drag, type DragMode } from './block-state';
import { eventIcon, type GridItem } from './grid-items';
import { yOf, type Block, type Geometry } from './rules';
import { DAY } from './day-plan-texts';

/** The chip at an item's top: the start it would get while dragged, else its state now. */
export function chipText(
  item: GridItem,
  leave: LeaveInfo | undefined,
  now: Date,
  t: Pick<I18n, 'clock' | 'pick' | 'duration'>,
  dragged?: Date,
): string {
  // Comes before the other states, so a dragged item shows its new start even if it is done or
  // under way.
  if (dragged) return t.clock(dragged);
  // Travel matters only before the start. With a leave time of 12:40 the chip names that time
  // until 12:40 and asks to leave from then on.
  if (leave && item.start > now)
    return leave.leaveBy <= now
      ? `🚗 ${t.pick(DAY.leaveNow)}`
      : `🚗 ${t.pick(DAY.leave)} ${t.clock(leave.leaveBy)}`;
  // A done action keeps its completion time here, even when its slot is over or still ahead.
  if (item.kind === 'action' && item.action.done) return `✓ ${t.clock(new Date(item.action.done))}`;
  if (item.end <= now) return t.pick(DAY.passed);
  // The end was ruled out just above, so this means started and not yet ended. An item that ends
  // exactly now already counts as passed.
  if (item.start <= now) return `▶ ${t.pick(DAY.running)}`;
  return `⏳ ${t.pick(DAY.inMin)} ${t.duration(minutesBetween(now, item.start))}`;
}

/** Pointer handlers for a grip or a resize handle. */
export type PointerHandlers = (item: GridItem, mode: DragMode) => Record<string, unknown>;

/**
 * All that one card needs is handed in; it keeps no state, so the owner of the drag decides what
 * is drawn.
 */
interface Props {
  t: I18n;
  b: Block;
  g: Geometry;
  item: GridItem;
  now: Date;
  /**
   * Becomes the `lane` class that places the card beside those it overlaps; `alone` adds `wide`
   * instead of replacing it.
   */
  lane: number;
  alone: boolean;
  /** The drag under way on this item. */
  drag: Drag | undefined;
  leave: LeaveInfo | undefined;
  /**
   * Called twice per card, for the grip with `move` and for the handle with `resize`.
   */
  pointer: PointerHandlers;
}

/**
 * Draws the card from stored times plus the drag passed in. The line of times below the title
 * keeps the stored values during a drag; only the chip and the handle preview the new ones.
 */
export function GridItemCard({ t, b, g, item, now, lane, alone, drag: d, leave, pointer }: Props) {
  // The snapped span the item would get on release, and its own span when nothing is dragged.
  const shown = shownSpan(item, d, g.scale);
  // Moves by unsnapped pixels so the card stays under the finger, while the chip shows the snapped
  // start.
  const y = yOf(g, b.from, item.start) + (d?.mode === 'move' ? d.dy : 0);
  // Height depends on the end alone, measured from the stored start, so moving doesn't change it.
  // Ten minutes at 2 px each would be 20 px and is raised to 26.
  const h = Math.max(26, yOf(g, b.from, shown.end) - yOf(g, b.from, item.start));
  // An event without `canEdit`, or a prayer item, gets no resize handle; the grip is drawn for
  // every kind.
  const editable = item.kind === 'action' || (item.kind === 'event' && item.event.canEdit);
  return (
    <div
      class={`grid-item ${item.kind} lane${lane}${alone ? ' wide' : ''}${d ? ' dragging' : ''}`}
      data-key={item.key}
      style={{ insetBlockStart: `${y}px`, minBlockSize: `${h}px` }}
    >
      <div class="item-top">
        <span class="item-chip">{chipText(item, leave, now, t, d ? shown.start : undefined)}</span>
        <span class="grip" aria-label="⠿" {...pointer(item, 'move')}>
          ⠿
        </span>
      </div>
      <div class="item-title">
        {item.kind === 'action'
          ? item.action.done
            ? '☑ '
            : '☐ '
          : item.kind === 'event'
            ? `${eventIcon(item.event)} `
            : ''}
        <bdi>{item.title}</bdi>
      </div>
      {item.kind === 'event' && item.event.organizer && (
        <div class="item-sub">📨 {item.event.organizer.split('@')[0]}</div>
      )}
      <div class="item-times">
        {t.clock(item.start)} – {t.clock(item.end)} ·{' '}
        {t.duration(minutesBetween(item.start, item.end))}
        {leave ? ` · 🚗 ${t.duration(leave.travelMin)}` : ''}
      </div>
      {leave && item.start > now && (
        <div class="item-leave">
          {leave.leaveBy <= now
            ? `${t.pick(DAY.ifLeaveNow)} ${t.clock(addMinutes(now, leave.travelMin))}`
            : `${t.pick(DAY.leave)} ${t.clock(leave.leaveBy)} · ${t.pick(DAY.arrive)} ${t.clock(item.start)}`}
          {leave.est ? t.pick(DAY.estimate) : ''}{' '}
          <button type="button" onClick={() => void openDirections(leave.pos)}>
            🗺️ {t.pick(DAY.openMap)}
          </button>
        </div>
      )}
      {editable && (
        <span class="resize" {...pointer(item, 'resize')}>
          ═{d?.mode === 'resize' ? ` ${t.clock(shown.end)}` : ''}
        </span>
      )}
    </div>
  );
}
