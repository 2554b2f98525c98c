/*
 * Shows the day as foldable prayer blocks and lets the items of the open one be dragged,
 * stretched, edited and undone on a time grid. The outer component owns the calendar data and the
 * choice of open block; the body owns the drag, the undo offer, the failure text and the item
 * being edited. A gesture runs from pointer handlers through snapping to `moveItem`, which either
 * yields a reason to display or leads to an undo offer. After a saved change the body calls
 * `refreshed`, which makes the outer effect read the calendar again.
 */
import { plural } from '../../core/format-later';
import { useEffect, useRef, useState } from 'preact/hooks';
import { minutesBetween } from '../../core/days';
import { dayLevels, PRAYER_NAMES } from '../../core/levels';
import { addMinutes } from '../../core/moments';
import { isOwnEvent } from '../../core/sleep-words';
import type { PrayerWindow } from '../../core/types';
import { bridge, openDirections, type CalendarEvent } from '../../services/bridge';
import { openKind } from '../../ui/kinds';
import type { PartCardProps } from '../../ui/slots';
import { replanReminders } from '../../ui/feature';
import { useI18n, useStore } from '../../ui/useStore';
import { refreshLeaveReminders, type LeaveInfo } from '../calendar/leaves';
import { AddActionForm } from './AddActionForm';
import { blockItems, eventIcon, isSleepEvent, moveItem, type GridItem } from './items';
import { ItemEditor } from './ItemEditor';
import {
  blockBadge,
  dayBlocks,
  gridGeometry,
  isTap,
  lanes,
  resizedEnd,
  snapShift,
  yOf,
  type Block,
} from './rules';
import { BLOCK_EMOJI, DAY } from './texts';
import './day.css';
import { COUNTED } from '../../core/dictionary-counts';

/**
 * Gives the calendar query a start at local midnight, whatever the time in `now`.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Holds what must outlive a folded block: events and leave times stay here, so opening another
 * block needs no new fetch. Drag and undo state live in the body and are lost when it is folded.
 */
