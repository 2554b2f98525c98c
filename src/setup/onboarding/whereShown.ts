// When the where-are-you card shows; small, as Today asks it before the card's code loads.
import { dayKey } from '../../core/days';
import type { PrayerWindow, Settings } from '../../core/types';

/**
 * Whether the card shows at `now`: not once it was answered today, and only from today's Fajr
 * start until today's Isha start (`windows` are today's five windows, Fajr first, Isha last).
 */
export function whereCardShown(
  settings: Settings,
  now: Date,
  windows: readonly PrayerWindow[],
): boolean {
  if (settings.dayStart?.day === dayKey(now)) return false;
  const fajr = windows.find((w) => w.prayer === 'fajr');
  const isha = windows.find((w) => w.prayer === 'isha');
  if (!fajr || !isha) return false;
  return now >= fajr.start && now < isha.start;
}
