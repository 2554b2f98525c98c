// The pray flow's texts. Importing this module adds them to the dictionary.
import { addTexts } from './dictionary';
import type { TextPair } from './types';

/**
 * `notSilent` is also named in `REVIEW_KEYS`, so renaming or removing it here stops that list
 * compiling until it is changed too.
 */
export const PRAY_TEXTS = {
  silent: { ar: 'الموبايل صامت', en: 'Phone is silent' },
  goWudu: { ar: 'رايح أتوضى', en: 'Going to make wudu' },
  wuduThenPray: { ar: 'اتوضى وصلّي', en: 'Wudu and pray' },
  wuduAndPrayerDone: { ar: '✓ خلصت الوضوء والصلاة', en: '✓ Done with wudu and prayer' },
  autoOff: { ar: 'بيرجع لوحده بعد', en: 'turns back on by itself after' },
  whatNow: { ar: 'هتعمل إيه دلوقتي؟', en: 'What now?' },
  prayHereNow: { ar: 'أصلي هنا دلوقتي', en: 'Pray here now' },
  somethingFirst: { ar: 'حاجة قبلها', en: 'Something first' },
  remindMeIn: { ar: 'فكرني بعد', en: 'Remind me in' },
  notSilent: { ar: 'الموبايل مش صامت', en: "The phone isn't silent" },
} satisfies Record<string, TextPair>;

// Until this has run, `textPair('whatNow')` and the other keys above give undefined.
addTexts(PRAY_TEXTS);
