// A place in text shared into the app from another app. This reads what needs no network: a
// pair of coordinates in a map address or in the text itself. Short map links and place names
// without coordinates need the road planner's search, which replaces this reading through the
// start-up seams when it exists.
import type { Position } from '../core/types';
import { cleanText } from './links-parse';

import type { SharedPlace } from '../ui/services';

export type { SharedPlace };

/** Names of shared places are cut to this many characters. */
export const SHARED_NAME_MAX = 40;
const SHARED_PLACE: { ar: string; en: string } = { ar: 'المكان اللي اتبعت', en: 'Shared place' };

const ADDRESS = /https?:\/\/[^\s]+/i;
const NUM = '(-?\\d{1,3}(?:\\.\\d+)?)';
const IN_ADDRESS: readonly RegExp[] = [
  new RegExp(`!3d${NUM}!4d${NUM}`),
  new RegExp(`@${NUM},${NUM}`),
  new RegExp(`[?&](?:q|query|destination|ll)=${NUM}(?:,|%2C)\\s*${NUM}`, 'i'),
];
// A bare pair in the text: at least three decimals each, at most 2 and 3 digits before the point.
const IN_TEXT = /(-?\d{1,2}\.\d{3,})\s*,\s*(-?\d{1,3}\.\d{3,})/;

function pairFrom(match: RegExpMatchArray | null): Position | undefined {
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

function decoded(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/**
 * The coordinates and name in a shared text, or undefined when it holds no usable pair. The
 * name is the first line that is not a web address, else "Shared place", at most 40 characters.
 */
export function sharedPlaceFromText(text: string, lang: 'ar' | 'en'): SharedPlace | undefined {
  const address = text.match(ADDRESS)?.[0];
  let pos: Position | undefined;
  if (address) {
    const full = decoded(address);
    for (const pattern of IN_ADDRESS) {
      pos = pairFrom(full.match(pattern));
      if (pos) break;
    }
  }
  pos ??= pairFrom(text.match(IN_TEXT));
  if (!pos) return undefined;
  const line = text
    .split(/\r?\n/)
    .map((l) => cleanText(l.replace(new RegExp(ADDRESS, 'gi'), ''), SHARED_NAME_MAX))
    .find((l) => l !== '');
  return { name: line || SHARED_PLACE[lang], pos };
}
