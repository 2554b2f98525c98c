// The texts of Today's unlogged card, apart from the sheets' so the first screen carries only these.
import type { I18n } from '../../core/i18n';
import type { TextPair } from '../../core/types';
import { joinNames } from './card-rules';

export const UNLOGGED = {
  forgot: { ar: 'صليت بس نسيت أسجل', en: 'I prayed, forgot to log' },
  fresh: { ar: 'نبدأ من جديد', en: 'Start fresh' },
  verseSource: { ar: '(البقرة ٢٢٢)', en: '(Al-Baqarah 222)' },
  ok: { ar: 'تمام', en: 'OK' },
} satisfies Record<string, TextPair>;

/** "❓ Dhuhr and Asr: ended, not logged" (one prayer: "❓ Dhuhr ended, not logged"). */
export function unloggedLine(t: I18n, names: readonly string[]): string {
  const joined = joinNames(t.lang, names);
  if (t.isArabic) return `❓ ${joined}${names.length > 1 ? ': عدّوا وماتسجلوش' : ' عدّى وماتسجلش'}`;
  return `❓ ${joined}${names.length > 1 ? ': ended, not logged' : ' ended, not logged'}`;
}
