// What the Today screen shows, derived afresh from the store and the time on every render.
import { atClock, addDays, minutesBetween } from '../../core/days';
import { isJumuahWindow, jumuahDeadline, jumuahOver, fridayHooks } from '../../core/friday';
import { dayLevels, logOf, type DayLevel } from '../../core/levels';
import { effectiveDeadline } from '../../core/deadline';
import { excusedNow } from '../../core/excuse';
import { openOrNextWindow, windowStats } from '../../core/windows';
import { hasWudu } from '../../core/wudu';
import type { CoreState, LogRecord, PrayerWindow } from '../../core/types';

const MINUTE = 60_000;
const WUDU_MIN = 5;
const PRAY_MIN = 5;

export type DayCell = DayLevel;

export interface TodayModel {
  now: Date;
  /** The window open now, if any. */
  open?: PrayerWindow;
  /** The open window when it is already prayed, with its record. */
  prevPrayed?: { window: PrayerWindow; log: LogRecord };
  /** The window the hero speaks of. */
  focus: PrayerWindow;
  focusLog?: LogRecord;
  focusPrayed: boolean;
  /** The focus window is not prayed and falls under the period excuse in force: nothing is due. */
  excused: boolean;
  /** The focus window is open, not prayed and not excused. */
  due: boolean;
  /** The window after the focus window. */
  after: PrayerWindow;
  stats: ReturnType<typeof windowStats>;
  deadline: Date;
  nextBedtime?: Date;
  levels: DayCell[];
  /** Percent of start-to-deadline passed, 0 to 100; 0 when not due. */
  progress: number;
  inFirst30: boolean;
  jumuahUnderWay: boolean;
  jumuahOver: boolean;
  /** The latest moment to start when out. */
  moveAt: Date;
  /** The countdown the hero shows: the deadline while due, else the focus start. */
  target: Date;
}

/** The bedtime clock placed today, or tomorrow when that moment is not after now. */
export function nextBedtime(bedtime: string | undefined, now: Date): Date | undefined {
  if (!bedtime) return undefined;
  const today = atClock(now, bedtime);
  return today.getTime() > now.getTime() ? today : addDays(today, 1);
}

/** The window that follows `w` (found one minute into it). */
export function windowAfter(state: CoreState, w: PrayerWindow): PrayerWindow {
  return openOrNextWindow(state, new Date(w.start.getTime() + MINUTE)).next;
}

/** Everything the Today screen derives from the store at `now`. */
export function todayModel(state: CoreState, now: Date): TodayModel {
  const { settings } = state;
  const on = openOrNextWindow(state, now);
  const open = on.open ? on.window : undefined;
  const openLog = open && logOf(state, open.day, open.prayer);
  const openPrayed = !!openLog?.prayedAt;
  const focus = open && openPrayed ? on.next : on.window;
  const focusLog = logOf(state, focus.day, focus.prayer);
  const focusPrayed = !!focusLog?.prayedAt;
  const excused = !focusPrayed && excusedNow(settings, focus);
  const due = !!open && focus === open && !focusPrayed && !excused;
  const after = open && openPrayed ? windowAfter(state, on.next) : windowAfter(state, focus);
  const stats = windowStats(focus, now);
  const deadline = effectiveDeadline(focus, settings.bedtime, now, fridayHooks(state));

  const span = Math.max(1, minutesBetween(focus.start, deadline));
  const passed = minutesBetween(focus.start, now);
  const progress = due ? Math.min(100, Math.max(0, (passed / span) * 100)) : 0;
  const jumuahUnderWay = due && isJumuahWindow(settings, focus) && now < jumuahDeadline(focus);

  const needed = Math.min(30, 10 + (hasWudu(settings, now) ? 0 : WUDU_MIN) + PRAY_MIN);
  const moveAt = new Date(
    Math.max(focus.start.getTime() + 30 * MINUTE, deadline.getTime() - needed * MINUTE),
  );

  return {
    now,
    open,
    prevPrayed: open && openPrayed && openLog ? { window: open, log: openLog } : undefined,
    focus,
    focusLog,
    focusPrayed,
    excused,
    due,
    after,
    stats,
    deadline,
    nextBedtime: nextBedtime(settings.bedtime, now),
    levels: dayLevels(state, now, now),
    progress,
    inFirst30: due && now < stats.adherenceUntil,
    jumuahUnderWay,
    jumuahOver: due && jumuahOver(state, focus, now),
    moveAt,
    target: due ? deadline : focus.start,
  };
}

/** A countdown target more than 0 and at most an hour ahead wants a re-render every second. */
export function wantsSeconds(target: Date, now: Date): boolean {
  const left = target.getTime() - now.getTime();
  return left > 0 && left <= 60 * MINUTE;
}
