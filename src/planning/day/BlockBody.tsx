// An open block: its sleep line, the messages, the day grid with its marks and items, the
// add-action form and the item editor.
import { useReducer, useRef } from 'preact/hooks';
import { PRAYER_NAMES } from '../../core/levels';
import { addMinutes } from '../../core/moments';
import type { PrayerWindow } from '../../core/types';
import type { CalendarEvent } from '../../services/bridge';
import { replanReminders } from '../../ui/feature';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import type { LeaveInfo } from '../calendar/leaves';
import { AddActionForm } from './AddActionForm';
import {
  aloneFlags,
  blockReducer,
  hourMarks,
  movedItem,
  type DragMode,
  type Undo,
} from './block-state';
import { GridItemCard } from './GridItemCard';
import { isSleepEvent, moveItem, type GridItem } from './grid-items';
import { ItemEditor } from './ItemEditor';
import { gridGeometry, isTap, lanes, resizedEnd, snapShift, yOf, type Block } from './rules';
import { DAY } from './day-plan-texts';

/**
 * Milliseconds a failure message stays up, counted from the latest failure.
 */
const FAILURE_MS = 8000;
const UNDO_MS = 6000;

/**
 * A drag runs from the handlers of `pointer` through the reducer to `finish`, which calls
 * `moveItem` and ends in `saved` or `fail`. The items themselves come from the parent, so a change
 * shows up once `refreshed` has made it reload.
 */
