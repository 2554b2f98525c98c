// The tester's one question a day, answered yes / not really / no; the answers travel with the
// daily usage count. Small on purpose: Today checks it before the card's code loads.
import type { Settings } from '../core/types';
import { cairoDate } from '../services/cairo-date';

export interface TesterQuestion {
  key: string;
  ar: string;
  en: string;
}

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

type AskSettings = Pick<Settings, 'onboarded' | 'usageOff' | 'qShownDay' | 'testerAnswers'>;

/** The questions that may be asked now; none once onboarding is not done, the report is off, or
 * one was answered or dismissed today (Cairo date). */
export function askable(settings: AskSettings, now: Date): TesterQuestion[] {
  if (!settings.onboarded || settings.usageOff === true) return [];
  if (settings.qShownDay === cairoDate(now)) return [];
  const answered = settings.testerAnswers ?? {};
  return QUESTIONS.filter((q) => !(q.key in answered));
}
