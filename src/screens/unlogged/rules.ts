// Prayers whose window ended without a log, the forgot-to-log time, and the state of each Friday.
import { addDays, atClock, dayKey, noonOf } from '../../core/days';
import { effectiveDeadline } from '../../core/deadline';
import {
  countsAsJumuah,
  fridayDhuhrOf,
  fridayHooks,
  isJumuahWindow,
  jumuahDeadline,
} from '../../core/friday';
import { logOf } from '../../core/levels';
import type { CoreState, DayKey, LogRecord, PrayerWindow } from '../../core/types';
import { MINUTE_MS } from '../../core/moments';

import { instant } from './card-rules';

export { isUnlogged, isUnloggedCell, joinNames, unloggedOf } from './card-rules';

const plus = (d: Date, minutes: number) => new Date(d.getTime() + minutes * MINUTE_MS);

/** The forgot-to-log sheet's frame: the deadline, the suggested time and the Jumu'ah deadline. */
export interface ForgotFrame {
  deadline: Date;
  suggested: Date;
  /** Set for a Jumu'ah window: before it the log counts as Jumu'ah. */
  jumuahBy?: Date;
}

/** The effective deadline; the time suggested is the earlier of start + 15 min and deadline − 1 min. */
export function forgotFrame(state: CoreState, w: PrayerWindow, now: Date): ForgotFrame {
  const deadline = effectiveDeadline(w, state.settings.bedtime, now, fridayHooks(state));
  const a = plus(w.start, 15);
  const b = plus(deadline, -1);
  const frame: ForgotFrame = { deadline, suggested: a < b ? a : b };
  if (isJumuahWindow(state.settings, w)) frame.jumuahBy = jumuahDeadline(w);
  return frame;
}

/**
 * A typed HH:MM on the start's date; when that is before the start and the deadline falls on a
 * later date (an Isha running past midnight), on the next date.
 */
export function forgotMoment(w: PrayerWindow, deadline: Date, hhmm: string): Date {
  const sameDate = atClock(w.start, hhmm);
  if (sameDate < w.start && dayKey(deadline) !== dayKey(w.start)) {
    return atClock(addDays(noonOf(w.start), 1), hhmm);
  }
  return sameDate;
}

/** Valid from the start to the deadline, and not in the future. */
export function forgotValid(w: PrayerWindow, deadline: Date, moment: Date, now: Date): boolean {
  return moment >= w.start && moment <= deadline && moment <= now;
}

export type FridayState = 'jumuah' | 'dhuhr' | 'missed' | 'soon' | 'before' | 'open';

/**
 * The moment the app was first used: `onboardedAt`, else 00:00 of the earliest day that has a log
 * record, else none.
 */
export function firstUseMoment(state: CoreState): Date | undefined {
  const since = instant(state.settings.onboardedAt);
  if (since) return since;
  const days = Object.values(state.logs)
    .map((r) => r?.day)
    .filter((d): d is DayKey => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d))
    .sort();
  return days.length ? atClock(days[0], '00:00') : undefined;
}

/** One Friday's state, tested in the order of the Fridays card's key. */
export function fridayState(
  w: PrayerWindow,
  log: LogRecord | undefined,
  now: Date,
  firstUse: Date | undefined,
): FridayState {
  if (log?.prayedAt) return countsAsJumuah(w, log) ? 'jumuah' : 'dhuhr';
  if (log?.missed) return 'missed';
  if (now < jumuahDeadline(w)) return 'soon';
  if (now < w.end) return 'missed';
  if (firstUse && w.end < firstUse) return 'before';
  return 'open';
}

export interface FridayCell {
  day: DayKey;
  w: PrayerWindow;
  log?: LogRecord;
  state: FridayState;
}

/**
 * The most recent Friday on or before today and the n − 1 before it, oldest first, without those
 * from before the app was first used; `count` leaves out a Friday still to come.
 */
export function recentFridays(
  state: CoreState,
  now: Date,
  n: number,
): { cells: FridayCell[]; count: number; jumuah: number } {
  const noon = noonOf(now);
  const last = addDays(noon, -((noon.getDay() - 5 + 7) % 7));
  const firstUse = firstUseMoment(state);
  const cells: FridayCell[] = [];
  for (let i = n - 1; i >= 0; i--) {
    const day = dayKey(addDays(last, -7 * i));
    const w = fridayDhuhrOf(state.settings, day);
    const log = logOf(state, day, 'dhuhr');
    const s = fridayState(w, log, now, firstUse);
    if (s !== 'before') cells.push({ day, w, log, state: s });
  }
  return {
    cells,
    count: cells.filter((c) => c.state !== 'soon').length,
    jumuah: cells.filter((c) => c.state === 'jumuah').length,
  };
}
