// The shared dictionary: every text a screen shows by key, in Arabic and English. A leading
// emoji is part of the text; tile pickers lift it out as the icon (see emojiSplit). The texts the
// first screen shows are here; the rest load in parts (`dictionary-later.ts`, shared by many, and
// one part for each feature with many texts of its own) before the code that shows them runs: each
// feature names the parts it shows (`texts`), so a key always finds its text where it is used.
import type { ANALYTICS_TEXTS } from './dictionary-analytics';
import type { LATER_TEXTS } from './dictionary-later';
import type { LATER_PLANNER_TEXTS } from './dictionary-later-planner';
import type { PRAY_TEXTS } from './dictionary-pray';
import type { TODAY_PARTS_TEXTS } from './dictionary-today-parts';
import type { TextPair } from './types';

/** The texts the first screen shows. */
export const FIRST_TEXTS = {
  today: { ar: 'النهارده', en: 'Today' },
  log: { ar: 'السجل', en: 'Log' },
  analytics: { ar: 'تحليل', en: 'Analytics' },
  settings: { ar: 'الإعدادات', en: 'Settings' },
  now: { ar: 'دلوقتي', en: 'now' },
  next: { ar: 'الجاية', en: 'Next' },
  in: { ar: 'بعد', en: 'in' },
  min: { ar: 'د', en: 'min' },
  passed: { ar: 'عدّى', en: 'passed' },
  left: { ar: 'فاضل', en: 'left' },
  window: { ar: 'الوقت', en: 'Window' },
  adherenceUntil: { ar: 'في أول ٣٠ د لحد', en: 'In adherence until' },
  prayNow: { ar: '🧎 صلّي دلوقتي', en: '🧎 Pray now' },
  later: { ar: '⏳ بعدين', en: '⏳ Later' },
  prayed: { ar: '✓ صليت', en: '✓ Prayed' },
  home: { ar: 'البيت', en: 'Home' },
  here: { ar: '📍 هنا', en: '📍 Here' },
  mosque: { ar: 'جامع', en: 'Mosque' },
  pin: { ar: 'مكان متعلّم', en: 'Pinned spot' },
  before: { ar: 'قبل', en: 'before' },
  alone: { ar: 'لوحدي', en: 'Alone' },
  goal: { ar: 'هدفك إيه؟', en: 'Your goal' },
  learning: { ar: 'بتعلم · مسلم جديد', en: "I'm learning · new Muslim" },
  start: { ar: 'يلا نبدأ', en: "Let's start" },
  bedtime: { ar: '😴 نومك', en: '😴 Bedtime' },
  logged: { ar: 'متسجلة', en: 'Logged' },
  sleep: { ar: 'النوم', en: 'Sleep' },
  since: { ar: 'من', en: 'since' },
  prayedAt: { ar: 'صليت الساعة', en: 'Prayed at' },
  yes: { ar: 'أيوه', en: 'Yes' },
  no: { ar: 'لأ', en: 'No' },
  leaveBy: { ar: 'اتحرك قبل', en: 'leave by' },
  farFromPlace: { ar: 'انت بعيد عن مكان صلاتك', en: "you're far from where you'll pray" },
  until: { ar: 'لحد', en: 'until' },
  on: { ar: 'شغال', en: 'On' },
  off: { ar: 'مقفول', en: 'Off' },
  deferredTo: { ar: 'اتأجلت لـ', en: 'Moved to' },
  adhkar: { ar: 'الأذكار', en: 'Adhkar' },
  morning: { ar: 'أذكار الصباح', en: 'Morning adhkar' },
  evening: { ar: 'أذكار المساء', en: 'Evening adhkar' },
  qibla: { ar: 'القبلة', en: 'Qibla' },
  ok: { ar: 'تمام', en: 'OK' },
  people: { ar: 'ناس بتصلي معاهم', en: 'People you pray with' },
  adjust: { ar: 'ظبط المواعيد على تطبيقك (دقايق)', en: 'Match your prayer app (minutes)' },
  places: { ar: 'الأماكن', en: 'Places' },
  missed: { ar: 'فاتت', en: 'Missed' },
  travel: { ar: 'المشوار', en: 'Travel' },
  prayer: { ar: 'الصلاة', en: 'Prayer' },
  reminders: { ar: 'التذكيرات', en: 'Reminders' },
} satisfies Record<string, TextPair>;

export type TextKey =
  | keyof typeof FIRST_TEXTS
  | keyof typeof LATER_TEXTS
  | keyof typeof ANALYTICS_TEXTS
  | keyof typeof LATER_PLANNER_TEXTS
  | keyof typeof PRAY_TEXTS
  | keyof typeof TODAY_PARTS_TEXTS;

const loaded: Partial<Record<TextKey, TextPair>> = { ...FIRST_TEXTS };

/** Adds texts to the dictionary (each later part registers itself when it loads). */
export function addTexts(more: Partial<Record<TextKey, TextPair>>): void {
  Object.assign(loaded, more);
}

/** The texts of a key; nothing while the part of the dictionary that holds it is not loaded. */
export function textPair(key: TextKey): TextPair | undefined {
  return loaded[key];
}
