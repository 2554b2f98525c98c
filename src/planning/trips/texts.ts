// The trip cards' own texts.
import type { TextPair } from '../../core/types';

/**
 * `satisfies` makes the compiler demand both languages in each entry while keeping the exact keys,
 * so a misspelled key fails to compile. Callers pick a side by language, as tripLock does with
 * `lockSub[lang]`.
 */
export const TRIP_TEXTS = {
  imMoving: { ar: 'أنا بتحرك', en: "I'm moving" },
  overlayWhy: {
    ar: 'علشان شاشة «في الطريق» تطلع لوحدها أول ما تسوق: ',
    en: 'So the on-the-road screen comes up by itself when you drive: ',
  },
  overlayLink: { ar: 'اسمح بالظهور فوق التطبيقات', en: 'allow «display over other apps»' },
  onTheMove: { ar: 'في الطريق', en: 'On the move' },
  since: { ar: 'من', en: 'since' },
  km: { ar: 'كم', en: 'km' },
  arrive: { ar: 'توصل', en: 'arrive' },
  checking: { ar: 'بحسب…', en: 'Checking…' },
  onTheRoad: { ar: 'بقالك في الطريق', en: 'on the road' },
  whereGoing: { ar: 'رايح فين؟', en: 'Where are you going?' },
  home: { ar: '🏠 البيت', en: '🏠 Home' },
  searchOrMap: { ar: 'ابحث أو اختار من الخريطة', en: 'Search or pick on the map' },
  searchGo: { ar: 'دوّر', en: 'Search' },
  pinned: { ar: 'مكان متعلّم', en: 'Pinned spot' },
  nextFar: { ar: 'الصلاة اللي جاية لسه بعيدة', en: 'The next prayer is still far' },
  noSleep: {
    ar: 'حدد إمتى بتنام وبتصحى من «النهارده» (بعد ما توصل)',
    en: 'Set when you sleep and wake from Today (once you arrive)',
  },
  first30Short: { ar: 'أول ٣٠ د', en: 'First 30 min' },
  onTime: { ar: 'في وقتها', en: 'On time' },
  afterWindow: { ar: 'بعد وقتها', en: 'After its window' },
  prayOnArrival: { ar: 'هصلي أول ما أوصل', en: "I'll pray as soon as I arrive" },
  pray: { ar: 'تصلي', en: 'Pray' },
  openRoute: { ar: 'افتح الطريق', en: 'Open route' },
  nearestMosque: { ar: 'أقرب جامع', en: 'Nearest mosque' },
  arrived: { ar: 'وصلت', en: 'I arrived' },
  lockSub: { ar: 'وصلت · وقت الصلاة اللي نويته', en: "You've arrived · the prayer you intended" },
  goingOut: { ar: 'طالع؟', en: 'Going out?' },
  compare: {
    ar: 'قارن: تصلي هنا الأول ولا تخرج دلوقتي',
    en: 'Compare: pray here first or go now',
  },
  lastStopped: { ar: 'آخر مكان وقفت فيه', en: 'Where you last stopped' },
  homeWord: { ar: 'البيت', en: 'Home' },
  pickOnMap: { ar: 'اختار من الخريطة', en: 'Pick on the map' },
  leavingAt: { ar: 'خارج الساعة', en: 'Leaving at' },
  nowHint: { ar: 'دلوقتي', en: 'now' },
  prayHereFirst: { ar: 'استنى وصلّي هنا', en: 'Pray here first' },
  goNow: { ar: 'اخرج دلوقتي', en: 'Go now' },
  leave: { ar: 'اتحرك', en: 'Leave' },
  arriveCap: { ar: 'توصل', en: 'Arrive' },
  chooseThis: { ar: 'اختار ده', en: 'Choose this' },
  stillHere: { ar: 'لسه هنا؟', en: 'Still here?' },
  planSaved: { ar: 'اتحفظت الخطة', en: 'Plan saved' },
  willCheck: { ar: 'هشوف اتحركت ولا لأ الساعة', en: "I'll check you moved at" },
  tripsToday: { ar: 'مشاوير النهارده', en: "Today's trips" },
  stopWord: { ar: 'وقفة', en: 'stop' },
  close: { ar: 'اقفل', en: 'Close' },
} satisfies Record<string, TextPair>;

