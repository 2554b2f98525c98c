// Selections several screens share: what a screen about the days around now reads of the store.
import { addDays, dayKey } from '../core/days';
import type { Store } from '../core/store';
import { PRAYERS, type LogRecord } from '../core/types';
import { sameItems, useSelect, useStoreApi } from './useStore';

/**
 * The log records of the five prayers from the day before `now` to the day after: every window a
 * screen about the current prayer can show (an Isha open past midnight, tomorrow's Fajr).
 */
export function logsAround(s: Store, now: Date): (LogRecord | undefined)[] {
  const out: (LogRecord | undefined)[] = [];
  for (let d = -1; d <= 1; d++) {
    const day = dayKey(addDays(now, d));
    for (const p of PRAYERS) out.push(s.log(day, p));
  }
  return out;
}

/**
 * The store, for a screen about the prayers around now: it re-renders when the settings, one of
 * those days' records or a value `also` picks (records such as `actions`) change, not for the rest
 * of the log, trips or reminders.
 */
export function useAroundNow(also?: (s: Store) => readonly unknown[]): Store {
  useSelect((s) => [s.settings, ...logsAround(s, s.now()), ...(also?.(s) ?? [])], sameItems);
  return useStoreApi();
}

/** The store, for a screen that reads only the settings: it re-renders when they change. */
export function useStoreForSettings(): Store {
  useSelect((s) => s.settings);
  return useStoreApi();
}
