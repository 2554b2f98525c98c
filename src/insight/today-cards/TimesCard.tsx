/*
 * Shows the day's prayers as a foldable list under a heading with the prayed count and the next
 * prayer. Count, next prayer and rows come from one `dayLevels` result for the same `now`, so they
 * agree within a render. The fold state starts from storage and is saved on each toggle. Tapping a
 * row opens the `prayed` kind with that row's window.
 */
import { closedMark } from '../../core/format-later';
import { useState } from 'preact/hooks';
import { prayerName } from '../../core/friday';
import { dayLevels, type DayLevel } from '../../core/levels';
import { PRAYER_ICONS } from '../../core/prayer-icons';
import { canOpen, openKind } from '../../ui/kinds';
import type { PartCardProps } from '../../ui/slots';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { readTimesOpen, storeTimesOpen } from './order';
import { TIMES } from './texts';

/**
 * On-time and late prayers share the tick and differ only in class. `open` matters only for levels
 * not named here, which have no mark: there it sets the running window apart from the others.
 */
function statusOf(cell: DayLevel, open: boolean): { mark: string; cls: string } {
  switch (cell.level) {
    case 'first30':
    case 'inWindow':
      return { mark: '✓', cls: 'st-prayed' };
    case 'after':
      return { mark: '✓', cls: 'st-late' };
    case 'excused':
      return { mark: '–', cls: 'st-excused' };
    case 'missed':
      // The level `missed` covers two cases: the log says the prayer was missed (✗), or the log
      // does not say so and the answer is still open (?).
      return { mark: cell.log?.missed ? '✗' : '?', cls: 'st-missed' };
    default:
      return { mark: '', cls: open ? 'st-open' : 'st-empty' };
  }
}

/**
 * Only these two values of `jamaa` have an icon; for others, such as `alone`, the column stays
 * empty.
 */
const JAMAA_MARK = { mosque: '🕌', with: '👥' } as const;

/** Today's five prayers with their times, folding open and closed, and the Together and Qibla buttons. */
export function TimesCard({ now }: PartCardProps) {
  const store = useAroundNow();
  const t = useI18n();
  const [open, setOpen] = useState(() => readTimesOpen(store.storage));
  const cells = dayLevels(store, now, now);
  const prayedCount = cells.filter((c) => c.log?.prayedAt).length;
  // Takes the first cell that starts after `now`, which relies on the cells being in time order.
  // With starts at 12:05, 15:20 and 18:00, at 13:00 it finds 15:20. Once the last prayer has
  // started it is undefined, and the heading leaves the next prayer out.
  const coming = cells.find((c) => c.window.start > now);
  const nameOf = (c: DayLevel) => t.pick(prayerName(store, c.prayer, c.window.day, now));

  // Both calls use the `open` of the same render, so the screen and storage get the same value.
  const toggle = () => {
    setOpen(!open);
    storeTimesOpen(store.storage, !open);
  };

  return (
    <section class="card times-card">
      <div class="times-head">
        <button type="button" class="times-toggle" aria-expanded={open} onClick={toggle}>
          <span>
            🕰 {t.pick(TIMES.title)} {t.localDigits(`${prayedCount}/5`)}
            {coming && ` · ${nameOf(coming)} ${t.clock(coming.window.start)}`}
          </span>
          <span aria-hidden="true">{open ? '▾' : closedMark(t.lang)}</span>
        </button>
        {canOpen('together') && (
          <button
            type="button"
            class="btn small times-btn"
            data-action="together"
            onClick={() => openKind('together', {})}
          >
            👥 {t.pick(TIMES.together)}
          </button>
        )}
        <button
          type="button"
          class="btn small times-btn"
          data-action="qibla"
          onClick={() => openKind('qibla', {})}
        >
          🕋 {t.text('qibla')}
        </button>
      </div>
      {open && (
        <ul class="times-list">
          {cells.map((cell) => {
            const w = cell.window;
            // The end is excluded, so when one window ends exactly as the next starts, only the
            // later one is open. A row is disabled only while its start is still ahead; at the
            // start itself it can be tapped.
            const isOpen = w.start <= now && now < w.end;
            const st = statusOf(cell, isOpen);
            // The cast and the `!` in the icon lookup below rest on this check.
            const jamaa = cell.log?.jamaa === 'mosque' || cell.log?.jamaa === 'with';
            return (
              <li key={cell.prayer}>
                <button
                  type="button"
                  class={isOpen ? 'times-row open' : 'times-row'}
                  data-prayer={cell.prayer}
                  data-level={cell.level}
                  disabled={w.start > now}
                  onClick={() => openKind('prayed', { w })}
                >
                  <span class="times-icon" aria-hidden="true">
                    {PRAYER_ICONS[cell.prayer]}
                  </span>
                  <span class="times-name">{nameOf(cell)}</span>
                  <span class="times-when">{t.timeAndCountdown(w.start, now)}</span>
                  <span class="times-jamaa" aria-hidden="true">
                    {jamaa && JAMAA_MARK[cell.log!.jamaa as 'mosque' | 'with']}
                  </span>
                  <span class={`times-status ${st.cls}`}>{st.mark}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
