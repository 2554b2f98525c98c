/*
 * Draws the day's blocks as sections: the prayer's row with its status, a button that opens the
 * block, and the items inside it. Blocks, focus and `now` come from the caller, while the prayer
 * records are selected from the store here, so a row follows a changed record without new blocks.
 * Which blocks are open is kept here by index; a tapped item is only reported through onFocus, and
 * the caller passes the focus back in.
 */
import { closedMark, forwardArrow } from '../../core/format-later';
import { useState } from 'preact/hooks';
import type { I18n } from '../../core/i18n';
import { levelOf } from '../../core/levels';
import { PLACE_KINDS } from '../../core/tables';
import type { LogRecord, PrayerWindow, TextPair } from '../../core/types';
import { prayerName } from '../../core/friday';
import { sameItems, useI18n, useSelect, useStoreApi } from '../../ui/useStore';
import { blockCounts, type DayBlock } from './blocks';
import { moveIsWalking, type DayItem } from './day-items';
import { M } from './myday-texts';

export interface MyDayTimelineProps {
  blocks: readonly DayBlock[];
  /**
   * Compared by reference, so it has to be one of the objects held in `blocks`; an equal copy
   * would not be highlighted.
   */
  focused?: DayItem;
  /**
   * Gets undefined when the item already in focus is tapped again, which clears the focus.
   */
  onFocus: (item: DayItem | undefined) => void;
  isToday: boolean;
  now: Date;
}

const ICONS: Record<string, string> = {
  fajr: '🌅',
  dhuhr: '☀️',
  asr: '🌤',
  maghrib: '🌇',
  isha: '🌙',
};

/**
 * Takes milliseconds and rounds to whole minutes: 90,000 ms counts as 2.
 */
function minutesOf(t: I18n, from: number, to: number) {
  return t.duration(Math.round((to - from) / 60_000));
}

/** The words of one stay, move or event. */
export function ItemLine({ item, t }: { item: DayItem; t: I18n }) {
  const clock = (ms: number) => t.clock(new Date(ms));
  switch (item.kind) {
    case 'stay':
      return (
        <span>
          📍 {item.label}{' '}
          <span class="muted">
            {clock(item.start)} – {clock(item.end)} · {minutesOf(t, item.start, item.end)}
          </span>
        </span>
      );
    case 'move':
      return (
        <span>
          {t.pick(moveIsWalking(item) ? M.walkingItem : M.drivingItem)} ·{' '}
          {minutesOf(t, item.start, item.end)}{' '}
          <span class="muted">
            {clock(item.start)} – {clock(item.end)} ({t.localDigits(item.km.toFixed(1))}{' '}
            {t.text('km')})
          </span>
        </span>
      );
    case 'event':
      return (
        <span>
          📅 <bdi>{item.title}</bdi>{' '}
          <span class="muted">
            {clock(item.at)} – {clock(item.end)}
          </span>
        </span>
      );
    // Prayers end here with nothing to show; dayBlocks keeps them out of the blocks' items, as
    // they have rows of their own.
    default:
      return null;
  }
}

/**
 * The order of the checks decides the words. A recorded prayer time wins over everything, a window
 * that hasn't begun reads as coming even if marked missed, and an explicit missed mark comes
 * before the level worked out from the clock. What is left is a prayer whose window is open.
 */
function status(t: I18n, w: PrayerWindow, log: LogRecord | undefined, now: Date): string {
  if (log?.prayedAt) {
    const late = levelOf(log, now, w.end, w.start) === 'after';
    // A place kind that PLACE_KINDS doesn't hold adds nothing, leaving just the mark and the time.
    const kind = log.placeKind && PLACE_KINDS[log.placeKind as keyof typeof PLACE_KINDS];
    return `${late ? '🟠' : '✓'} ${t.clock(new Date(log.prayedAt))}${kind ? ` · ${t.pick(kind as TextPair)}` : ''}`;
  }
  if (now < w.start) return t.pick(M.coming);
  if (log?.missed) return t.pick(M.missed);
  if (levelOf(log, now, w.end, w.start) === 'missed') return t.pick(M.notLogged);
  return t.pick(M.now);
}

