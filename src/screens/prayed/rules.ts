// The prayed sheet's decisions, free of the screen: which moment a choice logs, the level it
// would get, and when pray mode logs the prayer at its start.
import { addDays, atClock, minutesBetween, noonOf } from '../../core/days';
import { effectiveDeadline } from '../../core/deadline';
import { fridayHooks, isJumuahWindow } from '../../core/friday';
import type { I18n } from '../../core/i18n';
import { levelOf } from '../../core/levels';
import { logIdentity } from '../../core/log-ops';
import type { CoreState, Jamaa, Level, LogRecord, Minutes, PrayerWindow } from '../../core/types';
import { MINUTE_MS } from '../../core/moments';

/** "At its start" and the moment offered once the window is over: start + 10 minutes. */
export const AT_START_MIN: Minutes = 10;
/** The first 30 minutes after the call. */
const FIRST_SPAN_MIN: Minutes = 30;
/** A log this soon after the start of a Jumu'ah window is a Jumu'ah log. */
const JUMUAH_LOG_MIN: Minutes = 60;
/**
 * "Done" on the pray screen ends pray mode and opens this sheet at once; an ended pray mode is
 * taken as just ended by "Done" for this long. Older ended ones were closed by the app (30 minutes
 * stale) and do not log the prayer on their own.
 */
export const JUST_ENDED_MIN: Minutes = 5;

const plus = (d: Date, minutes: Minutes) => new Date(d.getTime() + minutes * MINUTE_MS);
const instant = (iso: string | undefined) => {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? undefined : new Date(t);
};

/** "At its start": the window's start plus 10 minutes. */
export function atItsStart(w: PrayerWindow): Date {
  return plus(w.start, AT_START_MIN);
}

/**
 * The start of a pray mode that should log the prayer when the sheet opens: one still running,
 * or one ended by "Done" within the last 5 minutes. Nothing when the prayer is already logged
 * (prayed or missed), when the user left pray mode through Back (`abandoned`), or when the app
 * closed a stale one.
 */
export function prayModeStartToLog(log: LogRecord | undefined, now: Date): Date | undefined {
  const mode = log?.prayMode;
  if (!mode || mode.abandoned || log.prayedAt || log.missed) return undefined;
  const start = instant(mode.start);
  if (!start) return undefined;
  if (mode.end === undefined) return start;
  const end = instant(mode.end);
  if (!end) return undefined;
  return now.getTime() - end.getTime() <= JUST_ENDED_MIN * MINUTE_MS ? start : undefined;
}

/**
 * The moment the sheet offers before any choice: `at` when the opener gives one; else the start
 * of a pray mode that logs; else now while the window is still open (or ahead); else the start
 * plus 10 minutes.
 */
export function momentAtOpen(
  w: PrayerWindow,
  log: LogRecord | undefined,
  now: Date,
  at?: Date,
): Date {
  if (at) return at;
  const prayMode = prayModeStartToLog(log, now);
  if (prayMode) return prayMode;
  return now < w.end ? now : atItsStart(w);
}

/** The level a log at `moment` would get (the record with `prayedAt` = moment, judged then). */
export function verdictLevel(w: PrayerWindow, log: LogRecord | undefined, moment: Date): Level {
  const base: LogRecord = { key: `${w.day}:${w.prayer}`, ...log, ...logIdentity(w) };
  return levelOf({ ...base, prayedAt: moment.toISOString() }, moment, w.end, w.start);
}

/** Levels the verdict shows in green (🌟); the others in amber (✓). */
export function isGoodLevel(level: Level): boolean {
  return level === 'first30' || level === 'inWindow';
}

/**
 * How long after the call `moment` lies: "⏳ before the adhan"; up to 30 minutes "🕌 +n · ⭐ in the
 * first 30 min"; later "🕌 +n · after the first 30 by m". n is rounded, so 30 min 20 s still
 * reads as in the first 30 while the level already says in its window.
 */
export function afterCallLabel(t: I18n, w: PrayerWindow, moment: Date): string {
  const n = minutesBetween(w.start, moment);
  if (n < 0) return `⏳ ${t.text('beforeAdhan')}`;
  if (n <= FIRST_SPAN_MIN) return `🕌 +${t.duration(n)} · ⭐ ${t.text('inFirst30')}`;
  return `🕌 +${t.duration(n)} · ${t.text('afterFirst30By')} ${t.duration(n - FIRST_SPAN_MIN)}`;
}

/**
 * Minutes the record's pray mode lasted (rounded, at least 1), only once it has ended and was not
 * left through Back.
 */
export function prayModeLength(log: LogRecord | undefined): Minutes | undefined {
  const mode = log?.prayMode;
  if (!mode || mode.abandoned) return undefined;
  const start = instant(mode.start);
  const end = instant(mode.end);
  if (!start || !end) return undefined;
  return Math.max(1, minutesBetween(start, end));
}

/**
 * A typed HH:MM time for this window: that clock time on the start's date, or the next date when
 * it would fall before the start (11:50 typed for an Isha from 19:30 is the next morning).
 */
export function typedMoment(w: PrayerWindow, hhmm: string): Date {
  const sameDate = atClock(w.start, hhmm);
  return sameDate < w.start ? atClock(addDays(noonOf(w.start), 1), hhmm) : sameDate;
}

/** "Not yet", or a typed time still ahead, sets a reminder instead of logging. */
export function typedTimeReminds(option: 'custom' | 'notYet', moment: Date, now: Date): boolean {
  return option === 'notYet' || moment > now;
}

/** A log of this window at `moment` is a Jumu'ah log: a Jumu'ah window, within its first hour. */
export function isJumuahLog(state: CoreState, w: PrayerWindow, moment: Date): boolean {
  return isJumuahWindow(state.settings, w) && moment < plus(w.start, JUMUAH_LOG_MIN);
}

/** The jama'a tiles in order, and the one preselected (the mosque, for Jumu'ah only). */
export function jamaaChoices(jumuah: boolean): { order: Jamaa[]; preselected?: Jamaa } {
  return jumuah
    ? { order: ['mosque', 'with', 'alone'], preselected: 'mosque' }
    : { order: ['alone', 'mosque', 'with'] };
}

/** "Missed it" is offered once now has reached the window's effective deadline. */
export function offersMissed(state: CoreState, w: PrayerWindow, now: Date): boolean {
  return now >= effectiveDeadline(w, state.settings.bedtime, now, fridayHooks(state));
}

/** The one-off reminder reference of a prayer (one per prayer; a new one replaces the last). */
export function prayerReminderRef(w: PrayerWindow): string {
  return `prayer:${w.day}:${w.prayer}`;
}