export function DayTimeline({ now }: PartCardProps) {
  const store = useStore();
  const t = useI18n();
  const [events, setEvents] = useState<CalendarEvent[]>([]);
  const [leaves, setLeaves] = useState<Map<string, LeaveInfo>>(new Map());
  // Undefined until the user taps, null once they close the open block, otherwise the index of the
  // block they chose.
  const [open, setOpen] = useState<number | null | undefined>(undefined);
  // A counter whose value means nothing; raising it reruns the calendar effect without waiting for
  // the next half minute.
  const [refresh, setRefresh] = useState(0);
  const levels = dayLevels(store, now, now);
  const windows = levels.map((l) => l.window);
  const blocks = dayBlocks(windows, store.settings.bedtime);
  const current = blocks.find((b) => b.from <= now && now < b.to);
  // Null must not fall back to the current block, so the test is against undefined alone. A `??`
  // here would make it impossible to close the current block.
  const shown = open === undefined ? current?.index : open;
  // For example 12:30:05 and 12:30:25 give the same key, and 12:30:30 gives the next one.
  const tickKey = Math.floor(now.getTime() / 30_000);

  // Fetches events first and leave times second, since the second depends on the first. `now` is
  // left out of the dependencies because `tickKey` stands in for it at a coarser step.
  useEffect(() => {
    let live = true;
    void (async () => {
      // With no calendar available the effect stops here and keeps the events and leaves already
      // in state.
      if (!(await bridge.calendarStatus())) return;
      const day = startOfDay(now);
      const got = (await bridge.calendarEvents(day, addMinutes(day, 26 * 60))).filter(
        (e) => !isOwnEvent(e.title),
      );
      // Checked after the wait: a newer run or an unmount may have happened, and then neither the
      // state nor the reminders should be touched by this one.
      if (!live) return;
      setEvents(got);
      const map = await refreshLeaveReminders(got);
      if (live) setLeaves(map);
    })();
    return () => {
      live = false;
    };
  }, [tickKey, refresh]);

  return (
    <div class="day-blocks" data-testid="day-blocks">
      {blocks.map((b) => {
        const level = levels[b.index];
        const isOpen = shown === b.index;
        // Computed for folded blocks too, because their heads show the item count and the badge.
        const items = blockItems(store, b.from, b.to, events, windows, t.pick);
        // The next prayer's level sits one place further in the same array. A block with no next
        // prayer runs until sleep and has none.
        const nextLevel = b.next ? levels[b.index + 1] : undefined;
        const badge = blockBadge(
          nextLevel && { w: nextLevel.window, log: nextLevel.log, level: nextLevel.level },
          items.filter((i) => i.kind === 'event'),
          now,
          t.clock,
          t.pick,
        );
        // The prayer's level outranks the clock: a current block whose level is `inWindow` is
        // styled `done`, and one with `missed` stays `missed`. Only when none of those levels
        // applies does being current matter.
        const barClass =
          level.level === 'after'
            ? 'late'
            : level.level === 'first30' || level.level === 'inWindow'
              ? 'done'
              : level.level === 'missed'
                ? 'missed'
                : current === b
                  ? 'current'
                  : '';
        const toggle = () => setOpen(isOpen ? null : b.index);
        return (
          <section
            key={b.index}
            class={`day-block${isOpen ? ' open' : ''}`}
            data-block={b.w.prayer}
          >
            <div class={`prayer-bar ${barClass}`} onClick={toggle}>
              <span>
                {BLOCK_EMOJI[b.w.prayer]} {t.pick(PRAYER_NAMES[b.w.prayer])}
              </span>
              <button
                type="button"
                class="block-note"
                aria-label={t.pick(PRAYER_NAMES[b.w.prayer])}
                onClick={(e) => {
                  // Keeps the click from reaching the surrounding bar, whose own handler toggles
                  // the block.
                  e.stopPropagation();
                  openKind('block', { w: b.w });
                }}
              >
                📝
              </button>
              <span class="bar-end">
                {level.log?.prayedAt
                  ? `✓ ${t.clock(new Date(level.log.prayedAt))}`
                  : level.level === 'missed'
                    ? `⚪ ${t.pick(DAY.missed)}`
                    : t.timeAndCountdown(b.w.start, now)}
              </span>
            </div>
            <button type="button" class="block-head" onClick={toggle} aria-expanded={isOpen}>
              <span aria-hidden="true">{BLOCK_EMOJI[b.w.prayer]}</span>
              <span class="head-route">
                {t.pick(PRAYER_NAMES[b.w.prayer])} {t.pick(DAY.arrow)}{' '}
                {b.next ? t.pick(PRAYER_NAMES[b.next.prayer]) : t.pick(DAY.sleep)}
              </span>
              <span>
                {t.clock(b.from)} – {t.clock(b.to)}
              </span>
              {badge && <span class={`badge ${badge.cls}`}>{badge.text}</span>}
              <span class="head-mark mirror" aria-hidden="true">
                {isOpen ? '▾' : '▸'}
              </span>
              <span class="head-meta">
                ⏳ {t.duration(minutesBetween(b.from, b.to))} {t.pick(DAY.between)}
                {items.length ? ` · 📅 ${plural(t.lang, items.length, COUNTED.events)}` : ''}
                {current === b ? ` · 🕐 ${t.pick(DAY.now)} ${t.clock(now)}` : ''}
              </span>
            </button>
            {isOpen && (
              <BlockBody
                b={b}
                now={now}
                items={items}
                events={events}
                leaves={leaves}
                windows={windows}
                refreshed={() => setRefresh((n) => n + 1)}
              />
            )}
          </section>
        );
      })}
    </div>
  );
}

/**
 * What is needed to reverse one saved gesture: the item as it was before, its former times, and
 * the times it was given.
 */
interface Undo {
  item: GridItem;
  start: Date;
  end: Date;
  movedTo: { start: Date; end: Date };
}

/**
 * The unfolded part of one block. Positions on the grid are pixels below `b.from`, converted with
 * the geometry `g`, and the events and leaves come from the parent so that one refresh updates
 * both.
 */
