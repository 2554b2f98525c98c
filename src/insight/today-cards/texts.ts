// The Today part grid's own texts, in both languages.
import type { TextPair } from '../../core/types';
import type { PartId } from './order';

/**
 * Keyed by `PartId`, so a new part without an icon and label fails type checking. The order of the
 * tiles does not come from here but from the stored order and `PART_IDS`.
 */
export const PARTS: Record<PartId, { icon: string; label: TextPair }> = {
  times: { icon: '🕰', label: { ar: 'المواعيد', en: 'Times' } },
  now: { icon: '⚡', label: { ar: 'دلوقتي', en: 'Now' } },
  day: { icon: '📅', label: { ar: 'اليوم', en: 'The day' } },
  more: { icon: '➕', label: { ar: 'الباقي', en: 'More' } },
};

/**
 * `moveHint` shows only while a tile is picked up; `label` is read by screen readers as the name
 * of the section.
 */
export const GRID = {
  moveHint: { ar: 'دوس على المكان الجديد', en: 'Tap where it should go' },
  label: { ar: 'أجزاء النهارده', en: "Today's parts" },
} as const;

export const TIMES = {
  title: { ar: 'مواعيد النهارده', en: "Today's times" },
  together: { ar: 'صلينا سوا', en: 'Together' },
} as const;

/**
 * The time saved is that of the first tap: `finishFromCard` logs the pray mode's start, not the
 * moment of "Done".
 */
export const START_DONE = {
  hint: {
    ar: 'دوس لما تبدأ، ودوس تاني لما تخلص: بيتسجّل وقت صلاتك بالظبط.',
    en: 'Tap when you start, tap again when you finish: your prayer time is saved exactly.',
  },
  start: { ar: 'بدأت الصلاة', en: "I'm starting" },
  done: { ar: '✓ خلصت', en: '✓ Done' },
} as const;

export const UNLOCKED = {
  title: { ar: 'اتفتحلك', en: 'Unlocked' },
  ok: { ar: 'تمام', en: 'OK' },
} as const;

export const WAKE = {
  fajrBefore: { ar: 'الفجر قبل', en: 'Fajr before' },
  alarmAt: { ar: 'منبه على الأذان', en: 'alarm at the adhan' },
} as const;

/**
 * The counts are set between these two texts, as in "Today 3/5 (2 on time)", so both must read
 * well next to a number.
 */
export const DAY_PART = {
  heading: { ar: 'النهارده', en: 'Today' },
  onTime: { ar: 'في وقتها', en: 'on time' },
} as const;

export const MORE = {
  companions: {
    ar: 'الصحبة: انت وصحابك بتشوفوا صلاة بعض',
    en: "Companionship: you and friends see each other's prayers",
  },
} as const;

/**
 * The clock time follows directly after this text.
 */
export const MORNING = {
  upAt: { ar: 'صباح الخير · صحيت', en: 'Good morning · up at' },
} as const;
