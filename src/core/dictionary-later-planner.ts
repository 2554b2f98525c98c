// The later planner's texts. Importing this module adds them to the dictionary.
import { addTexts } from './dictionary';
import type { TextPair } from './types';

/**
 * Keys share one table with the other parts, and a repeated key would overwrite the text loaded
 * earlier, hence `untilTime` and `hereNow` beside the first screen's `until` and `here`. A leading
 * emoji can be lifted off: "🕌 Mosque (map)" splits into "🕌" and "Mosque (map)".
 */
export const LATER_PLANNER_TEXTS = {
  meeting: { ar: 'اجتماع', en: 'Meeting' },
  typeIt: { ar: 'اكتبها', en: 'Type it' },
  mosqueMap: { ar: '🕌 جامع من الخريطة', en: '🕌 Mosque (map)' },
  needWudu: { ar: 'محتاج أتوضى', en: 'Need it' },
  prayWhereIAm: { ar: 'أصلي مكاني', en: 'Pray where I am' },
  haveMat: { ar: 'معايا سجادة', en: 'I have a mat' },
  wuduPlace: { ar: '🚻 مكان للوضوء', en: '🚻 Wudu place' },
  suggestTime: { ar: '📅 من الكالندر: صلّي الساعة', en: '📅 From your calendar: pray at' },
  homeHere: { ar: 'البيت (انت فيه دلوقتي)', en: "Home (you're here)" },
  hereNow: { ar: 'هنا · مكانك دلوقتي', en: 'Here · where you are now' },
  afterEvent: { ar: 'بعد', en: 'after' },
  aheadUntilPray: { ar: 'قدامي لحد ما أصلي', en: 'Ahead of me until I pray' },
  untilTime: { ar: 'لحد الساعة', en: 'until' },
  addAnother: { ar: 'حاجة تانية', en: 'Another thing' },
  nothingAhead: { ar: 'مفيش حاجة', en: 'Nothing' },
  whyDefer: { ar: 'ليه؟', en: 'Why?' },
  stillInWindow: { ar: 'لسه في وقتها', en: 'still in its window' },
  add: { ar: 'ضيف', en: 'Add' },
} satisfies Record<string, TextPair>;

// Needs a real import to run, since an `import type` is erased.
addTexts(LATER_PLANNER_TEXTS);
