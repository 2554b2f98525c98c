// Which night the review is about at a moment, for the review entry (its `when` and button) and the
// evening plan that follows the review day's Isha.
import { addDays, parseDayKey } from './days';
import type { Store } from './store';
import type { DayKey } from './types';
import { prayerPosition, windowsOfDay } from './windows';
import { reviewDay, reviewEntryShows } from './review-day';

const windowsOf = (store: Store, date: Date) =>
  windowsOfDay(prayerPosition(store.settings), date, store.settings.ishaEnd, store.settings.adjust);

export function reviewDayAt(store: Store, now: Date): DayKey {
  return reviewDay(now, windowsOf(store, now)[0]);
}

export function reviewEntryShowsAt(store: Store, now: Date): boolean {
  const date = parseDayKey(reviewDayAt(store, now));
  const isha = windowsOf(store, date)[4];
  const nextFajr = windowsOf(store, addDays(date, 1))[0];
  return reviewEntryShows(now, isha, nextFajr, store.settings.bedtime);
}
