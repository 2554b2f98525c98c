/*
 * Draws a button for each cell of the day, turning its window, log and level into a sign, a dot
 * colour and a spoken label. All of it is worked out afresh on each render from `cells`, `now` and
 * the store's settings, with no state kept here. A tap hands the whole cell back through `onTap`,
 * and a prayer whose window hasn't started can't be tapped.
 */
import { prayerName } from '../../core/friday';
import { LEVEL_INFO } from '../../core/levels';
import { prayerSpoken } from '../spoken';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import type { DayCell } from './model';
import { PRAYER_ICONS } from '../../core/prayer-icons';
import { DAY_STRIP } from './texts';

interface Props {
  cells: DayCell[];
  now: Date;
  onTap: (cell: DayCell) => void;
}

/**
 * The log is asked before the level: a logged time gives ✓ whatever the level says. A 'missed'
 * level gives ✗ when the log says so, but ? when nothing was logged, so the user can tell an
 * answer from a gap.
 */
function symbolOf(cell: DayCell): string {
  if (cell.log?.prayedAt) return '✓';
  if (cell.log?.missed) return '✗';
  if (cell.level === 'missed') return '?';
  if (cell.level === 'excused') return '–';
  return '';
}

/** The day's five prayers at the top of Today, each with its time and level. */
export function DayStrip({ cells, now, onTap }: Props) {
  const store = useAroundNow();
  const t = useI18n();
  const since = store.settings.onboardedAt ? new Date(store.settings.onboardedAt) : undefined;
  // Takes the first later start, so `cells` must be in time order. After the last start it is
  // undefined and no cell is marked next.
  const next = cells.find((c) => c.window.start > now);
  return (
    <section class="day-strip" aria-label={t.pick(DAY_STRIP.title)}>
      <h2 class="section-title">{t.pick(DAY_STRIP.title)}</h2>
      <div class="day-cells">
        {cells.map((cell) => {
          const w = cell.window;
          const started = w.start <= now;
          // The start counts and the end doesn't, so where one window ends at 15:20 and another
          // starts then, only the second is current.
          const current = started && now < w.end && !cell.log?.prayedAt;
          // A window that ended before the user joined isn't held against them. Joined at 16:00,
          // an unlogged window that ended at 15:20 shows as pending with no sign; a logged one
          // keeps its level.
          const beforeUse = !!since && w.end < since && !cell.log;
          const level = beforeUse ? 'pending' : cell.level;
          const symbol = beforeUse ? '' : symbolOf(cell);
          const name = t.pick(prayerName(store, w.prayer, w.day, now));
          const prayedAt = cell.log?.prayedAt ? new Date(cell.log.prayedAt) : undefined;
          const cls = ['day-cell', current && 'current', cell === next && 'next']
            .filter(Boolean)
            .join(' ');
          return (
            <button
              key={w.prayer}
              type="button"
              class={cls}
              data-prayer={w.prayer}
              data-level={level}
              disabled={!started}
              aria-label={prayerSpoken(t, name, level, w.start, prayedAt)}
              onClick={() => onTap(cell)}
            >
              <span class="day-icon" aria-hidden="true">
                {PRAYER_ICONS[w.prayer]}
              </span>
              <span class="day-name">{name}</span>
              <span class="day-time">{t.clock(w.start)}</span>
              <span
                class={level === 'pending' ? 'day-dot pending' : 'day-dot'}
                style={level === 'pending' ? undefined : { background: LEVEL_INFO[level].colour }}
                title={t.pick(LEVEL_INFO[level])}
              >
                {symbol}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
