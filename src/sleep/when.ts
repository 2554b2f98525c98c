// Whether the tomorrow plan shows: from stage 3, once the evening's Isha is logged as prayed.
import { stageAtLeast } from '../core/stages';
import type { Store } from '../core/store';
import { reviewDayAt } from '../core/review-day-at';

/**
 * The evening's Isha is that of the night under review, so after midnight and before Fajr the
 * Isha of the day before still counts.
 */
export function eveningPlanShows(store: Store, now: Date): boolean {
  if (!stageAtLeast(store.settings, 3)) return false;
  const isha = store.log(reviewDayAt(store, now), 'isha');
  return !!isha?.prayedAt && !isha.missed;
}
