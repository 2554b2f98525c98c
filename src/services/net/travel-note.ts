// The words beside every travel time: which source it came from and, behind the ⓘ button, how it
// was worked out.
import type { TextPair } from '../../core/types';
import type { ProxyFailure, TravelSource } from './types';

export const SOURCE_LABELS: Readonly<Record<TravelSource, TextPair>> = {
  google: { ar: '⏱ حسب جوجل ماب بالزحمة دلوقتي', en: '⏱ Google Maps, with traffic now' },
  osrm: { ar: '⏱ تقدير من غير زحمة', en: '⏱ Estimate without traffic' },
  saved: { ar: '⏱ آخر رقم من جوجل للمشوار ده', en: "⏱ Google's last number for this trip" },
  estimate: { ar: '⏱ تقدير بالمسافة', en: '⏱ Estimate by distance' },
  here: { ar: '📍 إنت هناك أصلاً', en: "📍 You're already there" },
  none: { ar: '', en: '' },
};

export const WHY_TEXTS: Readonly<Record<ProxyFailure, TextPair>> = {
  offline: { ar: 'مفيش نت دلوقتي، فاستخدمنا', en: 'No internet right now, so we used' },
  limit: {
    ar: 'خلص حد النهارده من أسئلة جوجل على الموبايل ده (بيرجع بكره)، فاستخدمنا',
    en: "Today's Google limit on this phone is used up (back tomorrow), so we used",
  },
  error: {
    ar: 'سيرفر سومارو ماردّش في ٥ ثواني، فاستخدمنا',
    en: "Sumaro's server didn't answer in 5 seconds, so we used",
  },
};

export const HOW_BUTTON: TextPair = { ar: 'اتحسب إزاي؟', en: 'How?' };

const GOOGLE_INFO: TextPair = {
  ar: 'الوقت ده من جوجل ماب لنفس المشوار بالعربية دلوقتي، بالزحمة.',
  en: "This is Google Maps' driving time for the same trip now, with traffic.",
};
const HERE_INFO: TextPair = {
  ar: 'المكان اللي هتصلي فيه هو اللي إنت فيه (أقل من ١٥٠ متر)، فمفيش مشوار.',
  en: "Where you'll pray is where you are (under 150 m), so there's no trip.",
};
const SAVED_INFO: TextPair = {
  ar: ' الرقم ده من آخر مرة سألنا جوجل عن نفس المشوار.',
  en: " It's from the last time we asked Google about this trip.",
};
const BUFFER_INFO: TextPair = {
  ar: ' في حساب «هتلحق ولا لأ» بنزوّد ٢٠٪ احتياطي للركنة والزحمة المفاجئة، والرقم اللي قدامك من غير الزيادة دي.',
  en: ' To decide «will you make it» we add 20% for parking and sudden traffic; the number shown is without it.',
};

/**
 * The text of the info box for a travel time: where it came from, why a better source failed, and
 * with `buffer` the note that the verdict adds 20%. Empty for source "none".
 */
export function travelInfoText(
  source: TravelSource,
  why: ProxyFailure | undefined,
  buffer: boolean,
): TextPair {
  if (source === 'none') return { ar: '', en: '' };
  const build = (lang: keyof TextPair) => {
    let s = '';
    if (source === 'google') s += GOOGLE_INFO[lang];
    else if (source === 'here') s += HERE_INFO[lang];
    else if (why)
      s += `${WHY_TEXTS[why][lang]} ${SOURCE_LABELS[source][lang].replace(/^⏱\s*/, '')}.`;
    if (source === 'saved') s += SAVED_INFO[lang];
    if (buffer) s += BUFFER_INFO[lang];
    return s.trim();
  };
  return { ar: build('ar'), en: build('en') };
}
