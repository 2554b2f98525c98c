// The entry's cheap check, shared by the slot's `when` and the button.
import { addDays, parseDayKey } from '../../core/days';
import type { Store } from '../../core/store';
import type { DayKey } from '../../core/types';
import { prayerPosition, windowsOfDay } from '../../core/windows';
import { reviewDay, reviewEntryShows } from './rules';

/**
 * The windows come in the order of the day: below, index 0 is taken as Fajr and index 4 as Isha.
 */
const windowsOf = (store: Store, date: Date) =>
  windowsOfDay(prayerPosition(store.settings), date, store.settings.ishaEnd, store.settings.adjust);

export function reviewDayAt(store: Store, now: Date): DayKey {
  return reviewDay(now, windowsOf(store, now)[0]);
}

/**
 * Takes the windows of the reviewed day, not of today. At 00:30 on the 11th that means Isha of the
 * 10th and Fajr of the 11th, so the entry is still shown.
 */
export function reviewEntryShowsAt(store: Store, now: Date): boolean {
  const date = parseDayKey(reviewDayAt(store, now));
  const isha = windowsOf(store, date)[4];
  const nextFajr = windowsOf(store, addDays(date, 1))[0];
  return reviewEntryShows(now, isha, nextFajr, store.settings.bedtime);
}
