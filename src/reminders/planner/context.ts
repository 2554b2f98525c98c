// What every planned reminder of a run reads the same way: the deadline, the minutes the user
// needs before it, the display name and the next prayer's start. Built once per run.
import { effectiveDeadline } from '../../core/deadline';
import { fridayHooks, prayerName } from '../../core/friday';
import { recordKey } from '../../core/levels';
import { nextPrayerStart, prayerPosition } from '../../core/windows';
import type {
  CoreState,
  FridayHooks,
  Lang,
  LogRecord,
  Minutes,
  PrayerWindow,
  Settings,
} from '../../core/types';
import { minutesNeeded } from '../../shared/estimates';
import { distanceKm, drivingMinutesEstimate, isPosition } from '../../services/net/distance';
import { MINUTE_MS } from '../../core/moments';

/** Farther apart than this, the last position is not "at home". */
const AWAY_FROM_HOME_KM = 0.2;

export interface PlanContext {
  state: CoreState;
  settings: Settings;
  lang: Lang;
  friday: FridayHooks;
  /** Minutes needed before the deadline when no fit check says otherwise. */
  defaultNeeded: Minutes;
  /** The start of the prayer after `w`. */
  nextStart(w: PrayerWindow): Date;
  /** Display names already worked out in this run (the Jumu'ah rule computes a day). */
  names: Map<string, string>;
}

/**
 * Minutes needed with wudu and the drive home from the last position, when both are known and
 * more than 0.2 km apart; otherwise no travel (10 minutes: wudu and the prayer).
 */
export function defaultMinutesNeeded(settings: Settings): Minutes {
  const { lastPos, home } = settings;
  const away =
    isPosition(lastPos) && isPosition(home) && distanceKm(lastPos, home) > AWAY_FROM_HOME_KM;
  return minutesNeeded(away ? drivingMinutesEstimate(lastPos, home) : 0, true);
}

/**
 * The context of one run over `state`. With the run's windows in time order, the next start is
 * read off that list instead of computing the days again; other windows compute it.
 */
export function planContext(state: CoreState, ordered: readonly PrayerWindow[] = []): PlanContext {
  const { settings } = state;
  const following = new Map<string, Date>();
  ordered.forEach((w, i) => {
    const next = ordered[i + 1];
    if (next && next.start > w.start) following.set(recordKey(w.day, w.prayer), next.start);
  });
  return {
    state,
    settings,
    lang: settings.lang,
    friday: fridayHooks(state),
    defaultNeeded: defaultMinutesNeeded(settings),
    nextStart: (w) =>
      following.get(recordKey(w.day, w.prayer)) ??
      nextPrayerStart(prayerPosition(settings), w, settings.ishaEnd, settings.adjust),
    names: new Map(),
  };
}

/** The moment reminders treat as the window's end at `now`. */
export function deadlineOf(ctx: PlanContext, w: PrayerWindow, now: Date): Date {
  return effectiveDeadline(w, ctx.settings.bedtime, now, ctx.friday);
}

/** The last fit check's minutes needed, else the default. */
export function neededOf(ctx: PlanContext, log: LogRecord | undefined): Minutes {
  const last = log?.friction?.at(-1)?.neededMin;
  return typeof last === 'number' && Number.isFinite(last) ? last : ctx.defaultNeeded;
}

/** The last moment the user can still set off: deadline − minutes needed. */
export function lockMomentOf(
  ctx: PlanContext,
  w: PrayerWindow,
  log: LogRecord | undefined,
  now: Date,
): Date {
  return minutesBefore(deadlineOf(ctx, w, now), neededOf(ctx, log));
}

/** The prayer's display name in the app's language (Jumu'ah on a Friday Dhuhr). */
export function nameOf(ctx: PlanContext, w: PrayerWindow, now: Date): string {
  const key = `${recordKey(w.day, w.prayer)}@${now.getTime()}`;
  let name = ctx.names.get(key);
  if (name === undefined) {
    name = prayerName(ctx.state, w.prayer, w.day, now)[ctx.lang];
    ctx.names.set(key, name);
  }
  return name;
}

export const minutesAfter = (d: Date, minutes: Minutes) =>
  new Date(d.getTime() + minutes * MINUTE_MS);
export const minutesBefore = (d: Date, minutes: Minutes) => minutesAfter(d, -minutes);
