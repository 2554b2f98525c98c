// What the screens off the first screen select of the store (the sheets about one day, the night
// review, the log and its statistics); loaded with them.
import type { Store } from '../core/store';
import { PRAYERS, type DayKey } from '../core/types';
import { sameItems, useSelect, useStoreApi } from './useStore';

/**
 * The store, for a sheet about the prayers of `day`: it re-renders when the settings, that day's
 * records, a failed save or a value `also` picks change.
 */
export function useDayOf(day: DayKey, also?: (s: Store) => readonly unknown[]): Store {
  useSelect(
    (s) => [s.settings, s.unsavedFrom, ...PRAYERS.map((p) => s.log(day, p)), ...(also?.(s) ?? [])],
    sameItems,
  );
  return useStoreApi();
}

/**
 * The store, for a card about the night review of `day`: it re-renders when that review changes.
 * A day without a review has no record to compare, so its text stands for it.
 */
export function useReviewOf(day: DayKey): Store {
  useSelect((s) => JSON.stringify(s.review(day)));
  return useStoreApi();
}

/**
 * The store, for a screen over the whole log (the list, the statistics): it re-renders when the
 * log or the settings change, not for trips, reviews or reminders.
 */
export function useWholeLog(): Store {
  useSelect((s) => [s.settings, s.logs], sameItems);
  return useStoreApi();
}
