// What the user is told when this phone's storage refuses to keep their changes.
import type { TextPair } from '../core/types';

/**
 * `satisfies` checks that each entry is a text pair or a function of the percent, yet keeps every
 * key's own type: `failed` goes straight to `t.pick`, and `nearlyFull` can be called without
 * narrowing.
 */
export const SAVE_TEXTS = {
  failed: {
    ar: '⚠️ مقدرناش نحفظ على الموبايل ده — المساحة مليانة',
    en: "⚠️ Couldn't save on this phone — storage is full",
  },
  failedBar: {
    ar: 'اللي عملته محفوظ لحد ما تقفل سومارو بس. نزّل نسخة احتياطية علشان مفيش حاجة تضيع، وفضّي مساحة على الموبايل.',
    en: 'What you did is kept only until Sumaro closes. Download a backup so nothing is lost, and free some space on the phone.',
  },
  // The percent arrives as text without its sign, since each sentence adds its own: "83" reads 83٪
  // in Arabic and 83% in English.
  nearlyFull: (percent: string): TextPair => ({
    ar: `⚠️ مساحة سومارو على الموبايل ده مليانة ${percent}٪. نزّل نسخة احتياطية.`,
    en: `⚠️ Sumaro's storage on this phone is ${percent}% full. Download a backup.`,
  }),
  setAside: {
    ar: '⚠️ شوية حاجات كانت محفوظة مقدرناش نقراها، فاتحفظت على جنب',
    en: "⚠️ Some saved data couldn't be read and was kept aside",
  },
  backup: { ar: '💾 نزّل نسخة احتياطية', en: '💾 Download a backup' },
} satisfies Record<string, TextPair | ((percent: string) => TextPair)>;
