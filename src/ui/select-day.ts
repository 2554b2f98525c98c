// What a sheet about one prayer reads of the store; loaded with the sheets, not the first screen.
import type { Store } from '../core/store';
import { PRAYERS, type DayKey } from '../core/types';
import { sameItems, useSelect, useStoreApi } from './useStore';

/**
 * The store, for a sheet about one prayer of `day`: it re-renders when the settings, that day's
 * records or a failed save change.
 */
export function useDayOf(day: DayKey): Store {
  useSelect((s) => [s.settings, s.unsavedFrom, ...PRAYERS.map((p) => s.log(day, p))], sameItems);
  return useStoreApi();
}
