/*
 * Holds the bilingual wording for leave-by times, late departures and the calendar link test, and
 * fills values into it. Each entry carries an Arabic and an English text, and the two share the
 * same marker names, so one set of values serves either language.
 */
import type { TextPair } from '../../core/types';

/**
 * `satisfies` checks that each entry is a full pair and still keeps the exact keys, so a misspelt
 * `CAL` name fails to compile.
 */
export const CAL = {
  leaveBy: { ar: 'اتحرك قبل', en: 'leave by' },
  arrive: { ar: 'توصل', en: 'arrive' },
  lateTitle: {
    ar: '🚗 اتحرك دلوقتي · لو اتحركت دلوقتي توصل {at}',
    en: '🚗 Leave now · arrive {at} if you leave now',
  },
  lateBody: { ar: '{travel} د سواقة، الميعاد {start}', en: '{travel} min drive, starts {start}' },
  linkHead: { ar: 'الربط بالكالندر', en: 'Calendar link' },
  reads: { ar: 'بيقرا من كالندرات:', en: 'Reads calendars:' },
  eventsToday: { ar: 'مواعيد النهارده:', en: 'events today:' },
  addsTo: { ar: 'بيضيف الصلاة وال«لبكره» في', en: 'Adds prayer blocks and moves to' },
  testButton: {
    ar: 'جرّب: سومارو يقدر يعدّل الكالندر؟',
    en: 'Test: can Sumaro change the calendar?',
  },
  step1ok: { ar: '✅ ١. ضاف ميعاد تجربة', en: '✅ 1. Added a test event' },
  step1no: {
    ar: '❌ ١. مقدرش يضيف ميعاد (الإذن؟ أو مفيش كالندر بيقبل الكتابة)',
    en: "❌ 1. Couldn't add an event (permission? or no writable calendar)",
  },
  step2ok: { ar: '✅ ٢. لقاه', en: '✅ 2. Found it' },
  locked: { ar: 'مقفول للتعديل', en: 'locked' },
  editable: { ar: 'قابل للتعديل', en: 'editable' },
  step2no: { ar: '❌ ٢. ضافه بس مش لاقيه', en: "❌ 2. Added but can't find it" },
  step3ok: { ar: '✅ ٣. حرّكه ١٥ د', en: '✅ 3. Moved it 15 min' },
  step3no: { ar: '٣. مقدرش يحرّكه', en: "3. Couldn't move it" },
  step4ok: { ar: '✅ ٤. مسحه', en: '✅ 4. Deleted it' },
  step4no: {
    ar: '❌ ٤. مقدرش يمسحه (امسح «Sumaro test» بإيدك)',
    en: "❌ 4. Couldn't delete it (remove «Sumaro test» yourself)",
  },
  screenshot: { ar: 'صوّر السطور دي وابعتها.', en: 'Screenshot these lines and send them.' },
} satisfies Record<string, TextPair>;

/** Fills `{name}` markers of a text. */
export function fill(text: string, values: Record<string, string | number>): string {
  // A marker without a value stays as written: '{travel} min drive, starts {start}' with only
  // travel 25 becomes '25 min drive, starts {start}'. The replacer is a function, so a `$` inside
  // a value is inserted literally.
  return text.replace(/\{(\w+)\}/g, (m, k: string) => (k in values ? String(values[k]) : m));
}
