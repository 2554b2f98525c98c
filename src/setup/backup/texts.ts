import type { TextPair } from '../../core/types';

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
  cut: {
    ar: '⚠️ النسخة دي بايظة: الملف مقطوع قبل آخره، ومش هينفع نرجّعها. مفيش حاجة اتغيرت. اللي اتقرا منها:',
    en: "⚠️ This backup is damaged: the file stops before its end, so it can't be restored. Nothing was changed. What could be read:",
  },
  replaces: {
    ar: 'ده هيحط النسخة مكان اللي على الموبايل دلوقتي. تقدر ترجع زي ما كنت لحد ٧ أيام.',
    en: "This puts the backup in place of what's on this phone now. You can undo it for 7 days.",
  },
  restore: { ar: 'رجّعها', en: 'Restore it' },
  cancel: { ar: 'لأ', en: 'Cancel' },
  refused: {
    ar: '⚠️ التخزين رفض الكتابة في النص، فرجّعنا كل حاجة زي ما كانت. مفيش حاجة اتغيرت.',
    en: '⚠️ Storage refused a write half-way, so everything was put back. Nothing was changed.',
  },
} satisfies Record<string, TextPair>;

export function summary(made: string, days: string, first: string, last: string): TextPair {
  return {
    ar: `نسخة يوم ${made}: ${days} في السجل، من ${first} لـ${last}.`,
    en: `Backup of ${made}: ${days} of log, from ${first} to ${last}.`,
  };
}

export function summaryEmpty(made: string): TextPair {
  return { ar: `نسخة يوم ${made}: السجل فاضي.`, en: `Backup of ${made}: the log is empty.` };
}

/** Entries this build cannot read; the count stands apart so Arabic needs no plural. */
export function setAsideNote(count: string): TextPair {
  return {
    ar: `فيه حاجات في النسخة سومارو ده مش بيعرف يقراها (عددها ${count})، يمكن من نسخة أحدث من التطبيق: هتتساب برّه والباقي يرجع. الملف نفسه فاضل زي ما هو.`,
    en: `This build can't read some entries of the backup (${count}), perhaps from a newer Sumaro: they are left out and the rest restores. The file itself keeps them.`,
  };
}

/** The restore needs more room than Sumaro's own space has left. */
export function noRoom(kb: string): TextPair {
  return {
    ar: `⚠️ مساحة سومارو نفسها مش مكفية: ناقص حوالي ${kb} كيلوبايت. مفيش حاجة اتغيرت. تفضية مساحة على الموبايل مش هتفرق؛ رجّع نسخة أصغر أو امسح حاجات من السجل الأول.`,
    en: `⚠️ Not enough room in Sumaro's own space: about ${kb} KB more is needed. Nothing was changed. Freeing space on the phone won't help; restore a smaller backup or remove part of the log first.`,
  };
}

export const U = {
  title: { ar: '↩️ ارجع زي ما كنت قبل آخر استرجاع', en: '↩️ Undo the last restore' },
  nothingSince: {
    ar: 'مفيش صلاة اتسجلت من ساعة الاسترجاع.',
    en: 'No prayer was logged since the restore.',
  },
  lostHead: {
    ar: 'اللي هيضيع، اللي اتسجل من ساعة الاسترجاع:',
    en: 'This will be lost, logged since the restore:',
  },
  alsoLost: {
    ar: 'وأي تغيير تاني من ساعتها (إعدادات، خطط، مهام) هيضيع برضه.',
    en: 'Any other change since then (settings, plans, actions) goes too.',
  },
  undo: { ar: 'ارجع', en: 'Undo it' },
  refused: {
    ar: '⚠️ التخزين رفض الكتابة، فمفيش حاجة اترجعت. النسخة اللي قبل الاسترجاع لسه محفوظة.',
    en: '⚠️ Storage refused a write, so nothing was undone. What you had before the restore is still kept.',
  },
} satisfies Record<string, TextPair>;

export function undoIntro(made: string, until: string): TextPair {
  return {
    ar: `ده هيرجّع اللي كان على الموبايل قبل الاسترجاع اللي اتعمل يوم ${made}. متاح لحد ${until}.`,
    en: `This puts back what was on this phone before the restore of ${made}. Offered until ${until}.`,
  };
}

export function andMore(count: string): TextPair {
  return { ar: `و${count} كمان`, en: `and ${count} more` };
}
