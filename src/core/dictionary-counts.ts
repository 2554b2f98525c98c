// Counted nouns, in the plural forms each language's rules choose (see `plural`).
import type { PluralPair } from './format-later';

/**
 * Arabic gives no `zero` or `many` form, so 0 and 11 fall back to `other`. Its `one` and `two`
 * forms spell the number as a word and have no "{n}" to fill, while 3 to 10 take `few`.
 */
export const COUNTED = {
  days: {
    ar: { one: 'يوم واحد', two: 'يومين', few: '{n} أيام', other: '{n} يوم' },
    en: { one: '{n} day', other: '{n} days' },
  },
  events: {
    ar: { one: 'ميعاد واحد', two: 'ميعادين', few: '{n} مواعيد', other: '{n} ميعاد' },
    en: { one: '{n} event', other: '{n} events' },
  },
  things: {
    ar: { one: 'حاجة واحدة', two: 'حاجتين', few: '{n} حاجات', other: '{n} حاجة' },
    en: { one: '{n} thing', other: '{n} things' },
  },
  reviews: {
    ar: { one: 'تقييم واحد', two: 'تقييمين', few: '{n} تقييمات', other: '{n} تقييم' },
    en: { one: '{n} review', other: '{n} reviews' },
  },
} satisfies Record<string, PluralPair>;
