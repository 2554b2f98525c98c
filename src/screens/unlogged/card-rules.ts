// Which of today's prayers ended without a log: what Today's card needs on the first screen.
import { dayLevels, type DayLevel } from '../../core/levels';
import type { CoreState, Lang, PrayerWindow } from '../../core/types';

/** The moment an ISO text names, or undefined when it names none. */
export const instant = (iso: string | undefined) => {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? undefined : new Date(t);
};

/**
 * A cell of the day that ended without a log: level `missed` with neither a `missed` mark nor
 * `prayedAt`, and, once onboarding has a finishing moment, a window that started at or after it.
 */
export function isUnloggedCell(state: CoreState, cell: DayLevel): boolean {
  if (cell.level !== 'missed' || cell.log?.missed || cell.log?.prayedAt) return false;
  const since = instant(state.settings.onboardedAt);
  return !since || cell.window.start >= since;
}

/** Today's unlogged prayers, in prayer order. */
export function unloggedOf(state: CoreState, cells: readonly DayLevel[]): DayLevel[] {
  return cells.filter((cell) => isUnloggedCell(state, cell));
}

/** Whether `w` is one of today's unlogged prayers at `now` (it may still be logged as forgotten). */
export function isUnlogged(state: CoreState, w: PrayerWindow | DayLevel, now: Date): boolean {
  const win = 'window' in w ? w.window : w;
  return unloggedOf(state, dayLevels(state, now, now)).some(
    (c) => c.window.day === win.day && c.window.prayer === win.prayer,
  );
}

/** Names joined by " و" in Arabic and " and " in English. */
export function joinNames(lang: Lang, names: readonly string[]): string {
  return names.join({ ar: ' و', en: ' and ' }[lang]);
}
