// What screen readers say for things drawn as colour and shape: a prayer's level, a bar's span.
import type { I18n } from '../core/i18n';
import type { Level } from '../core/types';

export const LEVEL_SPOKEN: Record<Level, { ar: string; en: string }> = {
  first30: { ar: 'اتصلت في أول نص ساعة', en: 'prayed in the first half hour' },
  inWindow: { ar: 'اتصلت في وقتها', en: 'prayed in its window' },
  after: { ar: 'اتصلت بعد وقتها', en: 'prayed after its window' },
  missed: { ar: 'ما اتصلتش', en: 'not prayed' },
  excused: { ar: 'عذر', en: 'excused' },
  pending: { ar: 'لسه', en: 'not yet' },
};

/**
 * "Dhuhr, 12:02 PM, prayed in the first half hour, at 12:10 PM": the name and start time as the
 * cell shows them (so voice control finds it by what it reads), the level, then the prayed time.
 */
export function prayerSpoken(
  t: I18n,
  name: string,
  level: Level,
  start: Date,
  prayedAt?: Date,
): string {
  const sep = t.isArabic ? '، ' : ', ';
  const parts = [name, t.clock(start), t.pick(LEVEL_SPOKEN[level])];
  if (prayedAt) parts.push(`${t.pick({ ar: 'الساعة', en: 'at' })} ${t.clock(prayedAt)}`);
  return parts.join(sep);
}

/** The words of a window's progress: how long has passed and how long is left. */
export function spanSpoken(t: I18n, passedMin: number, leftMin: number): string {
  const [passed, left] = [t.duration(passedMin), t.duration(leftMin)];
  return t.isArabic ? `عدّى ${passed}، فاضل ${left}` : `${passed} passed, ${left} left`;
}

/** The countdown in whole minutes, so a live region changes at most once a minute. */
export function minutesLeft(target: Date, now: Date): number {
  return Math.max(0, Math.ceil((target.getTime() - now.getTime()) / 60_000));
}
