// The short list the bubble shows on a long press: the coming prayers and deadlines, sleep and
// the wake-up, calendar events, leave times and to-do actions of the next ten hours.
import { pick } from '../../core/i18n';
import type { DayAction } from '../../core/types';
import type { NextItem } from '../../platform/sumaro-records';
import { cardNight } from './bed';
import { after, nextWake, type CardRun } from './run';
import type { StoredForCard } from './stored';
import { NEXT, plainOutside } from './texts';

const HORIZON_H = 10;
const MAX_ITEMS = 7;
const SLEEP_WORDS = /sleep|bed|نوم/i;
const WAKE_WORDS = /wake|alarm|صحيان|استيقاظ|منبه|صحي/i;

/** The clash note of a span: the first prayer whose first 30 minutes overlap it. */
function clashNote(run: CardRun, start: number, end: number): string | undefined {
  // Touching ends do not clash: for a prayer at 12:00, a span ending at 12:00 or starting at 12:30
  // gets no note.
  const k = run.kept.find((c) => +after(c.w.start, 30) > start && +c.w.start < end);
  return k && NEXT.clash(run.ctx.lang, k.name, k.w.start);
}

const withWarn = (item: NextItem, warn: string | undefined): NextItem =>
  warn ? { ...item, warn } : item;

/**
 * Gathers items from each source in turn, each with its own time test, and orders them only at the
 * end.
 */
export function nextInLine(
  run: CardRun,
  stored: StoredForCard,
  actions: readonly DayAction[] = [],
): NextItem[] {
  const { now } = run;
  const { settings, lang } = run.ctx;
  const t = +now;
  const horizon = t + HORIZON_H * 3_600_000;
  const items: NextItem[] = [];

  for (const k of run.kept) {
    const start = +k.w.start;
    // A coming prayer is shown as its first 30 minutes. One already open is shown as its deadline
    // instead, a point in time with equal start and end, even when that lies past the horizon.
    if (start > t && start < horizon)
      items.push({ icon: k.icon, title: k.name, start, end: +after(start, 30) });
    else if (start <= t && +k.deadline > t)
      items.push({
        icon: k.icon,
        title: NEXT.ends(lang, k.name),
        start: +k.deadline,
        end: +k.deadline,
      });
  }

  if (settings.bedtime) {
    const night = cardNight(settings, now)?.night;
    // Tests the wake-up against now, not the bedtime, so a night in progress stays listed until it
    // ends.
    if (night && +night.wake > t && +night.bed < horizon) {
      const warn = clashNote(run, +night.bed, +night.wake)?.replace('⚠️ على', '⏰ منبه');
      items.push(
        withWarn(
          { icon: '😴', title: pick(lang, NEXT.sleep), start: +night.bed, end: +night.wake },
          warn,
        ),
      );
    }
  }

  const wake = nextWake(run.ctx.state, after(now, -1));
  if (wake && +wake < horizon)
    items.push({ icon: '⏰', title: pick(lang, NEXT.wake), start: +wake, end: +wake });

  // Both lists must be stored; with either missing, neither events nor leave times are shown.
  if (stored.events && stored.leaves) {
    for (const e of stored.events) {
      // Sleep events are skipped even without a bedtime set, wake-up events only when the settings
      // hold a wake-up time.
      if (SLEEP_WORDS.test(e.title) || (settings.wake && WAKE_WORDS.test(e.title))) continue;
      // An event already under way stays until its end.
      if (e.end <= t || e.start >= horizon) continue;
      items.push(
        withWarn(
          {
            icon: e.place ? '📍' : '📅',
            title: plainOutside(e.title),
            start: e.start,
            end: e.end,
          },
          clashNote(run, e.start, e.end),
        ),
      );
    }
    for (const l of stored.leaves) {
      if (l.leaveBy < t || l.leaveBy > horizon) continue;
      items.push({
        icon: '🚗',
        title: NEXT.leave(lang, plainOutside(l.title)),
        start: l.leaveBy,
        end: l.leaveBy,
      });
    }
  }

  for (const a of actions) {
    // A missing or unreadable time becomes NaN, which the next check drops.
    const at = a.at ? Date.parse(a.at) : NaN;
    // An open action lingers for under 15 minutes: one due at 12:00 is gone at 12:15.
    if (a.done || !Number.isFinite(at) || at <= t - 15 * 60_000 || at >= horizon) continue;
    items.push({ icon: '✅', title: plainOutside(a.title), start: at, end: +after(at, 15) });
  }

  // Sorting must come before the cut, so that the earliest items are the ones kept.
  return items.sort((a, b) => a.start - b.start).slice(0, MAX_ITEMS);
}
