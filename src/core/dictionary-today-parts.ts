// The texts of Today's part grid. Importing this module adds them to the dictionary.
import { addTexts } from './dictionary';
import type { TextPair } from './types';

export const TODAY_PARTS_TEXTS = {
  iWokeUp: { ar: 'صحيت', en: "I'm awake" },
  iWokeUpHint: {
    ar: 'دوس لما تصحى: نشوف الفجر ونخطط لحد الضهر',
    en: 'Tap when you wake: check Fajr and plan until Dhuhr',
  },
  sleepAdhkar: { ar: 'أذكار النوم', en: 'Before-sleep adhkar' },
  afterFajr: { ar: 'بعد الفجر', en: 'After Fajr' },
  afterAsr: { ar: 'بعد العصر', en: 'After Asr' },
  beforeSleep: { ar: 'قبل النوم', en: 'Before sleep' },
} satisfies Record<string, TextPair>;

addTexts(TODAY_PARTS_TEXTS);
