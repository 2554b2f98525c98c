/*
 * Holds the Arabic and English texts of the wudu and dhikr cards. Entries that need a time or
 * duration are functions taking strings already formatted by the caller, while `agoText` turns raw
 * minutes into a phrase itself, choosing the unit and plural form.
 */
import { plural } from '../../core/format-later';
import type { TextPair } from '../../core/types';

export const WUDU = {
  has: { ar: '💧 متوضي', en: '💧 You have wudu' },
  needed: { ar: '🚰 محتاج وضوء', en: '🚰 Wudu needed' },
  // The " · " here and in `guess` must stay identical to `SEP` in `WuduCard`, which splits the
  // finished line on it.
  forSince: (d: string, time: string): TextPair => ({
    ar: `من ${d} · ${time}`,
    en: `for ${d} · ${time}`,
  }),
  lastBreak: (time: string, ago: string): TextPair => ({
    ar: `آخر حمام ${time} (${ago})`,
    en: `Last toilet break ${time} (${ago})`,
  }),
  empty: { ar: 'سجّل الحمام والوضوء بدوسة', en: 'Log bio breaks and wudu with one tap' },
  // Begins with the separator because the card appends it directly to the line before it.
  guess: (time: string): TextPair => ({
    ar: ` · البريك الجاي غالباً ~${time}`,
    en: ` · next break likely ~${time}`,
  }),
  toilet: { ar: 'حمام', en: 'Toilet' },
  didWudu: { ar: 'اتوضيت', en: 'Did wudu' },
};

export const DHIKR = {
  title: { ar: '📿 الذكر في يومك', en: '📿 Dhikr through the day' },
  pick: { ar: 'اختار ذكر يطلعلك على الشاشة', en: 'Pick a dhikr to float on your screen' },
  note: {
    ar: 'بيطلع فوق أي تطبيق ثواني، ولو قلته دوس عليه يتعد. بيبطل وانت نايم أو بتصلي.',
    en: 'Floats over any app for a few seconds; if you said it, tap it to count. Pauses while you sleep or pray.',
  },
  overlay: {
    ar: 'محتاج إذن «الظهور فوق التطبيقات» (زي القفل).',
    en: 'Needs «display over other apps» (same as the lock).',
  },
  perDay: { ar: 'في اليوم', en: 'per day' },
  seconds: { ar: 'ث', en: 's' },
  floats: { ar: 'مدة ظهوره', en: 'How long it floats' },
};

// The card's own short forms: minutes stay "دقيقة", hours take "ساعات" from 3 to 10.
const AGO_MINUTES = { ar: { other: 'من {n} دقيقة' }, en: { other: '{n} min ago' } };
/**
 * Only 3 to 10 take the Arabic `few` form; 2 has no form of its own and falls to `other`, giving
 * "من ٢ ساعة".
 */
const AGO_HOURS = {
  ar: { few: 'من {n} ساعات', other: 'من {n} ساعة' },
  en: { other: '{n} h ago' },
};

/** "[m] min ago" under an hour, else in hours ("من ٣ ساعات" from 3 to 10 hours in Arabic). */
export function agoText(minutes: number): TextPair {
  // A time slightly in the future reads as 0 minutes. Rounding comes before the unit is chosen, so
  // 59.6 becomes 60 and reads as 1 hour, never "60 min".
  const m = Math.max(0, Math.round(minutes));
  // Hours are rounded, not cut: 90 minutes is 1.5 and reads as 2 hours, 150 is 2.5 and reads as 3.
  const [n, forms] = m < 60 ? [m, AGO_MINUTES] : [Math.round(m / 60), AGO_HOURS];
  return { ar: plural('ar', n, forms), en: plural('en', n, forms) };
}