function BlockBody(props: {
  b: Block;
  now: Date;
  items: GridItem[];
  events: CalendarEvent[];
  leaves: Map<string, LeaveInfo>;
  windows: PrayerWindow[];
  refreshed: () => void;
}) {
  const { b, now, items, leaves, windows, refreshed } = props;
  const store = useStore();
  const t = useI18n();
  // One scale serves drawing and dragging alike, so an item lands at the time its position shows.
  const g = gridGeometry(b.from, b.to);
  // The drag in progress, if there is one. `y0` is where the pointer went down and `dy` the raw
  // pixels since then; snapping to minutes happens only when they are read.
  const [drag, setDrag] = useState<{
    key: string;
    mode: 'move' | 'resize';
    y0: number;
    dy: number;
  }>();
  const [undo, setUndo] = useState<Undo>();
  const [failure, setFailure] = useState<string>();
  const [editing, setEditing] = useState<GridItem>();
  // Handles of the two message timers. They sit in a ref because changing them must not cause a
  // render, yet they have to survive one.
  const timers = useRef<{
    undo?: ReturnType<typeof setTimeout>;
    fail?: ReturnType<typeof setTimeout>;
  }>({});
  // Sleep events that touch this block's span are listed as text above the grid. One that ends
  // exactly at `b.from` or starts exactly at `b.to` is left out.
  const sleepEvents = props.events.filter(
    (e) => isSleepEvent(e.title) && e.end > b.from && e.start < b.to,
  );
  // Lane numbers are matched to items by position, like `alone` below, so both must be built from
  // the same `items` array. Items that merely touch, such as 13:00–13:30 and 13:30–14:00, don't
  // overlap and both stay wide.
  const laneOf = lanes(items);
  // An item that overlaps no other takes the grid's whole width.
  const alone = items.map(
    (a, i) => !items.some((o, j) => j !== i && o.start < a.end && a.start < o.end),
  );

  const fail = (text: string) => {
    // Without this, a failure shown 5 seconds after another would vanish after 3 seconds, when the
    // first one's timer ran out.
    clearTimeout(timers.current.fail);
    setFailure(text);
    timers.current.fail = setTimeout(() => setFailure(undefined), 8000);
  };
  // Replaces an earlier undo offer, so only the latest change can be taken back, and only for 6
  // seconds.
  const saved = (u: Undo) => {
    clearTimeout(timers.current.undo);
    setUndo(u);
    timers.current.undo = setTimeout(() => setUndo(undefined), 6000);
    refreshed();
  };

  // Turns a finished gesture into an edit or a save. At 2 px a minute, 60 px on the grip takes
  // 13:00–13:30 to 13:30–14:00, while 30 px on the handle only moves the end to 13:45.
  async function finish(item: GridItem, mode: 'move' | 'resize', dy: number, cancelled: boolean) {
    const shift = snapShift(dy, g.scale);
    // The tap test uses the snapped shift, so a small tremble of the finger on the grip still
    // opens the editor. A gesture the system cancelled opens nothing.
    if (mode === 'move' && isTap(shift)) {
      if (!cancelled) setEditing(item);
      return;
    }
    // A resize too small to count changes nothing, so no save is made and no undo is offered.
    if (isTap(shift)) return;
    const start = mode === 'move' ? addMinutes(item.start, shift) : item.start;
    const end =
      mode === 'move' ? addMinutes(item.end, shift) : resizedEnd(item.start, item.end, shift);
    // Resolves to a text when the change was not made, and to an empty result otherwise.
    // Confirmation is requested for moves but not for resizes.
    const why = await moveItem(store, item, start, end, t.pick, {
      confirm: mode === 'move',
      rebuild: replanReminders,
    });
    // Leaves before `saved`, so a refused change never shows as saved nor replaces the undo offer
    // already there.
    if (why) return fail(why);
    saved({ item, start: item.start, end: item.end, movedTo: { start, end } });
  }

  async function doUndo() {
    if (!undo) return;
    clearTimeout(timers.current.undo);
    const { item, movedTo } = undo;
    // `moveItem` has to start from where the item is now, not from the stale copy taken before the
    // drag. For an event the nested event carries times of its own, so those are updated as well.
    const moved: GridItem =
      item.kind === 'event'
        ? { ...item, event: { ...item.event, ...movedTo }, ...movedTo }
        : { ...item, ...movedTo };
    // Withdrawn before the save is awaited, so a second press cannot run the same undo twice.
    setUndo(undefined);
    const why = await moveItem(store, moved, undo.start, undo.end, t.pick, {
      confirm: false,
      rebuild: replanReminders,
    });
    if (why) fail(why);
    refreshed();
  }

  // Builds the handlers for one item and one mode. All items share the single `drag` state, so
  // each handler checks the key before acting.
  const pointer = (item: GridItem, mode: 'move' | 'resize') => ({
    onPointerDown: (e: PointerEvent) => {
      // Capture keeps move and release events coming to this handle after the finger slides off
      // it. The optional call skips it where the method doesn't exist.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      setDrag({ key: item.key, mode, y0: e.clientY, dy: 0 });
      e.preventDefault();
    },
    onPointerMove: (e: PointerEvent) => {
      // The updater form works from the latest state, so several moves before a render don't lose
      // the starting point. The distance is measured from `y0` each time, so no error adds up.
      setDrag((d) => (d && d.key === item.key ? { ...d, dy: e.clientY - d.y0 } : d));
    },
    onPointerUp: (e: PointerEvent) => {
      // Kept before the state is cleared. The item returns to its stored place while the save
      // runs, and the final distance comes from this event rather than from the last move.
      const d = drag;
      setDrag(undefined);
      if (d && d.key === item.key) void finish(item, mode, e.clientY - d.y0, false);
    },
    onPointerCancel: (e: PointerEvent) => {
      const d = drag;
      setDrag(undefined);
      if (d && d.key === item.key) void finish(item, mode, e.clientY - d.y0, true);
    },
  });

  // Full hours strictly inside the block. From 11:59 to 14:48 they are 12:00, 13:00 and 14:00; a
  // block starting at 12:00 sharp gets its first line at 13:00.
  const hours: Date[] = [];
  for (let h = new Date(b.from); ;) {
    // Rebuilding from date and hour drops the minutes, and hour 24 rolls over to the next day, so
    // blocks that cross midnight work too.
    h = new Date(h.getFullYear(), h.getMonth(), h.getDate(), h.getHours() + 1);
    if (h >= b.to) break;
    hours.push(h);
  }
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
        {hours.map((h) => (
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
          // Leave times are looked up by item key, so the map and `blockItems` must form keys the
          // same way.
          const leave = leaves.get(item.key);
          // Once the item has started there is no drive left to show.
          if (!leave || item.start <= now) return null;
          // The band runs from the time to leave down to the item's start. At 2 px a minute,
          // leaving at 12:40 for 13:00 makes it 40 px tall, and it never gets thinner than 4 px.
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
        {items.map((item, i) => {
          const d = drag?.key === item.key ? drag : undefined;
          // Snapped minutes feed the times shown during the drag, so the chip already reads what a
          // release would save.
          const shift = d ? snapShift(d.dy, g.scale) : 0;
          const shownStart = d?.mode === 'move' ? addMinutes(item.start, shift) : item.start;
          const shownEnd =
            d?.mode === 'resize' ? resizedEnd(item.start, item.end, shift) : item.end;
          // The card follows the finger by raw pixels rather than in snapped steps, which is why
          // the chip is needed to tell the exact time.
          const y = yOf(g, b.from, item.start) + (d?.mode === 'move' ? d.dy : 0);
          // Short items keep at least 26 px: ten minutes at 2 px would be 20. The style sets it as
          // a minimum, so longer content can still stretch the card.
          const h = Math.max(26, yOf(g, b.from, shownEnd) - yOf(g, b.from, item.start));
          const leave = leaves.get(item.key);
          // Decides only whether the resize handle is drawn: actions have it, events need
          // `canEdit`, and prayer items go without.
          const editable = item.kind === 'action' || (item.kind === 'event' && item.event.canEdit);
          return (
            <div
              key={item.key}
              class={`grid-item ${item.kind} lane${laneOf[i]}${alone[i] ? ' wide' : ''}${d ? ' dragging' : ''}`}
              data-key={item.key}
              style={{ insetBlockStart: `${y}px`, minBlockSize: `${h}px` }}
            >
              <div class="item-top">
                <span class="item-chip">
                  {chipText(item, leave, now, t, d ? shownStart : undefined)}
                </span>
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
                  ═{d?.mode === 'resize' ? ` ${t.clock(shownEnd)}` : ''}
                </span>
              )}
            </div>
          );
        })}
        {items.length === 0 && <p class="grid-free">{t.pick(DAY.free)}</p>}
      </div>
      {b.to > now && (
        <AddActionForm from={now > b.from ? now : b.from} to={b.to} added={refreshed} />
      )}
      {editing && (
        <ItemEditor
          item={editing}
          windows={windows}
          close={() => setEditing(undefined)}
          saved={() => {
            // Closing comes first, as `editing` holds a copy of the item from before the save.
            setEditing(undefined);
            refreshed();
          }}
        />
      )}
    </div>
  );
}

/**
 * The first matching state wins, so the order of the tests matters. At 12:30 an action at 13:00
 * with no leave time falls through to the last line and reads 30 minutes.
 */
function chipText(
  item: GridItem,
  leave: LeaveInfo | undefined,
  now: Date,
  t: ReturnType<typeof useI18n>,
  dragged?: Date,
): string {
  // Set only during a drag, when the snapped new start matters more than the item's state.
  if (dragged) return t.clock(dragged);
  if (leave && item.start > now)
    return leave.leaveBy <= now
      ? `🚗 ${t.pick(DAY.leaveNow)}`
      : `🚗 ${t.pick(DAY.leave)} ${t.clock(leave.leaveBy)}`;
  // Tested before the time checks, so a finished action shows when it was done even after its slot
  // has passed.
  if (item.kind === 'action' && item.action.done) return `✓ ${t.clock(new Date(item.action.done))}`;
  if (item.end <= now) return t.pick(DAY.passed);
  if (item.start <= now) return `▶ ${t.pick(DAY.running)}`;
  return `⏳ ${t.pick(DAY.inMin)} ${t.duration(minutesBetween(now, item.start))}`;
}
