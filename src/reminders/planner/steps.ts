// The four planned notifications of one prayer: the adhan, the missing-intent nudge, the lock
// warning and the pray time the user chose.
import { minutesBetween } from '../../core/days';
import { isExcusedAt, logOf } from '../../core/levels';
import type { CoreState, PrayerWindow } from '../../core/types';
import type { NotificationRecord } from '../../platform/notify-service';
import { locksOn } from '../focus/locks';
import { adhanChannel, nudgeChannel } from '../../shared/notifications';
import { ACTION_TYPE, CHANNEL } from '../../shared/notifications-frame';
import { notificationId, prayerExtra, STEP } from '../../shared/notifications-ids';
import {
  deadlineOf,
  lockMomentOf,
  minutesAfter,
  minutesBefore,
  nameOf,
  neededOf,
  planContext,
  type PlanContext,
} from './context';
import * as say from './texts';

const NUDGE_AFTER_MIN = 15;
const WARN_BEFORE_LOCK_MIN = 10;
const FIRST_SPAN_MIN = 30;

/**
 * The planned notifications (steps 0 to 3) of `window` that are still ahead of `now`. None for a
 * prayer logged as prayed or missed, or whose start lies in an excuse period; with the excuse
 * "sick" only the adhan and the chosen pray time remain. The missing-intent nudge is left out once
 * an intent or a pray time is recorded.
 */
export function prayerSteps(
  window: PrayerWindow,
  now: Date,
  state: CoreState,
): NotificationRecord[] {
  return stepsOf(planContext(state), window, now);
}

/** `prayerSteps` within a run's context. */
export function stepsOf(ctx: PlanContext, w: PrayerWindow, now: Date): NotificationRecord[] {
  const { settings, lang } = ctx;
  const log = logOf(ctx.state, w.day, w.prayer);
  if (log?.prayedAt || log?.missed || isExcusedAt(settings.excuseLog, w.start)) return [];
  const sick = settings.excuse === 'sick';
  const deadline = deadlineOf(ctx, w, now);
  const name = nameOf(ctx, w, now);
  const leftAt = (at: Date) => minutesBetween(at, deadline);
  const steps: NotificationRecord[] = [];
  const add = (
    step: number,
    at: Date,
    channelId: string,
    title: string,
    body: string,
    more: Pick<NotificationRecord, 'autoCancel' | 'ongoing'> = {},
  ) =>
    steps.push({
      id: notificationId(w.day, w.prayer, step),
      title,
      body,
      channelId,
      schedule: { at, allowWhileIdle: true },
      actionTypeId: ACTION_TYPE.intent,
      extra: prayerExtra(w.day, w.prayer, step),
      ...more,
    });

  if (w.start > now) {
    const ends = w.prayer === 'fajr' ? w.end : deadline;
    const body = say.adhanBody(lang, {
      first30End: minutesAfter(w.start, FIRST_SPAN_MIN),
      ends,
      toNext: minutesBetween(w.start, ctx.nextStart(w)),
    });
    add(STEP.adhan, w.start, adhanChannel(), say.adhanTitle(lang, name), body, {
      autoCancel: true,
    });
  }

  // A pray time already chosen (a deferral, "Remind me in 15 min") answers the nudge; it rings
  // as step 3.
  const nudgeAt = minutesAfter(w.start, NUDGE_AFTER_MIN);
  if (!log?.intentAt && !log?.calendarBlock && !sick && nudgeAt > now && nudgeAt < w.end) {
    const body = say.noIntentBody(lang, NUDGE_AFTER_MIN, leftAt(nudgeAt));
    add(STEP.noIntent, nudgeAt, nudgeChannel(), say.noIntentTitle(lang, name), body);
  }

  const lockAt = lockMomentOf(ctx, w, log, now);
  const warnAt = minutesBefore(lockAt, WARN_BEFORE_LOCK_MIN);
  if (!sick && warnAt > now && warnAt > w.start) {
    const locks = locksOn(settings);
    const body = say.lockWarningBody(
      lang,
      { toLock: WARN_BEFORE_LOCK_MIN, needed: neededOf(ctx, log), left: leftAt(warnAt) },
      locks,
    );
    const title = say.lockWarningTitle(lang, name, lockAt, locks);
    add(STEP.lockWarning, warnAt, CHANNEL.ring, title, body, { ongoing: false });
  }

  const chosen = log?.calendarBlock ? new Date(log.calendarBlock.start) : undefined;
  if (chosen && chosen > now && chosen < w.end) {
    const body = statusLineOf(ctx, w, chosen);
    add(STEP.chosenTime, chosen, nudgeChannel(), say.chosenTimeTitle(lang, name), body);
  }
  return steps;
}

/**
 * The two-line status of `window` at `at`: how much of the time from its start to its deadline is
 * left (a bar of ten blocks and a coloured dot), and its start and end times.
 */
export function statusLine(window: PrayerWindow, at: Date, state: CoreState): string {
  return statusLineOf(planContext(state), window, at);
}

export function statusLineOf(ctx: PlanContext, w: PrayerWindow, at: Date): string {
  const deadline = deadlineOf(ctx, w, at);
  const total = Math.max(1, minutesBetween(w.start, deadline));
  const left = Math.max(0, minutesBetween(at, deadline));
  const fajr = w.prayer === 'fajr';
  return say.statusLineText(ctx.lang, {
    start: w.start,
    ends: fajr ? w.end : deadline,
    sunriseEnd: fajr,
    fraction: Math.min(1, left / total),
  });
}
