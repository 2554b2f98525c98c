// Notification identifiers and payloads. An identifier is computed again from what it is for,
// so a reminder can be replaced or cancelled without remembering it.
import { parseDayKey } from '../core/days';
import type { DayKey, Position, Prayer } from '../core/types';
import { PRAYERS } from '../core/types';
import type { NotificationExtra } from '../platform/notify-service';
import { DAY_MS } from '../core/moments';

/** Steps of a prayer's notifications; the last digit of its identifiers. */
export const STEP = {
  adhan: 0,
  noIntent: 1,
  lockWarning: 2,
  chosenTime: 3,
  nudge: 4,
  stillThere: 5,
  lock: 6,
  praying: 8,
} as const;

export const PREVIEW_ID = 98;
export const TEST_ID = 99;
export const OWNER_STATS_ID = 880_001;
/** Lock codes that are not a prayer's step-6 identifier. */
export const TRIP_LOCK_CODE = 7799;
export const PRAYED_LOCK_CODE = 7812;

const wholeDays = (at: Date | number) => Math.floor(+at / DAY_MS);

/**
 * (whole days from the epoch to local noon of `day`, mod 10000) × 100 + prayer index × 10 + step.
 * Noon keeps the day count the same in every zone from UTC−11 to UTC+11. Step is 0–9.
 */
export function notificationId(day: DayKey, prayer: Prayer, step: number): number {
  return (wholeDays(parseDayKey(day)) % 10_000) * 100 + PRAYERS.indexOf(prayer) * 10 + step;
}

/** The evening review shown at `at`. */
export function reviewId(at: Date): number {
  return 2_000_000 + (wholeDays(at) % 10_000);
}

/** Friday eve's "when will you sleep", keyed by that Friday's Dhuhr start. */
export function fridayEveId(fridayDhuhrStart: Date): number {
  return 2_005_000 + 2 * (wholeDays(fridayDhuhrStart) % 2000);
}

/** "Jumu'ah in an hour", beside the Friday-eve identifier. */
export function fridayHourId(fridayDhuhrStart: Date): number {
  return fridayEveId(fridayDhuhrStart) + 1;
}

/**
 * Java-style string hash started at 7: h = h × 31 + unit in signed 32-bit arithmetic over the
 * first UTF-16 unit of each code point, then made non-negative.
 */
export function referenceHash(ref: string): number {
  let h = 7;
  for (const ch of ref) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return Math.abs(h);
}

/** An item reminder's identifier: the same reference always gives the same one. */
export function itemReminderId(ref: string): number {
  return 3_000_000 + (referenceHash(ref) % 900_000);
}

/** The reference of a prayer's one time-to-pray or arrival-check reminder. */
export const prayerRef = (day: DayKey, prayer: Prayer) => `prayer:${day}:${prayer}`;

/** The reference of an appointment's leave reminder; `late` for the second one. */
export const leaveRef = (eventId: number, start: Date, late = false) =>
  `leave:e${eventId}:${+start}${late ? ':late' : ''}`;

export const prayerExtra = (day: DayKey, prayer: Prayer, step: number): NotificationExtra => ({
  day,
  prayer,
  step,
});
export const testExtra = (): NotificationExtra => ({ day: 'test', prayer: 'maghrib', step: 0 });
export const previewExtra = (copied: NotificationExtra | undefined): NotificationExtra => ({
  ...copied,
  day: 'test',
});
export const reviewExtra = (): NotificationExtra => ({ kind: 'review' });
export const fridaySleepExtra = (day: DayKey): NotificationExtra => ({ kind: 'fridaySleep', day });
export const fridayHourExtra = (day: DayKey, prayer: Prayer): NotificationExtra => ({
  kind: 'fridayHour',
  day,
  prayer,
});
export const itemExtra = (ref: string, pos?: Position): NotificationExtra => ({
  kind: 'item',
  ref,
  ...(pos ? { lat: pos.lat, lng: pos.lng } : {}),
});