/**
 * `m` is one plain string placed in both languages, unlike the pairs taken below, so it has to
 * read well in either: '0:25' gives "Adhan in 0:25".
 */
export const adhanIn = (m: string): TextPair => ({ ar: `الأذان بعد ${m}`, en: `Adhan in ${m}` });
/**
 * Each side is built only from the same side of `p`, so the two languages cannot mix.
 */
export const hasBegun = (p: TextPair): TextPair => ({ ar: `${p.ar} دخل`, en: `${p.en} has begun` });
/**
 * The half hour is wording only and nothing is added here: for a prayer at 12:00, `t` must already
 * say 12:30, as `first30End` in the model works it out.
 */
export const firstHalfUntil = (t: TextPair): TextPair => ({
  ar: `أول نص ساعة لحد ${t.ar}`,
  en: `First half hour until ${t.en}`,
});
/**
 * `t` is a finished clock text, not a Date; formatting belongs to the caller.
 */
export const endsAt = (t: TextPair): TextPair => ({ ar: `آخر الوقت ${t.ar}`, en: `Ends ${t.en}` });
/**
 * `inMin` must bring its own unit, because the template adds none: 'Asr', '15:10' and '40 min'
 * give "Asr at 15:10 · in 40 min".
 */
export const prayerAtIn = (p: TextPair, start: TextPair, inMin: TextPair): TextPair => ({
  ar: `${p.ar} الساعة ${start.ar} · بعد ${inMin.ar}`,
  en: `${p.en} at ${start.en} · in ${inMin.en}`,
});
/**
 * Both moments are required, while sleepMoments can return a bedtime without a wake, so that case
 * has to be handled before calling this.
 */
export const sleepWake = (bed: TextPair, wake: TextPair): TextPair => ({
  ar: `نومك ${bed.ar} · صحيانك ${wake.ar}`,
  en: `Sleep ${bed.en} · wake ${wake.en}`,
});
/**
 * The leading " · " makes this a tail to append to an existing line, not a text of its own.
 */
export const wakeInside = (p: TextPair): TextPair => ({
  ar: ` · جوه وقت ${p.ar}`,
  en: ` · inside ${p.en}`,
});
/**
 * Also a tail with its own separator. It does not compare the times: the caller must already know
 * that the wake falls after `deadline`.
 */
export const wakeAfter = (p: TextPair, deadline: TextPair): TextPair => ({
  ar: ` · ⚠️ بعد آخر وقت ${p.ar} (${deadline.ar})`,
  en: ` · ⚠️ after ${p.en} ends (${deadline.en})`,
});
/**
 * `place` goes untranslated into both languages. The three times are all pairs, so the compiler
 * will not notice a swap: prayer here, arrival after praying here, then the prayer if leaving now.
 * With Work, 12:10, 12:50 and 12:40 the English ends "pray 12:10, arrive 12:50. Leave now: pray
 * about 12:40."
 */
export const moveCheckBody = (
  place: string,
  hereAt: TextPair,
  hereArrive: TextPair,
  goAt: TextPair,
): TextPair => ({
  ar: `لسه ما اتحركتش لـ${place}. لو صليت هنا الأول: تصلي ${hereAt.ar} وتوصل ${hereArrive.ar}. لو اتحركت دلوقتي: تصلي حوالي ${goAt.ar}.`,
  en: `You haven't left for ${place}. Pray here first: pray ${hereAt.en}, arrive ${hereArrive.en}. Leave now: pray about ${goAt.en}.`,
});
