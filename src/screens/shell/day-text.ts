// The header's texts of a day (weekday, Gregorian and Hijri dates). Building the first date
// formatter costs tens of milliseconds on a slow phone, so the formatters are built once and the
// day's texts are kept in storage: a start on the same day shows them without any formatter.
import { readDayText } from '../../core/day-text-record';
import { dayKey } from '../../core/days';
import { SIDE_KEYS } from '../../core/side-keys';
import type { KeyValueStorage, Lang } from '../../core/types';
import { hijriText } from '../../core/hijri';

export interface DayText {
  weekday: string;
  date: string;
  hijri: string;
}

const formats = new Map<string, { weekday: Intl.DateTimeFormat; date: Intl.DateTimeFormat }>();
const texts = new Map<string, DayText>();

function formatsOf(lang: Lang) {
  const locale = lang === 'ar' ? 'ar-EG' : 'en-GB';
  let f = formats.get(locale);
  if (!f) {
    f = {
      weekday: new Intl.DateTimeFormat(locale, { weekday: 'long' }),
      date: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }),
    };
    formats.set(locale, f);
  }
  return f;
}

function stored(storage: KeyValueStorage, key: string): DayText | undefined {
  const v = readDayText(storage);
  return v && v.key === key ? { weekday: v.weekday, date: v.date, hijri: v.hijri } : undefined;
}

/** The header's texts for the local date of `at` in `lang`. */
export function dayText(lang: Lang, at: Date, storage: KeyValueStorage): DayText {
  const key = `${lang}:${dayKey(at)}`;
  let text = texts.get(key) ?? stored(storage, key);
  if (!text) {
    const f = formatsOf(lang);
    text = { weekday: f.weekday.format(at), date: f.date.format(at), hijri: hijriText(at, lang) };
    try {
      storage.setItem(SIDE_KEYS.dayText, JSON.stringify({ key, ...text }));
    } catch {
      // Only a cache: the next start formats again.
    }
  }
  texts.set(key, text);
  return text;
}
