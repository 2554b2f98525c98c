// Formats that only later screens need: counted nouns, long dates and the marks that point along
// the reading direction. Kept apart from `format.ts` so the first screen does not carry them.
import { localDigits } from './format';
import type { Lang } from './types';

const LONG_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
const longDateFormats: Partial<Record<Lang, Intl.DateTimeFormat>> = {};

/** Day, month name and year in the ar-EG or en-GB locale ("8 January 2026"); empty when invalid. */
export function longDate(lang: Lang, date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const format = (longDateFormats[lang] ??= new Intl.DateTimeFormat(
    lang === 'ar' ? 'ar-EG' : 'en-GB',
    LONG_DATE,
  ));
  return format.format(date);
}

/**
 * The texts of a counted noun by plural category, in each language. "{n}" stands for the number;
 * a category a language does not give falls back to `other`. Arabic has zero, one, two, few
 * (3-10), many (11-99) and other; English one and other.
 */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };
export type PluralPair = { ar: PluralForms; en: PluralForms };

const pluralRules: Partial<Record<Lang, Intl.PluralRules>> = {};

/**
 * A count with its noun in the form the language's plural rules choose for it ("1 event",
 * "2 events"; "يوم واحد", "يومين", "٩ أيام", "١١ يوم"), the number in the language's digits.
 * A count that is not a whole number counts as 0.
 */
export function plural(lang: Lang, n: number, forms: PluralPair): string {
  const count = Number.isFinite(n) ? Math.trunc(n) : 0;
  const rules = (pluralRules[lang] ??= new Intl.PluralRules(lang === 'ar' ? 'ar-EG' : 'en-GB'));
  const own = forms[lang];
  const form = own[rules.select(count)] ?? own.other;
  return form.replace('{n}', localDigits(lang, count));
}

/**
 * An arrow that points the way the text reads (from the first thing to the next): "→" in
 * English, "←" in Arabic. `closed` is the small triangle of a closed group that opens towards
 * the reading direction: "▸" / "◂".
 */
export function forwardArrow(lang: Lang): string {
  return lang === 'ar' ? '←' : '→';
}

export function closedMark(lang: Lang): string {
  return lang === 'ar' ? '◂' : '▸';
}
