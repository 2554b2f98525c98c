// The texts of the unlogged-prayer sheets and the Friday cards, in both languages.
import type { I18n } from '../../core/i18n';
import type { TextPair } from '../../core/types';
import type { FridayState } from './rules';
import { joinNames } from './rules';

/** Al-Baqarah 2:222, shown in Arabic in both languages. */
export const VERSE = '﴿إِنَّ اللَّهَ يُحِبُّ التَّوَّابِينَ وَيُحِبُّ الْمُتَطَهِّرِينَ﴾';

export { UNLOGGED, unloggedLine } from './card-texts';

/** The fresh-start text: the listed prayers can be made up, with no count and no blame. */
export function freshStartText(t: I18n, names: readonly string[]): string {
  // The names arrive already in the user's language; this adds just the joining word, as in "Dhuhr
  // and Asr".
  const joined = joinNames(t.lang, names);
  if (t.isArabic) {
    // The Arabic verb changes between one prayer and several. Its leading space belongs to the
    // string, because the template puts it straight after the names.
    const verb = names.length > 1 ? ' بيتقضوا' : ' بتتقضى';
    return `صلاة ${joined}${verb} لما تقدر، ومن غير عدّ ولا لوم. يلا على الصلاة الجاية.`;
  }
  // "Can be made up" fits one name or many, so English needs no such choice.
  return `${joined} can be made up when you can, with no count and no blame. On to the next prayer.`;
}

/**
 * Fixed texts are pairs read through `t.pick`; those with a name or time in them are functions of
 * `t`. Times come in already formatted by `t.clock`, so nothing here converts digits or hours.
 */
export const FORGOT = {
  jumuahTitle: {
    ar: 'صليت الجمعة أو الظهر الساعة كام؟',
    en: "What time did you pray Jumu'ah or Dhuhr?",
  },
  title: (t: I18n, name: string) =>
    t.isArabic ? `صليت ${name} الساعة كام؟` : `What time did you pray ${name}?`,
  span: (t: I18n, start: string, deadline: string) =>
    t.isArabic ? `وقتها من ${start} لحد ${deadline}` : `Its time: ${start} to ${deadline}`,
  // A time exactly at `by` falls on the Dhuhr side, since the sheet compares with a strict
  // "before".
  jumuahNote: (t: I18n, by: string) =>
    t.isArabic
      ? `قبل ${by} تتسجّل جمعة، وبعدها ظهر`
      : `Before ${by} it's logged as Jumu'ah, after it as Dhuhr`,
  invalid: (t: I18n, start: string, deadline: string) =>
    t.isArabic
      ? `اختار وقت بين ${start} و${deadline}`
      : `Pick a time between ${start} and ${deadline}`,
  // Must keep the same parameters as `logIt`: the sheet picks one of the two and calls it with the
  // same arguments. `time` is "…" while the field is empty.
  logJumuah: (t: I18n, time: string) =>
    t.isArabic ? `✓ سجّلها جمعة ${time}` : `✓ Log Jumu'ah at ${time}`,
  logIt: (t: I18n, time: string) => (t.isArabic ? `✓ سجّلها ${time}` : `✓ Log it at ${time}`),
  done: (t: I18n, time: string) => (t.isArabic ? `✓ اتسجّلت ${time}` : `✓ Logged at ${time}`),
};

/**
 * `satisfies` checks that each entry has both languages yet keeps the exact keys, so a misspelt
 * key fails type checking.
 */
export const FRIDAY_QUESTION = {
  thursday: { ar: 'بكرة الجمعة', en: 'Friday tomorrow' },
  friday: { ar: 'النهارده الجمعة', en: "It's Friday" },
  text: {
    ar: 'بتصلي صلاة الجمعة في المسجد؟ لو أيوه، الظهر يوم الجمعة هيبقى «الجمعة»، ومعاه تذكير قبلها بساعة.',
    en: "Do you pray Jumu'ah at the mosque? If yes, Friday's Dhuhr becomes «Jumu'ah», with a reminder an hour before.",
  },
  note: {
    ar: 'تقدر تغيّرها من الإعدادات › الصلاة والنوم › الجمعة',
    en: 'Change it any time in Settings › Prayer & sleep › Friday',
  },
} satisfies Record<string, TextPair>;

export const FRIDAYS_TITLE: TextPair = { ar: 'جُمَعك', en: 'Your Fridays' };

/** "3 of 5 Fridays" / "٣ من ٥ جُمَع" (جُمَع for 3 to 10, else جمعة). */
export function fridaysCount(t: I18n, jumuah: number, count: number): string {
  if (!t.isArabic) return `${jumuah} of ${count} Fridays`;
  // The noun follows the total, not the Jumu'ah count: 1 of 8 takes the plural because 8 lies
  // within 3 to 10, while totals of 2 or 11 take the singular form.
  const noun = count >= 3 && count <= 10 ? 'جُمَع' : 'جمعة';
  return t.localDigits(`${jumuah} من ${count} `) + noun;
}

/**
 * The `Record` type demands an entry for each `FridayState`, so a new state fails type checking
 * until it has one. `before` is here for that reason, as `recentFridays` drops those cells. `box`
 * is a function because the Dhuhr digit depends on the language.
 */
export const FRIDAY_STATES: Record<FridayState, { box: (t: I18n) => string; label: TextPair }> = {
  jumuah: { box: () => '✓', label: { ar: 'الجمعة', en: "Jumu'ah" } },
  dhuhr: { box: (t) => t.localDigits(4), label: { ar: 'صلّاها ظهرًا', en: 'Dhuhr instead' } },
  missed: { box: () => '✗', label: { ar: 'فاتت', en: 'Missed' } },
  soon: { box: () => '', label: { ar: 'جاية', en: 'Coming' } },
  before: { box: () => '', label: { ar: 'قبل سومارو', en: 'Before Sumaro' } },
  open: { box: () => '?', label: { ar: 'مش متسجلة', en: 'Not logged' } },
};

/** The note under the Friday answers. */
export const DAR_AL_IFTA_NOTE: TextPair = {
  ar: 'اللي فاتته الجمعة يصليها ظهرًا أربع ركعات (دار الإفتاء المصرية).',
  en: "If you miss Jumu'ah, pray Dhuhr, four rak'as (Egyptian Dar al-Ifta).",
};
