// The tester questions' words and answers, loaded with the card and the owner's dashboard.
import { askableKeys, type QuestionKey } from './questions';

/**
 * One question in both languages. The key is what the answer is stored under, so rewording is
 * harmless while renaming a key would make the question count as unanswered again.
 */
export interface TesterQuestion {
  key: QuestionKey;
  ar: string;
  en: string;
}

/**
 * Has to hold the same keys in the same order as `QUESTION_KEYS`; a test compares the two.
 */
export const QUESTIONS: readonly TesterQuestion[] = [
  {
    key: 'now',
    ar: 'كان سهل تعرف دي أنهي صلاة وفاضل قد إيه؟',
    en: 'Was it easy to see which prayer it is and how long is left?',
  },
  {
    key: 'remind',
    ar: 'لما التذكير جه، كان واضح تدوس على إيه؟',
    en: 'When the reminder came, was it clear what to tap?',
  },
  {
    key: 'later',
    ar: 'كان سهل تختار وقت في «بعدين»؟',
    en: 'Was it easy to pick a time in «Later»?',
  },
  {
    key: 'forgot',
    ar: 'لو صليت ونسيت تسجّل، عرفت تسجّلها؟',
    en: 'If you prayed and forgot to log, could you log it?',
  },
  {
    key: 'fresh',
    ar: '«ابدأ من جديد» حسّسك بتشجيع مش بلوم؟',
    en: 'Did «Start fresh» feel encouraging, not judging?',
  },
  { key: 'simple', ar: 'الشاشة بسيطة وواضحة؟', en: 'Is the screen simple and clear?' },
  {
    key: 'keep',
    ar: 'هتفضل تستخدم التطبيق الأسبوع الجاي؟',
    en: 'Will you keep using the app next week?',
  },
];

/** The questions that may be asked now, with their words. */
export function askable(settings: Parameters<typeof askableKeys>[0], now: Date): TesterQuestion[] {
  // `askableKeys` decides what may be asked and this only attaches the words. Filtering
  // `QUESTIONS` keeps its order, and an empty key list gives an empty result.
  const keys = new Set(askableKeys(settings, now));
  return QUESTIONS.filter((q) => keys.has(q.key));
}

/**
 * The three answers and the accessible label of the "✕" button, which stores no answer.
 */
export const Q = {
  yes: { ar: 'أيوه', en: 'Yes' },
  notReally: { ar: 'مش أوي', en: 'Not really' },
  no: { ar: 'لأ', en: 'No' },
  notToday: { ar: 'مش النهارده', en: 'Not today' },
};
