// Digits, clock times, durations, countdowns and dates in the user's language. Arabic output uses
// Arabic-Indic digits; a clock time is wrapped in a direction isolate so it stays whole inside
// right-to-left text.
import type { Lang, Minutes, Settings } from './types';

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const RLI = '\u2067';
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Replaces every ASCII digit 0-9 by the Arabic-Indic digit of the same value, whatever the
 * language. Digits are swapped one by one (no number formatting), so signs, separators and
 * everything else stay as they are.
 */
export function arabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => ARABIC_INDIC[Number(d)]);
}

/** The value as text, with Arabic-Indic digits in Arabic and unchanged in English. */
export function localDigits(lang: Lang, value: string | number): string {
  const text = String(value);
  return lang === 'ar' ? arabicDigits(text) : text;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * 12-hour clock time of an instant in local time: hour 0 shows as 12, minutes two digits.
 * Arabic "h:mm م|ص" inside a right-to-left isolate; English "h:mm PM|AM" inside a left-to-right
 * isolate.
 */
export function clock(lang: Lang, at: Date): string {
  const hours = at.getHours();
  const face = `${hours % 12 || 12}:${pad2(at.getMinutes())}`;
  const afternoon = hours >= 12;
  if (lang === 'ar') return `${RLI}${arabicDigits(face)} ${afternoon ? 'م' : 'ص'}${PDI}`;
  return `${LRI}${face} ${afternoon ? 'PM' : 'AM'}${PDI}`;
}

/** `clock` without the direction isolates, for notification texts and titles. */
export function clockPlain(lang: Lang, at: Date): string {
  return clock(lang, at).replace(/[\u2066-\u2069]/g, '');
}

/**
 * `clock` of `now`'s local date at a 24-hour "HH:MM" text (one-digit hours accepted).
 * Text that is not a clock time (empty, "25:00", "7") gives an empty text rather than "NaN".
 */
export function clockOfText(lang: Lang, hhmm: string, now: Date): string {
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(hhmm);
  if (!match) return '';
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return '';
  return clock(lang, new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes));
}

/**
 * A span of minutes, rounded to whole minutes and never below 0 (a non-number counts as 0).
 * Under an hour "m د" / "m min"; else "h س m د" / "h h m min", or only the hours when the
 * minutes are 0.
 */
export function duration(lang: Lang, minutes: Minutes): string {
  const total = Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0;
  const ar = lang === 'ar';
  let text: string;
  if (total < 60) {
    text = `${total} ${ar ? 'د' : 'min'}`;
  } else {
    const h = Math.floor(total / 60);
    const m = total % 60;
    text = ar ? `${h} س` : `${h} h`;
    if (m > 0) text += ar ? ` ${m} د` : ` ${m} min`;
  }
  return localDigits(lang, text);
}

/**
 * Time left from `now` to `target` in whole seconds (rounded down, never below 0). From one hour
 * on it is the `duration` of the whole minutes; under an hour "m د ss ث" / "m min ss s".
 */
export function countdown(lang: Lang, target: Date, now: Date): string {
  const diff = Math.floor((target.getTime() - now.getTime()) / 1000);
  const seconds = Number.isFinite(diff) ? Math.max(0, diff) : 0;
  if (seconds >= 3600) return duration(lang, Math.floor(seconds / 60));
  const m = Math.floor(seconds / 60);
  const ss = pad2(seconds % 60);
  return localDigits(lang, lang === 'ar' ? `${m} د ${ss} ث` : `${m} min ${ss} s`);
}

/** `clock` of the target, followed by " · in " and the `countdown` while it is still ahead. */
export function timeAndCountdown(lang: Lang, target: Date, now: Date): string {
  const time = clock(lang, target);
  if (target.getTime() <= now.getTime()) return time;
  return `${time}${lang === 'ar' ? ' · بعد ' : ' · in '}${countdown(lang, target, now)}`;
}

const SHORT_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };
const shortDateFormats: Partial<Record<Lang, Intl.DateTimeFormat>> = {};

/** Short weekday, day and month in the ar-EG or en-GB locale; empty for an invalid date. */
export function shortDate(lang: Lang, date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const format = (shortDateFormats[lang] ??= new Intl.DateTimeFormat(
    lang === 'ar' ? 'ar-EG' : 'en-GB',
    SHORT_DATE,
  ));
  return format.format(date);
}

export type WeekStart = NonNullable<Settings['weekStart']>;

let device: string | undefined;

/** The locale whose week the app follows when the settings do not say: the device's, else ar-EG. */
export function deviceLocale(): string {
  // Asked once: building a formatter only to read the locale is not free.
  if (device) return device;
  try {
    device = Intl.DateTimeFormat().resolvedOptions().locale || 'ar-EG';
  } catch {
    device = 'ar-EG';
  }
  return device;
}

type LocaleWithWeek = Intl.Locale & {
  getWeekInfo?: () => { firstDay: number };
  weekInfo?: { firstDay: number };
};

/**
 * First day of the week as a JavaScript weekday (0 Sunday, 1 Monday, 6 Saturday): the settings'
 * `weekStart` when set to one of those; else the locale's week (ISO first day 7, 1 or 6; engines offer it as
 * `getWeekInfo()` or `weekInfo`); else Saturday. Any other first day, an unknown locale or an
 * engine without week data falls back to Saturday.
 */
export function firstDayOfWeek(settings: Pick<Settings, 'weekStart'>, given?: string): WeekStart {
  // A stored value outside the three choices is read as unset.
  const chosen = settings.weekStart;
  if (chosen === 0 || chosen === 1 || chosen === 6) return chosen;
  const locale = given ?? deviceLocale();
  try {
    const tagged = new Intl.Locale(locale) as LocaleWithWeek;
    const firstDay = tagged.getWeekInfo?.().firstDay ?? tagged.weekInfo?.firstDay;
    if (firstDay === 7) return 0;
    if (firstDay === 1) return 1;
  } catch {
    // An unparsable locale tag has no week data.
  }
  return 6;
}

/**
 * The seven dates of the week that contains `date`, starting on `firstDayOfWeek`. Each is built at
 * local noon, so a summer-time shift can never move it to another day.
 */
export function weekDays(
  date: Date,
  settings: Pick<Settings, 'weekStart'>,
  locale?: string,
): Date[] {
  const first = firstDayOfWeek(settings, locale);
  const back = (date.getDay() - first + 7) % 7;
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate() - back;
  return Array.from({ length: 7 }, (_, i) => new Date(y, m, d + i, 12));
}
