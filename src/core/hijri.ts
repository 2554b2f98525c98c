// The Hijri date for the header: the platform's Umm al-Qura calendar when it has one, else the
// tabular (arithmetic) Islamic calendar.
import type { Lang } from './types';
import { DAY_MS } from './moments';

export interface HijriDate {
  day: number;
  month: number;
  year: number;
}

const MONTHS: readonly { ar: string; en: string }[] = [
  { ar: 'محرم', en: 'Muharram' },
  { ar: 'صفر', en: 'Safar' },
  { ar: 'ربيع الأول', en: 'Rabi al-Awwal' },
  { ar: 'ربيع الآخر', en: 'Rabi al-Akhir' },
  { ar: 'جمادى الأولى', en: 'Jumada al-Ula' },
  { ar: 'جمادى الآخرة', en: 'Jumada al-Akhirah' },
  { ar: 'رجب', en: 'Rajab' },
  { ar: 'شعبان', en: 'Shaban' },
  { ar: 'رمضان', en: 'Ramadan' },
  { ar: 'شوال', en: 'Shawwal' },
  { ar: 'ذو القعدة', en: 'Dhu al-Qadah' },
  { ar: 'ذو الحجة', en: 'Dhu al-Hijjah' },
];

/**
 * The tabular Islamic date of the local calendar date of `at`. The day number is taken from
 * the local date (as noon UTC), so just after local midnight east of Greenwich the date has
 * already turned, matching the Gregorian date shown beside it.
 */
export function tabularHijri(at: Date): HijriDate {
  const ms = Date.UTC(at.getFullYear(), at.getMonth(), at.getDate(), 12);
  const j = Math.floor(ms / DAY_MS + 2440587.5 + 0.5);
  let l = j - 1948440 + 10632;
  const n = Math.floor((l - 1) / 10631);
  l = l - 10631 * n + 354;
  const k =
    Math.floor((10985 - l) / 5316) * Math.floor((50 * l) / 17719) +
    Math.floor(l / 5670) * Math.floor((43 * l) / 15238);
  l =
    l -
    Math.floor((30 - k) / 15) * Math.floor((17719 * k) / 50) -
    Math.floor(k / 16) * Math.floor((15238 * k) / 43) +
    29;
  const month = Math.floor((24 * l) / 709);
  const day = l - Math.floor((709 * month) / 24);
  return { day, month, year: 30 * n + k - 30 };
}

/** Reads day, month and year of `at` in a calendar; throws or returns junk when unsupported. */
export type CalendarReader = (at: Date) => Partial<HijriDate>;

/**
 * The platform's Umm al-Qura reading of `at` in the local time zone, Latin digits. Throws when the
 * platform quietly formats in another calendar: a Gregorian 3/2024 would pass every bound.
 */
let umalqura: Intl.DateTimeFormat | undefined;
export const ummAlQura: CalendarReader = (at) => {
  const format = (umalqura ??= new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }));
  if (format.resolvedOptions().calendar !== 'islamic-umalqura') throw new Error('no Umm al-Qura');
  const parts = format.formatToParts(at);
  const num = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { day: num('day'), month: num('month'), year: num('year') };
};

function plausible(d: Partial<HijriDate>): d is HijriDate {
  const ok = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
  return ok(d.day) && ok(d.month) && ok(d.year) && d.month <= 12 && d.year >= 1300;
}

/** The Hijri date of `at`: the reader's answer when plausible, else the tabular date. */
export function hijriDate(at: Date, read: CalendarReader = ummAlQura): HijriDate {
  try {
    const d = read(at);
    if (plausible(d)) return d;
  } catch {
    // No Umm al-Qura support: the tabular calendar serves silently.
  }
  return tabularHijri(at);
}

const toArabicDigits = (t: string) => t.replace(/[0-9]/g, (c) => '٠١٢٣٤٥٦٧٨٩'[Number(c)]);

/** The header's Hijri text, e.g. "١١ رمضان ١٤٤٥ هـ" or "11 Ramadan 1445 AH". */
export function hijriText(at: Date, lang: Lang, read: CalendarReader = ummAlQura): string {
  const { day, month, year } = hijriDate(at, read);
  const name = MONTHS[month - 1];
  return lang === 'ar'
    ? toArabicDigits(`${day} ${name.ar} ${year}`) + ' هـ'
    : `${day} ${name.en} ${year} AH`;
}
