/*
 * Arabic and English wording for the help sheets; `satisfies` checks every entry as a TextPair yet
 * keeps the exact keys.
 */
import type { TextPair } from '../../core/types';

export const HELP_TEXT = {
  whatsNew: { ar: 'الجديد', en: "What's new" },
  version: { ar: 'نسخة', en: 'Version' },
  ok: { ar: 'تمام', en: 'OK' },
  faq: { ar: 'أسئلة شائعة', en: 'FAQ' },
  faqTitle: { ar: 'أسئلة شائعة · سومارو ١٫٠', en: 'FAQ · Sumaro 1.0' },
} satisfies Record<string, TextPair>;
