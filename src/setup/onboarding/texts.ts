// The first-run flow's own texts (Arabic / English).
import type { TextPair } from '../../core/types';
import type { PraysAnswer } from './flow';

/**
 * `satisfies` checks that each entry has both languages while the exact keys stay known, so a
 * misspelled key fails to compile.
 */
export const PRAYS_TEXT = {
  title: { ar: 'إنت بتصلي؟', en: 'Do you pray?' },
  note: {
    ar: 'مفيش إجابة غلط. بتساعدنا نوريك اللي يفيدك.',
    en: "There's no wrong answer. It helps us show you what's useful.",
  },
} satisfies Record<string, TextPair>;

/**
 * The ids are what `praysPatch` writes to the settings, and `starting` is the one that turns
 * `learning` on. Labels can be reworded freely; a changed id would no longer match saved answers.
 */
export const PRAYS_ANSWERS: readonly { id: PraysAnswer; label: TextPair }[] = [
  { id: 'yes', label: { ar: 'أيوه، الحمد لله', en: 'Yes, alhamdulillah' } },
  { id: 'sometimes', label: { ar: 'ساعات، ونفسي أنتظم', en: 'Sometimes, I want to be regular' } },
  { id: 'starting', label: { ar: 'لسه ببدأ', en: "I'm just starting" } },
];

/**
 * `title` serves twice in the step: as the heading and as the accessible name of the text box.
 */
export const WHY_TEXT = {
  title: { ar: 'ليه بتصلي؟', en: 'Why do you pray?' },
  placeholder: { ar: 'أو اكتبها بكلامك', en: 'Or write it in your own words' },
  mic: { ar: 'تقدر تقولها بصوتك من مايك الكيبورد', en: "Use your keyboard's mic to say it" },
  next: { ar: 'التالي', en: 'Next' },
} satisfies Record<string, TextPair>;

/**
 * A chosen example is saved as the reason in the language shown at that moment, so later rewording
 * doesn't change reasons already stored. The English text is also the chip's list key and has to
 * be unique.
 */
export const WHY_EXAMPLES: readonly TextPair[] = [
  { ar: 'عشان ده عهدي مع ربنا', en: "It's my promise to Allah" },
  { ar: 'عشان أقرب من ربنا', en: 'To be closer to Allah' },
  { ar: 'عشان أرتاح', en: 'To find rest' },
];

/**
 * `privacy` tells the user exactly what leaves the phone, so both languages have to change
 * together with the data that is sent.
 */
export const LAST_TEXT = {
  title: { ar: 'آخر خطوة: التذكير والمكان', en: 'Last step: reminders and place' },
  note: {
    ar: 'كل واحدة بدوسة. تقدر ترجعلها من الإعدادات.',
    en: 'One tap each. You can come back from Settings.',
  },
  start: { ar: 'يلا نبدأ', en: "Let's start" },
  startLater: { ar: 'يلا نبدأ (أكمل بعدين)', en: 'Start (finish later)' },
  privacy: {
    ar: '🔒 صلواتك وأماكنك بيفضلوا على موبايلك. سومارو بيبعت بس مرة في اليوم: رقم عشوائي، رقم النسخة، لغة التطبيق، نوع النسخة، وكام مرة امبارح فتحت التذكير وسجّلت. من غير اسم ولا مكان ولا مواعيد ولا أنهي صلاة، علشان نعرف كام واحد بيستخدمه وإيه اللي بيساعد. تقدر تقفله من الإعدادات › عن سومارو.',
    en: '🔒 Your prayers and places stay on your phone. Once a day Sumaro sends only a random number, the version, the app language, the app type, and how many times yesterday you opened a reminder and logged. No name, place, times or which prayer, so we know how many use it and what helps. Turn it off in Settings › About.',
  },
} satisfies Record<string, TextPair>;

/**
 * `sign` gives way to ✅ once the row is done, and `without` disappears then too; `title` and
 * `purpose` stay.
 */
export interface SetupRowText {
  sign: string;
  title: TextPair;
  purpose: TextPair;
  without: TextPair;
}

/**
 * This row counts as done when the read-only notification check of `readRowStatus` says so.
 */
export const NOTIFICATIONS_ROW: SetupRowText = {
  sign: '🔔',
  title: { ar: 'الإشعارات', en: 'Notifications' },
  purpose: { ar: 'علشان نفكرك وقت كل صلاة', en: 'To remind you at each prayer' },
  without: {
    ar: 'من غيره: مفيش تذكير ولا كارت فوق الإشعارات',
    en: 'Without it: no reminders and no top card',
  },
};

/**
 * Done means that `home` is set, not merely that location is permitted. `setHomeFromFix` stores
 * the place where the phone is at the tap, hence the advice to tap while at home.
 */
export const LOCATION_ROW: SetupRowText = {
  sign: '🏠',
  title: { ar: 'الموقع', en: 'Location' },
  purpose: {
    ar: 'لمواعيد الصلاة ومسافة المشوار · دوس وانت في البيت',
    en: 'For prayer times and travel time · tap while at home',
  },
  without: {
    ar: 'من غيره: مواعيد القاهرة، ومفيش حساب مشوار ولا «وصلت البيت»',
    en: 'Without it: Cairo times, no travel time, no «arrived home»',
  },
};
