// The notifications around the prayers: the evening review before bed and the two Friday ones
// (the night before: when will you sleep; an hour before: when to leave for the mosque).
import { nightClock } from '../../core/clock-moments';
import { addDays, clockMinutes } from '../../core/days';
import { isJumuahWindow } from '../../core/friday';
import type { CoreState, Lang, PrayerWindow, TextPair } from '../../core/types';
import type { NotificationRecord } from '../../platform/notify-service';
import { drivingMinutesEstimate, isPosition } from '../../services/net/distance';
import { ACTION_TYPE, CHANNEL } from '../../shared/notifications-frame';
import {
  fridayEveId,
  fridayHourExtra,
  fridayHourId,
  fridaySleepExtra,
  reviewExtra,
  reviewId,
} from '../../shared/notifications-ids';
import { minutesBefore } from './context';
import { FRIDAY_EVE_TEXT, REVIEW_TEXT, fridayHourBody, fridayHourTitle } from './texts';

const REVIEW_BEFORE_BED_MIN = 30;
const REVIEW_DAYS = 3;
const DEFAULT_FRIDAY_NIGHT_HOURS = 16;
const FRIDAY_HOUR_BEFORE_MIN = 60;
const NO_MOSQUE_TRAVEL_MIN = 10;
const FRIDAY_SLACK_MIN = 15;

const quiet = (
  id: number,
  at: Date,
  lang: Lang,
  text: { title: TextPair | string; body: TextPair | string },
): NotificationRecord => {
  const pick = (t: TextPair | string) => (typeof t === 'string' ? t : t[lang]);
  return {
    id,
    title: pick(text.title),
    body: pick(text.body),
    channelId: CHANNEL.quiet,
    schedule: { at, allowWhileIdle: true },
  };
};

/**
 * The review 30 minutes before bedtime tonight, tomorrow and the day after, when a bedtime is set
 * and the moment is after `now`. A bedtime after midnight (before 12:00) is on the next date.
 */
export function reviewReminders(now: Date, state: CoreState): NotificationRecord[] {
  const { bedtime, lang } = state.settings;
  if (bedtime === undefined || clockMinutes(bedtime) === undefined) return [];
  // From last evening's night on: at 00:10 a 00:30 bedtime is still last evening's.
  return Array.from({ length: REVIEW_DAYS + 1 }, (_, offset) =>
    minutesBefore(nightClock(addDays(now, offset - 1), bedtime), REVIEW_BEFORE_BED_MIN),
  )
    .filter((at) => at > now)
    .slice(0, REVIEW_DAYS)
    .map((at) => ({ ...quiet(reviewId(at), at, lang, REVIEW_TEXT), extra: reviewExtra() }));
}

/**
 * For each Jumu'ah window among `windows`: the Friday-eve sleep question `fridayNightHours`
 * (default 16, none when 0) before the adhan, and an hour before it the time to leave for the
 * first saved mosque (driving estimate from home, else the last position; 10 minutes when either
 * is unknown) with 15 minutes to spare. Only moments after `now`.
 */
export function fridayReminders(
  windows: readonly PrayerWindow[],
  now: Date,
  state: CoreState,
): NotificationRecord[] {
  const { settings } = state;
  const { lang } = settings;
  const hours = Number.isFinite(settings.fridayNightHours)
    ? (settings.fridayNightHours as number)
    : DEFAULT_FRIDAY_NIGHT_HOURS;
  const mosque = settings.places.find((p) => p.kind === 'mosque');
  const origin = isPosition(settings.home) ? settings.home : settings.lastPos;
  const travel =
    mosque && isPosition(origin) && isPosition(mosque.pos)
      ? drivingMinutesEstimate(origin, mosque.pos)
      : NO_MOSQUE_TRAVEL_MIN;

  return windows
    .filter((w) => isJumuahWindow(settings, w))
    .flatMap((w) => {
      const list: NotificationRecord[] = [];
      const eveAt = minutesBefore(w.start, hours * 60);
      if (hours > 0 && eveAt > now) {
        list.push({
          ...quiet(fridayEveId(w.start), eveAt, lang, FRIDAY_EVE_TEXT),
          actionTypeId: ACTION_TYPE.fridaySleep,
          extra: fridaySleepExtra(w.day),
        });
      }
      const hourAt = minutesBefore(w.start, FRIDAY_HOUR_BEFORE_MIN);
      if (hourAt > now) {
        const leaveAt = minutesBefore(w.start, travel + FRIDAY_SLACK_MIN);
        const text = {
          title: fridayHourTitle(lang),
          body: fridayHourBody(lang, mosque?.name, leaveAt),
        };
        list.push({
          ...quiet(fridayHourId(w.start), hourAt, lang, text),
          actionTypeId: ACTION_TYPE.fridayHour,
          extra: fridayHourExtra(w.day, w.prayer),
        });
      }
      return list;
    });
}