export function BlockBody(props: {
  b: Block;
  now: Date;
  items: GridItem[];
  /**
   * Read here for the sleep line alone; the cards are drawn from `items`.
   */
  events: CalendarEvent[];
  leaves: Map<string, LeaveInfo>;
  windows: PrayerWindow[];
  /**
   * Called after a successful drag, after an undo whether or not it worked, after an added action
   * and after an edit. A failed drag does not call it.
   */
  refreshed: () => void;
}) {
  const { b, now, items, leaves, windows, refreshed } = props;
  const store = useAroundNow((s) => [s.actions]);
  const t = useI18n();
  // The same geometry places the marks and turns drag pixels back into minutes, so both must use
  // this `g`. Its scale is pixels per minute: at 2, the first half hour is 60 px high.
  const g = gridGeometry(b.from, b.to);
  const [state, dispatch] = useReducer(blockReducer, {});
  const { drag, undo, failure, editing } = state;
  // Kept in a ref so that the handles outlive a render and setting them causes none.
  const timers = useRef<{
    undo?: ReturnType<typeof setTimeout>;
    fail?: ReturnType<typeof setTimeout>;
  }>({});
  // Both comparisons are strict, so touching is not overlapping. For a block from 13:00 to 16:00,
  // a sleep event from 12:00 to 13:00 is left out and one from 12:30 to 13:10 is listed.
  const sleepEvents = props.events.filter(
    (e) => isSleepEvent(e.title) && e.end > b.from && e.start < b.to,
  );
  // `laneOf` and `alone` run parallel to `items` and are read by index below, so the cards must be
  // drawn from this same array in this same order.
  const laneOf = lanes(items);
  const alone = aloneFlags(items);

  const fail = (text: string) => {
    // Without this, a second failure 5 seconds after the first would vanish after 3 seconds, when
    // the first timer fires. Cleared, it gets its full 8.
    clearTimeout(timers.current.fail);
    dispatch({ type: 'failed', text });
    timers.current.fail = setTimeout(() => dispatch({ type: 'failureGone' }), FAILURE_MS);
  };
  const saved = (u: Undo) => {
    clearTimeout(timers.current.undo);
    dispatch({ type: 'saved', undo: u });
    timers.current.undo = setTimeout(() => dispatch({ type: 'undoGone' }), UNDO_MS);
    refreshed();
  };

  // `dy` is in pixels and `snapShift` makes minutes of it. A move too small to count is a tap and
  // opens the editor, unless the pointer was cancelled; an equally small resize does nothing.
  async function finish(item: GridItem, mode: DragMode, dy: number, cancelled: boolean) {
    const shift = snapShift(dy, g.scale);
    if (mode === 'move' && isTap(shift)) {
      if (!cancelled) dispatch({ type: 'edit', item });
      return;
    }
    if (isTap(shift)) return;
    // With a shift of 15, moving a 14:00–14:30 item gives 14:15–14:45. A resize keeps the start
    // and lets `resizedEnd` settle the end.
    const start = mode === 'move' ? addMinutes(item.start, shift) : item.start;
    const end =
      mode === 'move' ? addMinutes(item.end, shift) : resizedEnd(item.start, item.end, shift);
    // `moveItem` answers with the text of the reason when it could not save, and with nothing on
    // success.
    const why = await moveItem(store, item, start, end, t.pick, {
      confirm: mode === 'move',
      rebuild: () => replanReminders(store),
    });
    if (why) return fail(why);
    // Undo needs both pairs of times: the old ones as its target, and `movedTo` to know where the
    // item is now.
    saved({ item, start: item.start, end: item.end, movedTo: { start, end } });
  }

  async function doUndo() {
    if (!undo) return;
    clearTimeout(timers.current.undo);
    // The offer is taken down before the wait, so the button is gone while the item is being moved
    // back.
    dispatch({ type: 'undoGone' });
    // `undo.item` still carries the times from before the drag, so `movedItem` supplies the item
    // to move from. The old start and end are the target.
    const why = await moveItem(store, movedItem(undo), undo.start, undo.end, t.pick, {
      confirm: false,
      rebuild: () => replanReminders(store),
    });
    if (why) fail(why);
    refreshed();
  }

  const pointer = (item: GridItem, mode: DragMode) => ({
    onPointerDown: (e: PointerEvent) => {
      // Capture keeps the move and up events coming to this element when the finger slides off it.
      // The optional call allows for environments that lack the method.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      dispatch({ type: 'dragStart', key: item.key, mode, y: e.clientY });
      e.preventDefault();
    },
    onPointerMove: (e: PointerEvent) => dispatch({ type: 'dragMove', key: item.key, y: e.clientY }),
    onPointerUp: (e: PointerEvent) => {
      // `drag` is the value of this render, so it still holds the starting point after `dragEnd`
      // is dispatched. The key check ignores a release on an item that is not the one being
      // dragged.
      const d = drag;
      dispatch({ type: 'dragEnd' });
      if (d && d.key === item.key) void finish(item, mode, e.clientY - d.y0, false);
    },
    onPointerCancel: (e: PointerEvent) => {
      const d = drag;
      dispatch({ type: 'dragEnd' });
      if (d && d.key === item.key) void finish(item, mode, e.clientY - d.y0, true);
    },
  });

  const top = store.log(b.w.day, b.w.prayer);

  return (
    <div class="block-body">
      {sleepEvents.length > 0 && (
        <p class="sleep-events">
          😴{' '}
          {sleepEvents
            .map(
              (e) =>
                `${e.title.replace(/\p{Extended_Pictographic}\uFE0F?/gu, '').trim()} ${t.clock(e.start)}–${t.clock(e.end)}`,
            )
            .join(' · ')}
        </p>
      )}
      {failure && (
        <p class="day-failure" role="alert">
          {failure}
        </p>
      )}
      {undo && (
        <p class="day-undo" role="status">
          {t.pick(DAY.saved)}{' '}
          <button type="button" onClick={() => void doUndo()}>
            {t.pick(DAY.undo)}
          </button>
        </p>
      )}
      <div class="day-grid" style={{ blockSize: `${g.height}px` }} data-scale={g.scale}>
        {hourMarks(b.from, b.to).map((h) => (
          <div
            key={h.getTime()}
            class="hour-line"
            style={{ insetBlockStart: `${yOf(g, b.from, h)}px` }}
          >
            <span class="hour-label">{t.clock(h).replace(/[:：][0٠]{2}/, '')}</span>
          </div>
        ))}
        <div class="first30" style={{ blockSize: `${Math.min(g.height, 30 * g.scale)}px` }} />
        <div class="mark top-mark">
          🕌 {t.pick(PRAYER_NAMES[b.w.prayer])} {t.clock(b.w.start)}
        </div>
        {b.w.sunrise && (
          <div class="mark" style={{ insetBlockStart: `${yOf(g, b.from, b.w.sunrise)}px` }}>
            ☀️ {t.clock(b.w.sunrise)}
          </div>
        )}
        {top?.prayedAt && (
          <div
            class="mark"
            style={{ insetBlockStart: `${yOf(g, b.from, new Date(top.prayedAt))}px` }}
          >
            ✓ {t.pick(PRAYER_NAMES[b.w.prayer])} {t.clock(new Date(top.prayedAt))}
          </div>
        )}
        {now >= b.from && now < b.to && (
          <div class="now-line" style={{ insetBlockStart: `${yOf(g, b.from, now)}px` }}>
            <span class="now-label">🕐 {t.clock(now)}</span>
          </div>
        )}
        {b.next && (
          // Below the block's last minute, so it never covers the last item.
          <div class="mark bottom" style={{ insetBlockStart: `${g.height}px` }}>
            {t.pick(PRAYER_NAMES[b.next.prayer])} {t.timeAndCountdown(b.next.start, now)}
          </div>
        )}
        {items.map((item) => {
          // The map is looked up by the item's key, so the grid and the leave map must build the
          // keys of events alike.
          const leave = leaves.get(item.key);
          if (!leave || item.start <= now) return null;
          // The band runs from the leaving time down to the item's start, with a floor of 4 px to
          // keep it visible. Positions 200 and 202 give a band of 4 px, 200 and 240 one of 40.
          const y = yOf(g, b.from, leave.leaveBy);
          return (
            <div
              key={`drive-${item.key}`}
              class="drive-band"
              style={{
                insetBlockStart: `${y}px`,
                blockSize: `${Math.max(4, yOf(g, b.from, item.start) - y)}px`,
              }}
            >
              🚗 {t.pick(DAY.leaveLower)} {t.clock(leave.leaveBy)}
            </div>
          );
        })}
        {items.map((item, i) => (
          <GridItemCard
            key={item.key}
            t={t}
            b={b}
            g={g}
            item={item}
            now={now}
            lane={laneOf[i]}
            alone={alone[i]}
            drag={drag?.key === item.key ? drag : undefined}
            leave={leaves.get(item.key)}
            pointer={pointer}
          />
        ))}
        {items.length === 0 && <p class="grid-free">{t.pick(DAY.free)}</p>}
      </div>
      {b.to > now && (
        <AddActionForm from={now > b.from ? now : b.from} to={b.to} added={refreshed} />
      )}
      {editing && (
        <ItemEditor
          item={editing}
          windows={windows}
          close={() => dispatch({ type: 'editDone' })}
          saved={() => {
            // The editor closes first, then the parent reloads, so the edited item is not left
            // open with its old values.
            dispatch({ type: 'editDone' });
            refreshed();
          }}
        />
      )}
    </div>
  );
}
