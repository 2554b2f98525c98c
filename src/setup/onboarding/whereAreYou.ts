// The morning question "where are you now?", asked once a day between Fajr and Isha.
import type { PrayerWindow, Settings, TextPair } from '../../core/types';
import { dayKey } from '../../core/days';

export type WhereChoice = 'home' | 'work' | 'out' | 'road';

export const WHERE_CHOICES: readonly { id: WhereChoice; icon: string; label: TextPair }[] = [
  { id: 'home', icon: '🏠', label: { ar: 'البيت', en: 'Home' } },
  { id: 'work', icon: '💼', label: { ar: 'الشغل', en: 'Work' } },
  { id: 'out', icon: '🚶', label: { ar: 'بره', en: 'Out' } },
  { id: 'road', icon: '🚗', label: { ar: 'في الطريق', en: 'On the road' } },
];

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

/** The settings patch of answering the card with `where` at `now`. */
export function dayStartPatch(where: WhereChoice, now: Date): Partial<Settings> {
  return { dayStart: { day: dayKey(now), where, at: now.toISOString() } };
}
