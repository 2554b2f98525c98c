// What the user is told when this phone's storage refuses to keep their changes.
import type { TextPair } from '../core/types';

export const SAVE_TEXTS = {
  failed: {
    ar: '⚠️ مقدرناش نحفظ على الموبايل ده — مساحة سومارو نفسها مليانة',
    en: "⚠️ Couldn't save on this phone — Sumaro's own space is full",
  },
  failedBar: {
    ar: 'اللي عملته محفوظ لحد ما تقفل سومارو بس. نزّل نسخة احتياطية علشان مفيش حاجة تضيع. دي المساحة اللي الموبايل بيديها لسومارو، مش مساحة الموبايل كله: تفضية صور أو تطبيقات مش هتفرق.',
    en: "What you did is kept only until Sumaro closes. Download a backup so nothing is lost. This is the space the phone gives Sumaro, not the phone's own: deleting photos or apps won't help.",
  },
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
