/*
 * Holds the wording for restoring a backup, each text as an Arabic and English pair. Fixed texts
 * sit in `R`; the two functions build the line that says what a checked backup contains.
 */
import type { TextPair } from '../../core/types';

/**
 * `satisfies` makes the compiler demand both languages for each entry, yet keeps the exact names,
 * so a misspelt one fails to compile.
 */
export const R = {
  title: { ar: '♻️ رجّع من نسخة احتياطية', en: '♻️ Restore from a backup' },
  pick: { ar: 'اختار ملف النسخة', en: 'Choose the backup file' },
  paste: { ar: 'أو الزق النص هنا', en: 'Or paste its text here' },
  check: { ar: 'شوف فيها إيه', en: 'See what it holds' },
  foreign: {
    ar: '⚠️ ده مش ملف نسخة احتياطية من سومارو. مفيش حاجة اتغيرت.',
    en: "⚠️ This isn't a Sumaro backup. Nothing was changed.",
  },
  damaged: {
    ar: '⚠️ النسخة دي بايظة ومش هينفع نرجّعها. مفيش حاجة اتغيرت.',
    en: "⚠️ This backup is damaged and can't be restored. Nothing was changed.",
  },
  replaces: {
    ar: 'ده هيحط النسخة مكان اللي على الموبايل دلوقتي. تقدر ترجع زي ما كنت مرة واحدة.',
    en: "This puts the backup in place of what's on this phone now. You can undo it once.",
  },
  restore: { ar: 'رجّعها', en: 'Restore it' },
  cancel: { ar: 'لأ', en: 'Cancel' },
  failed: {
    ar: '⚠️ مفيش مكان كفاية على الموبايل. مفيش حاجة اتغيرت.',
    en: '⚠️ Not enough room on the phone. Nothing was changed.',
  },
} satisfies Record<string, TextPair>;

/**
 * The arguments go in as they are, so `days` must bring its noun: "3 days" gives "3 days of log".
 */
export function summary(made: string, days: string, first: string, last: string): TextPair {
  return {
    ar: `نسخة يوم ${made}: ${days} في السجل، من ${first} لـ${last}.`,
    en: `Backup of ${made}: ${days} of log, from ${first} to ${last}.`,
  };
}

/**
 * For a backup without log entries, which has no first or last day to name.
 */
export function summaryEmpty(made: string): TextPair {
  return { ar: `نسخة يوم ${made}: السجل فاضي.`, en: `Backup of ${made}: the log is empty.` };
}