export function MyDayTimeline({ blocks, focused, onFocus, isToday, now }: MyDayTimelineProps) {
  const t = useI18n();
  const store = useStoreApi();
  // Each block's prayer record; the blocks themselves come from the caller.
  const logs = useSelect((s) => blocks.map((b) => b.w && s.log(b.w.day, b.w.prayer)), sameItems);
  // Spans include their start and exclude their end, so at the very minute Asr begins its block is
  // current and Dhuhr's no longer is. On other days -1 matches no block.
  const current = isToday ? blocks.findIndex((b) => now >= b.from && now < b.to) : -1;
  // Runs at mounting only: the block current at that moment starts open, and later ones don't open
  // by themselves. MyDay keys the timeline by day, so the indexes opened on one day aren't carried
  // to another.
  const [open, setOpen] = useState<ReadonlySet<number>>(
    () => new Set(current >= 0 ? [current] : []),
  );
  const toggle = (i: number) => {
    // Works on a copy, because handing the same set back to setOpen would count as no change and
    // nothing would be drawn.
    const next = new Set(open);
    if (next.has(i)) next.delete(i);
    else next.add(i);
    setOpen(next);
  };
  return (
    <div class="day-timeline" data-day-timeline>
      {blocks.map((b, i) => {
        const c = blockCounts(b);
        // Kinds with a zero count become false and are filtered out: 2 stays, no moves and 1 event
        // give "📍 2 · 📅 1", and a block without items shows the word for empty.
        const counts = [
          c.stays > 0 && `📍 ${t.localDigits(c.stays)}`,
          c.moves > 0 && `🚶 ${t.localDigits(c.moves)}`,
          c.events > 0 && `📅 ${t.localDigits(c.events)}`,
        ].filter(Boolean);
        // Only the day's last prayer has no `next`, and its title runs to the end of the day.
        const title = b.w
          ? `${t.pick(prayerName(store, b.w.prayer))} ${forwardArrow(t.lang)} ${b.next ? t.pick(prayerName(store, b.next.prayer)) : t.pick(M.endOfDay)}`
          : t.pick(M.beforeFajr);
        // The records were selected in block order, so the same index fits both; the block before
        // Fajr has no record.
        const log = logs[i];
        const isOpen = open.has(i);
        return (
          <section
            key={i}
            class={i === current ? 'day-block current' : 'day-block'}
            data-block={b.w?.prayer ?? 'before'}
          >
            {b.w && (
              <div class="day-prayer" data-prayer-row={b.w.prayer}>
                <span>
                  {ICONS[b.w.prayer]} {t.pick(prayerName(store, b.w.prayer))}{' '}
                  {isToday ? t.timeAndCountdown(b.w.start, now) : t.clock(b.w.start)}
                </span>
                <span class="day-status">{status(t, b.w, log, now)}</span>
              </div>
            )}
            <button
              type="button"
              class="day-block-btn"
              aria-expanded={isOpen}
              onClick={() => toggle(i)}
            >
              {title} · {t.clock(b.from)} – {t.clock(b.to)} ·{' '}
              {counts.length ? counts.join(' · ') : t.pick(M.empty)}{' '}
              {isOpen ? '▾' : closedMark(t.lang)}
            </button>
            {isOpen && (
              <ul class="day-items">
                {b.items.map((item, j) => {
                  // Stays and moves keep their beginning in `start`, the other kinds in `at`.
                  const at = item.kind === 'stay' || item.kind === 'move' ? item.start : item.at;
                  return (
                    <li key={j}>
                      <button
                        type="button"
                        class={item === focused ? 'day-item on' : 'day-item'}
                        onClick={() => onFocus(item === focused ? undefined : item)}
                      >
                        <span class="muted">{t.clock(new Date(at))}</span> •{' '}
                        <ItemLine item={item} t={t} />
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
          </section>
        );
      })}
    </div>
  );
}
