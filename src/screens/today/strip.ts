// The next-prayer strip under the header.
import { addDays, dayKey } from '../../core/days';
import { fridayHooks } from '../../core/friday';
import { logOf } from '../../core/levels';
import { effectiveDeadline } from '../../core/deadline';
import { excusedNow } from '../../core/excuse';
import { openOrNextWindow, prayerPosition, windowsAround } from '../../core/windows';
import type { CoreState, PrayerWindow } from '../../core/types';

const MINUTE = 60_000;

/** The last window that started at or before `now` among today's five and yesterday's Isha. */
export function lastStartedWindow(state: CoreState, now: Date): PrayerWindow | undefined {
  const { settings } = state;
  const today = dayKey(now);
  const yesterday = dayKey(addDays(now, -1));
  const candidates = windowsAround(
    prayerPosition(settings),
    now,
    settings.ishaEnd,
    settings.adjust,
  ).filter((w) => w.day === today || (w.day === yesterday && w.prayer === 'isha'));
  let last: PrayerWindow | undefined;
  for (const w of candidates) if (w.start <= now && (!last || w.start > last.start)) last = w;
  return last;
}

export interface StripModel {
  window: PrayerWindow;
  due: boolean;
  /** The window is not prayed and falls under the period excuse in force: no countdown. */
  excused: boolean;
  /** The deadline while due, else the window's start. */
  target: Date;
  /** Percent of the way from the bar's start to the target, 0 to 100. */
  fill: number;
  /** Due with 10 minutes or fewer left. */
  urgent: boolean;
}

/** The strip's window, moment and bar at `now`. */
export function stripModel(state: CoreState, now: Date): StripModel {
  const on = openOrNextWindow(state, now);
  const open = on.open ? on.window : undefined;
  const openDue = !!open && !logOf(state, open.day, open.prayer)?.prayedAt;
  const window = openDue || !open ? on.window : on.next.start > now ? on.next : open;
  const excused =
    !logOf(state, window.day, window.prayer)?.prayedAt && excusedNow(state.settings, window);
  const due = openDue && !excused;
  const target = due
    ? effectiveDeadline(window, state.settings.bedtime, now, fridayHooks(state))
    : window.start;
  const barStart = due
    ? window.start
    : (lastStartedWindow(state, now)?.start ?? new Date(now.getTime() - 60 * MINUTE));
  const whole = target.getTime() - barStart.getTime();
  const fill =
    whole > 0
      ? Math.min(100, Math.max(0, ((now.getTime() - barStart.getTime()) / whole) * 100))
      : 100;
  const urgent = due && target.getTime() - now.getTime() <= 10 * MINUTE;
  return { window, due, excused, target, fill, urgent };
}
