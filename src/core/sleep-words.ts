// Telling sleep and wake-up events in the calendar by their titles: whole words only, in both
// languages, so "Bedford office" or "embedded review" are no sleep.

const SLEEP_WORDS = [
  'sleep',
  'sleeping',
  'asleep',
  'bed',
  'bedtime',
  'nap',
  'نوم',
  'النوم',
  'نومي',
];
const WAKE_WORDS = [
  'wake',
  'wakeup',
  'waking',
  'alarm',
  'صحيان',
  'الصحيان',
  'استيقاظ',
  'الاستيقاظ',
  'منبه',
  'المنبه',
  'صحي',
];
/** Arabic words may carry a joined "and", "with" or "for" in front. */
const AR_PREFIX = '(?:[وبلف]?(?:ال)?)';

function wordPattern(words: readonly string[]): RegExp {
  const alternatives = words
    .map((w) => (/[\u0600-\u06ff]/.test(w) ? `${AR_PREFIX}${w}` : w))
    .join('|');
  // Letters and digits of any script are word characters; "wake-up" splits at the hyphen.
  return new RegExp(`(?<![\\p{L}\\p{N}])(?:${alternatives})(?![\\p{L}\\p{N}])`, 'iu');
}

const SLEEP = wordPattern(SLEEP_WORDS);
const SLEEP_OR_WAKE = wordPattern([...SLEEP_WORDS, ...WAKE_WORDS]);

/** The app's own calendar events carry the Arabic product name in their titles. */
export const PRODUCT_NAME = 'سومارو';

/** True when the title names the app (its prayer blocks and its own sleep event). */
export function isOwnEvent(title: string): boolean {
  return title.includes(PRODUCT_NAME);
}

/**
 * Whether a calendar title is a sleep event. With `wake`, the wake-up words (wake, alarm, منبه,
 * صحيان …) count too.
 */
export function isSleepTitle(title: string, opts: { wake?: boolean } = {}): boolean {
  return (opts.wake ? SLEEP_OR_WAKE : SLEEP).test(title);
}
