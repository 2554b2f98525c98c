// A place in text shared into the app from another app. This reads what needs no network: a
// pair of coordinates in a map address or in the text itself. Short map links and place names
// without coordinates need the road planner's search, which replaces this reading through the
// start-up seams when it exists.
import { coordinatesIn, LINK } from '../../core/shared-coords';
import { cleanText } from './parse';

import type { SharedPlace } from '../../ui/services';

export type { SharedPlace };

/** Names of shared places are cut to this many characters. */
export const SHARED_NAME_MAX = 40;
const SHARED_PLACE: { ar: string; en: string } = { ar: 'المكان اللي اتبعت', en: 'Shared place' };

/**
 * The coordinates and name in a shared text, or undefined when it holds no usable pair. The
 * name is the first line that is not a web address, else "Shared place", at most 40 characters.
 */
export function sharedPlaceFromText(text: string, lang: 'ar' | 'en'): SharedPlace | undefined {
  const pos = coordinatesIn(text);
  if (!pos) return undefined;
  const line = text
    .split(/\r?\n/)
    .map((l) => cleanText(l.replace(new RegExp(LINK, 'gi'), ''), SHARED_NAME_MAX))
    .find((l) => l !== '');
  return { name: line || SHARED_PLACE[lang], pos };
}
