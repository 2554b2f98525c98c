// What the user is told when this phone's storage refuses to keep their changes.
import type { TextPair } from '../core/types';

export const SAVE_TEXTS = {
  failed: {
    ar: '⚠️ مقدرناش نحفظ على الموبايل ده — مساحة سومارو نفسها مليانة',
    en: "⚠️ Couldn't save on this phone — Sumaro's own space is full",
  },
} satisfies Record<string, TextPair>;
