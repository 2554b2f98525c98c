// The morning question "where are you now?", asked once a day between Fajr and Isha.
import { dayKey } from '../../core/days';
import type { Settings, TextPair } from '../../core/types';

export { whereCardShown } from './whereShown';

export type WhereChoice = 'home' | 'work' | 'out' | 'road';

export const WHERE_CHOICES: readonly { id: WhereChoice; icon: string; label: TextPair }[] = [
  { id: 'home', icon: '🏠', label: { ar: 'البيت', en: 'Home' } },
  { id: 'work', icon: '💼', label: { ar: 'الشغل', en: 'Work' } },
  { id: 'out', icon: '🚶', label: { ar: 'بره', en: 'Out' } },
  { id: 'road', icon: '🚗', label: { ar: 'في الطريق', en: 'On the road' } },
];

/** The settings patch of answering the card with `where` at `now`. */
export function dayStartPatch(where: WhereChoice, now: Date): Partial<Settings> {
  return { dayStart: { day: dayKey(now), where, at: now.toISOString() } };
}
