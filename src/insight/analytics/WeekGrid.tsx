/*
 * Draws the week as a table with a column per day and a row per prayer, followed by a legend. Each
 * circle takes its class from `cellClass` and carries its day key and prayer as data attributes. A
 * click bubbles to the table, where those attributes lead back to the cell whose window goes to
 * `onPick`.
 */
import { LEVEL_INFO, PRAYER_NAMES } from '../../core/levels';
import { PRAYER_LETTERS } from '../../core/tables';
import type { Level, PrayerWindow } from '../../core/types';
import { PRAYERS } from '../../core/types';
import { useI18n } from '../../ui/useStore';
import { GRID } from './texts';
import { cellClass, type WeekDay } from './week';

/**
 * Keeps one formatter per locale, so rendering the seven headings again doesn't construct new
 * ones.
 */
const narrowFormats = new Map<string, Intl.DateTimeFormat>();
function narrowWeekday(lang: 'ar' | 'en', date: Date): string {
  const locale = lang === 'ar' ? 'ar-EG' : 'en-GB';
  let f = narrowFormats.get(locale);
  if (!f) narrowFormats.set(locale, (f = new Intl.DateTimeFormat(locale, { weekday: 'narrow' })));
  return f.format(date);
}

/**
 * Pending has no entry here, and the dot for prayers before the first log is added separately
 * below, as it comes from a flag and not from a level.
 */
const LEGEND: readonly Level[] = ['first30', 'inWindow', 'after', 'missed', 'excused'];

/** Every prayer of the week as a circle coloured by its level; a circle opens the prayed sheet. */
export function WeekGrid({
  days,
  onPick,
}: {
  days: readonly WeekDay[];
  onPick: (w: PrayerWindow) => void;
}) {
  const t = useI18n();
  // One listener for the 35 circles: each names its day and prayer.
  const pick = (e: MouseEvent) => {
    // A click on a heading or between circles finds no button; both lookups then compare with
    // undefined, match nothing, and `onPick` isn't called.
    const button = (e.target as Element | null)?.closest<HTMLElement>('.grid-cell');
    const day = days.find((d) => d.key === button?.dataset.day);
    const cell = day?.cells.find((c) => c.prayer === button?.dataset.prayer);
    if (cell && cell.level !== 'pending') onPick(cell.window);
  };
  return (
    <section class="card week-grid-card">
      <table class="week-grid" onClick={pick}>
        <thead>
          <tr>
            <th />
            {days.map((d) => (
              <th key={d.key} scope="col">
                {narrowWeekday(t.lang, d.date)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {PRAYERS.map((prayer, row) => (
            <tr key={prayer}>
              <th scope="row">{t.pick(PRAYER_LETTERS[prayer])}</th>
              {days.map((d) => {
                // Cells are taken by row index, so `d.cells` must follow the order of PRAYERS;
                // otherwise a circle would show one prayer's level under another's name.
                const cell = d.cells[row];
                return (
                  <td key={d.key}>
                    <button
                      type="button"
                      class={`grid-cell ${cellClass(cell)}`}
                      data-day={d.key}
                      data-prayer={prayer}
                      data-level={cell.level}
                      aria-label={t.pick(PRAYER_NAMES[prayer])}
                      disabled={cell.level === 'pending'}
                    />
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <p class="grid-hint">👆 {t.pick(GRID.tapHint)}</p>
      <ul class="legend">
        {LEGEND.map((level) => (
          <li key={level}>
            <span class={`legend-dot lvl-${level}`} aria-hidden="true" />
            {t.pick(LEVEL_INFO[level])}
          </li>
        ))}
        <li>
          <span class="legend-dot lvl-before" aria-hidden="true" />
          {t.pick(GRID.before)}
        </li>
      </ul>
      <p class="muted small">{t.pick(GRID.fajrNote)}</p>
    </section>
  );
}
