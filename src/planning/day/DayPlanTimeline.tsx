/*
 * Draws the day as a column of prayer blocks, at most one of them unfolded into its body. Each
 * render derives levels, windows, blocks and items afresh from the store and `now`, while an
 * effect loads calendar events and then leave times into local state. That effect runs again when
 * the clock enters a new half minute or when the body reports a change through `refreshed`.
 * Blocks, windows and levels share one index, which ties a block to its level and to the next
 * prayer's.
 */
import { plural } from '../../core/format-later';
import { useEffect, useState } from 'preact/hooks';
import { minutesBetween } from '../../core/days';
import { dayLevels, PRAYER_NAMES } from '../../core/levels';
import { addMinutes } from '../../core/moments';
import { isOwnEvent } from '../../core/sleep-words';
import { bridge, type CalendarEvent } from '../../services/bridge';
import { openKind } from '../../ui/kinds';
import type { PartCardProps } from '../../ui/slots';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { appLeaveDeps, refreshLeaveReminders, type LeaveInfo } from '../calendar/leaves';
import { barClass } from './block-state';
import { BlockBody } from './BlockBody';
import { blockItems } from './grid-items';
import { blockBadge, dayBlocks } from './rules';
import { BLOCK_EMOJI, DAY } from './day-plan-texts';
import './day.css';
import { COUNTED } from '../../core/dictionary-counts';

/**
 * Local midnight, built from the date parts so that the time of day is dropped.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export function DayPlanTimeline({ now }: PartCardProps) {
  const store = useAroundNow((s) => [s.actions]);
  const t = useI18n();
  const [events, setEvents] = useState<CalendarEvent[]>([]);
  const [leaves, setLeaves] = useState<Map<string, LeaveInfo>>(new Map());
  // Three states: undefined follows the current block, null means the user closed everything, and
  // a number is the block the user opened.
  const [open, setOpen] = useState<number | null | undefined>(undefined);
  const [refresh, setRefresh] = useState(0);
  const levels = dayLevels(store, now, now);
  const windows = levels.map((l) => l.window);
  const blocks = dayBlocks(windows, store.settings.bedtime);
  // The end is exclusive, so at the minute two blocks meet only the later one is current.
  const current = blocks.find((b) => b.from <= now && now < b.to);
  // Until the first tap the open block moves along with the clock. If no block holds `now` this is
  // undefined and all stay folded.
  const shown = open === undefined ? current?.index : open;
  // Changes once every 30 seconds, so renders within the same half minute don't query the calendar
  // again.
  const tickKey = Math.floor(now.getTime() / 30_000);

  useEffect(() => {
    // The cleanup clears this before the next run as well as on unmount, so a slow answer from an
    // earlier run can't overwrite a newer one.
    let live = true;
    void (async () => {
      if (!(await bridge.calendarStatus())) return;
      const day = startOfDay(now);
      // 26 hours from midnight reaches 02:00 the next day, which takes in events after midnight
      // that belong to the last block. Events the app recognises as its own are dropped by title.
      const got = (await bridge.calendarEvents(day, addMinutes(day, 26 * 60))).filter(
        (e) => !isOwnEvent(e.title),
      );
      if (!live) return;
      setEvents(got);
      // Events are already on screen while this waits. A second check of `live` is needed because
      // the run may have been replaced meanwhile.
      const map = await refreshLeaveReminders(got, appLeaveDeps(store));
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
        const items = blockItems(store, b.from, b.to, events, windows, t.pick);
        const nextLevel = b.next ? levels[b.index + 1] : undefined;
        // Only calendar events count towards the badge; actions and prayer items are filtered out.
        // Without a next prayer the first argument is undefined.
        const badge = blockBadge(
          nextLevel && { w: nextLevel.window, log: nextLevel.log, level: nextLevel.level },
          items.filter((i) => i.kind === 'event'),
          now,
          t.clock,
          t.pick,
        );
        // Closing stores null rather than undefined, since undefined would unfold the current
        // block again at once.
        const toggle = () => setOpen(isOpen ? null : b.index);
        return (
          <section
            key={b.index}
            class={`day-block${isOpen ? ' open' : ''}`}
            data-block={b.w.prayer}
          >
            <div class={`prayer-bar ${barClass(level.level, current === b)}`} onClick={toggle}>
              <span>
                {BLOCK_EMOJI[b.w.prayer]} {t.pick(PRAYER_NAMES[b.w.prayer])}
              </span>
              <button
                type="button"
                class="block-note"
                aria-label={t.pick(PRAYER_NAMES[b.w.prayer])}
                onClick={(e) => {
                  // The note button sits inside the clickable bar, so without this the click would
                  // also fold or unfold the block.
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
