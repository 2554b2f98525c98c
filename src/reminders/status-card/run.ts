// One run of the card's plan: the windows it speaks of, each with its deadline, log and name,
// and the values every entry reads the same way.
import { clockMinutes } from '../../core/days';
import { logOf } from '../../core/levels';
import type { CoreState, LogRecord, Minutes, PrayerWindow } from '../../core/types';
import { minutesNeeded } from '../../shared/estimates';
import { deadlineOf, nameOf, planContext, type PlanContext } from '../planner/context';
import { PRAYER_ICONS } from '../planner/texts';
import { MINUTE_MS } from '../../core/moments';

/** Wudu and prayer never count for more than this. */
const WUDU_AND_PRAYER_CAP_MIN = 30;

export interface CardWindow {
  w: PrayerWindow;
  deadline: Date;
  log?: LogRecord;
  name: string;
  icon: string;
}

export interface CardRun {
  ctx: PlanContext;
  now: Date;
  /** Every window handed in, by start. */
  windows: readonly PrayerWindow[];
  /** The windows the card speaks of: not yet over, not prayed, not missed past the deadline. */
  kept: CardWindow[];
  /** Wudu-and-prayer minutes. */
  wp: Minutes;
}

export const after = (d: Date | number, minutes: Minutes) => new Date(+d + minutes * MINUTE_MS);

/** The settings `wake` clock on `moment`'s date, a day later when not after it. */
export function nextWake(state: CoreState, moment: Date): Date | undefined {
  const minutes = clockMinutes(state.settings.wake);
  if (minutes === undefined) return undefined;
  const d = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 0, minutes);
  if (d <= moment) d.setDate(d.getDate() + 1);
  return d;
}

export function cardRun(
  state: CoreState,
  windows: readonly PrayerWindow[],
  now: Date,
  ctx: PlanContext = planContext(state),
): CardRun {
  const sorted = [...windows].sort((a, b) => +a.start - +b.start);
  const kept: CardWindow[] = [];
  for (const w of sorted) {
    if (w.end <= now) continue;
    const log = logOf(state, w.day, w.prayer);
    if (log?.prayedAt) continue;
    const deadline = deadlineOf(ctx, w, now);
    if (log?.missed && deadline <= now) continue;
    kept.push({ w, deadline, log, name: nameOf(ctx, w, now), icon: PRAYER_ICONS[w.prayer] });
  }
  const wp = Math.min(WUDU_AND_PRAYER_CAP_MIN, 10 + minutesNeeded(0, true));
  return { ctx, now, windows: sorted, kept, wp };
}
