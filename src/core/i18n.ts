// Texts and formats bound to one language. The language is passed in, never read from a store, so
// a change of `settings.lang` takes effect when the screens re-render and bind it again.
import { textPair, type TextKey } from './dictionary';
import {
  arabicDigits,
  clock,
  clockOfText,
  clockPlain,
  countdown,
  duration,
  firstDayOfWeek,
  localDigits,
  shortDate,
  timeAndCountdown,
  weekDays,
  type WeekStart,
} from './format';
import type { Lang, Minutes, Settings, TextPair } from './types';

export type { TextKey } from './dictionary';
export * from './format';
export * from './emoji';
export * from './tables';

/** The dictionary text of a key in the language (the key itself should a key ever be missing). */
export function text(lang: Lang, key: TextKey): string {
  const pair: TextPair | undefined = textPair(key);
  return pair ? pick(lang, pair) : key;
}

/** The language's member of an Arabic/English pair. */
export function pick(lang: Lang, pair: TextPair): string {
  return lang === 'ar' ? pair.ar : pair.en;
}

type WeekSettings = Pick<Settings, 'weekStart'>;

/** Every text and format function with the language (and the week's locale) filled in. */
export interface I18n {
  lang: Lang;
  isArabic: boolean;
  text(key: TextKey): string;
  pick(pair: TextPair): string;
  localDigits(value: string | number): string;
  arabicDigits(text: string): string;
  clock(at: Date): string;
  clockPlain(at: Date): string;
  clockOfText(hhmm: string, now: Date): string;
  duration(minutes: Minutes): string;
  countdown(target: Date, now: Date): string;
  timeAndCountdown(target: Date, now: Date): string;
  shortDate(date: Date): string;
  firstDayOfWeek(settings: WeekSettings): WeekStart;
  weekDays(date: Date, settings: WeekSettings): Date[];
}

/**
 * Binds the texts and formats to a language. `locale` is the one whose first day of the week
 * applies when the settings have no `weekStart`; it defaults to the device's locale.
 */
export function makeI18n(lang: Lang, locale?: string): I18n {
  return {
    lang,
    isArabic: lang === 'ar',
    text: (key) => text(lang, key),
    pick: (pair) => pick(lang, pair),
    localDigits: (value) => localDigits(lang, value),
    arabicDigits,
    clock: (at) => clock(lang, at),
    clockPlain: (at) => clockPlain(lang, at),
    clockOfText: (hhmm, now) => clockOfText(lang, hhmm, now),
    duration: (minutes) => duration(lang, minutes),
    countdown: (target, now) => countdown(lang, target, now),
    timeAndCountdown: (target, now) => timeAndCountdown(lang, target, now),
    shortDate: (date) => shortDate(lang, date),
    firstDayOfWeek: (settings) => firstDayOfWeek(settings, locale),
    weekDays: (date, settings) => weekDays(date, settings, locale),
  };
}
