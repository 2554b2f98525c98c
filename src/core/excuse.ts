// Excuse modes as settings: choosing one, and whether a prayer falls under the period in force.
import { isExcusedAt } from './levels';
import type { ExcuseEntry, ExcuseMode, PrayerWindow, Settings } from './types';

/**
 * Choosing an excuse mode, even the one in force: every open period ends now, a new period of
 * the mode opens (none for `none`), and the mode becomes the excuse.
 */
export function excusePatch(s: Settings, mode: ExcuseMode, now: Date): Partial<Settings> {
  const at = now.toISOString();
  const closed: ExcuseEntry[] = (s.excuseLog ?? []).map((e) => (e.to ? e : { ...e, to: at }));
  const excuseLog = mode === 'none' ? closed : [...closed, { mode, from: at }];
  return { excuse: mode, excuseLog };
}

/**
 * Whether the window's prayer is not due because of the period excuse in force: the excuse is
 * `period` and the window started inside a period. Once the excuse is ended a window that
 * started inside it stays excused in the levels, but it may be prayed and logged again.
 */
export function excusedNow(s: Settings, w: PrayerWindow): boolean {
  return s.excuse === 'period' && isExcusedAt(s.excuseLog, w.start);
}
