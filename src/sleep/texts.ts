/*
 * Gives the plan for the night and the coming morning its wording, as pairs of Arabic and English
 * under one key each. The shared card texts are merged in and `fill` is passed on from the same
 * module, so one import brings both the sentences and the function used with them. Words in
 * braces, such as {wake}, mark where a value goes, and both languages of an entry use the same
 * ones. Nothing is calculated here: times and durations arrive from outside, while fixed limits
 * such as the half hour before Dhuhr are written out in the sentences.
 */
import type { TextPair } from '../core/types';
import { SLEEP_CARD } from './card-texts';

export { fill } from './card-texts';

/**
 * The card's texts are spread first, so a key repeated below would replace the card's wording.
 * `satisfies` checks that each entry is a TextPair yet keeps the exact keys, so a mistyped key
 * fails to compile, which a plain Record<string, TextPair> annotation would let through. A
 * placeholder renamed here must change in both languages and where its value is supplied. Limits
 * in the prose don't follow the code: with Dhuhr at 12:05, `latestWake` gives 11:35 for {latest},
 * but "30 min before Dhuhr" stays as typed if that offset changes. The four `saved…` entries cover
 * each combination of alarm and calendar succeeding or failing.
 */
export const SLEEP = {
  ...SLEEP_CARD,
  title: { ar: '🌙 بكره لحد الضهر', en: '🌙 Tomorrow until Dhuhr' },
  fold: { ar: '🌃 بالليل وبكره لحد الظهر', en: '🌃 Tonight and tomorrow until Dhuhr' },
  foldHint: {
    ar: 'طالع؟ · منبه الفجر · نية الفجر والظهر',
    en: 'Going out? · Fajr alarm · Fajr and Dhuhr intent',
  },
  sunrise: { ar: '☀️ الشروق', en: '☀️ Sunrise' },
  wakeAfterSunrise: {
    ar: '⏰ صحيانك بعد الشروق: الفجر لازم قبل {sunrise}',
    en: '⏰ You wake after sunrise: Fajr is due before {sunrise}',
  },
  fajrAlarm: { ar: '⏰ منبه الفجر', en: '⏰ Fajr alarm' },
  alarmSet: { ar: '⏰ اتعمل المنبه ✓', en: '⏰ Alarm set ✓' },
  myAlarms: { ar: '🔔 منبهاتي', en: '🔔 My alarms' },
  alarmsOnPhone: {
    ar: '⏰ منبه الفجر بيتظبط من تطبيق سومارو على الموبايل',
    en: '⏰ The Fajr alarm is set from the Sumaro app on your phone',
  },
  beforeSunrise: { ar: 'قبل الشروق بـ{m}', en: '{m} min before sunrise' },
  orAfter: { ar: 'أو بعد الشروق:', en: 'Or after sunrise:' },
  latest: {
    ar: 'آخر صحيان: {latest} (قبل الظهر بنص ساعة)',
    en: 'Latest: {latest} (30 min before Dhuhr)',
  },
  need: { ar: 'محتاج تنام قد إيه؟', en: 'How much sleep do you need?' },
  hours: { ar: 'س', en: 'h' },
  lateBed: {
    ar: '⏰ اتأخرت {late} على النوم: علشان {need} نوم كان لازم تنام {by}',
    en: "⏰ You're {late} late for bed: for {need} of sleep you needed to sleep at {by}",
  },
  sleepBy: {
    ar: '😴 نام الساعة {by} علشان تاخد {need} · فاضل {left}',
    en: '😴 Sleep by {by} to get {need} · {left} left',
  },
  makeBedtime: { ar: 'خليه ميعاد نومي', en: 'Make it my bedtime' },
  whenSleep: { ar: 'هتنام إمتى؟', en: 'When will you sleep?' },
  summary: { ar: '😴 {bed} ← ⏰ {wake} · {sleep} نوم', en: '😴 {bed} → ⏰ {wake} · {sleep} sleep' },
  fajrBefore: {
    ar: '⚠️ الفجر لازم قبل الشروق {sunrise}: حط منبه للفجر تحت',
    en: '⚠️ Fajr must be before sunrise {sunrise}: set a Fajr alarm below',
  },
  clashHead: { ar: 'عندك قبل ما تصحى:', en: "Before you're up:" },
  clash: {
    ar: '📅 {title} · {start} — انقله أو صحّي بدري',
    en: '📅 {title} · {start} — move it or wake earlier',
  },
  saveBoth: { ar: 'احفظ: منبه + كالندر', en: 'Save: alarm + calendar' },
  savedBoth: { ar: '✓ اتحفظ · المنبه والكالندر', en: '✓ Saved · alarm and calendar' },
  savedAlarm: {
    ar: '✓ اتحفظ · المنبه (الكالندر ما قبلش)',
    en: '✓ Saved · alarm (the calendar refused)',
  },
  savedCalendar: {
    ar: '✓ اتحفظ · الكالندر (المنبه ما اتعملش)',
    en: '✓ Saved · calendar (the alarm was not set)',
  },
  savedNeither: {
    ar: '⚠️ اتحفظ ميعاد النوم بس · المنبه والكالندر ما اتعملوش',
    en: '⚠️ Bedtime saved only · neither the alarm nor the calendar took it',
  },
  alarmLabel: { ar: 'سومارو · صباح الخير', en: 'Sumaro · good morning' },
  sleepEvent: { ar: '😴 نوم · سومارو', en: '😴 Sleep · Sumaro' },
  intentQ: { ar: 'نية {name}: هتصلي فين؟', en: 'Intent (نية) {name}: Where will you pray?' },
  home: { ar: '🏠 البيت', en: '🏠 Home' },
  mosque: { ar: '🕌 جامع', en: '🕌 Mosque' },
  pin: { ar: '📌 علّم المكان', en: '📌 Pin' },
  pickOnMap: { ar: '📍 اختار من الخريطة', en: '📍 Pick on the map' },
  outQ: { ar: 'هتخرج قبل الضهر؟', en: 'Will you be out before Dhuhr?' },
  yes: { ar: '🚗 أيوه', en: '🚗 Yes' },
  no: { ar: '🏠 لأ', en: '🏠 No' },
  unsure: { ar: '🤷 مش متأكد', en: '🤷 Not sure' },
  whereTo: { ar: 'رايح فين؟', en: 'Where to?' },
  roughlyWhen: { ar: 'تقريبًا إمتى؟', en: 'Roughly when?' },
  check: { ar: 'احسبها', en: 'Check it' },
  checking: { ar: 'بحسب…', en: 'Checking…' },
  leaveThere: { ar: 'اتحرك من هناك الساعة {at}', en: 'Leave there by {at}' },
  first30Latest: {
    ar: '⭐ علشان تلحق أول ٣٠ د · آخر وقت {latest}',
    en: '⭐ to make the first 30 min · latest {latest}',
  },
  goingOut: { ar: '🌃 هتخرج الليلة؟', en: '🌃 Going out tonight?' },
  leavingAt: { ar: 'خارج الساعة', en: 'Leaving at' },
  backHomeAt: { ar: 'راجع البيت الساعة', en: 'Back home at' },
  planned: {
    ar: '😴 النوم {bed} ← ⏰ {wake} (المخطط)',
    en: '😴 Sleep {bed} → ⏰ {wake} (planned)',
  },
  really: { ar: 'فعلاً: {slept} ← {woke} — {dur}', en: 'Really: {slept} → {woke} — {dur}' },
  access: {
    ar: 'علشان يعرف نمت إمتى فعلاً: اسمح بـ«الوصول لبيانات الاستخدام» من الإعدادات ← الأذونات.',
    en: 'To know when you really slept: allow «usage access» in Settings → Permissions.',
  },
  how: { ar: 'اتحسب إزاي؟', en: 'How is it measured?' },
  howText: {
    ar: '«فعلاً» جاي من شاشة الموبايل: أطول وقت الشاشة فضلت مقفولة فيه (ساعة ونص على الأقل)، من ٣ ساعات قبل ميعاد نومك لحد ٥ ساعات بعد ميعاد صحيانك. لو سبت الموبايل وصحيت من غير ما تمسكه، الرقم بيطلع أطول من نومك الحقيقي.',
    en: "«Really» comes from the phone's screen: the longest stretch it stayed off (at least 1½ hours), from 3 hours before your bedtime to 5 hours after your wake-up. If you wake up and don't touch the phone, the number comes out longer than your real sleep.",
  },
} satisfies Record<string, TextPair>;
