// Coordinates in text shared from a map app: in its link (the !3d…!4d… pair, @lat,lng, or a
// q/query/destination/ll parameter) or as a bare pair in the text. Read without any network.
import type { Position } from './types';

/** The first web address in a text. */
export const LINK = /https?:\/\/[^\s]+/i;

const NUM = '(-?\\d{1,3}(?:\\.\\d+)?)';
const IN_LINK: readonly RegExp[] = [
  new RegExp(`!3d${NUM}!4d${NUM}`),
  new RegExp(`@${NUM},${NUM}`),
  new RegExp(`[?&](?:q|query|destination|ll)=${NUM}(?:,|%2C)\\s*${NUM}`, 'i'),
];
// A bare pair in the text: at least three decimals each, at most 2 and 3 digits before the point.
const IN_TEXT = /(-?\d{1,2}\.\d{3,})\s*,\s*(-?\d{1,3}\.\d{3,})/;

/** Decodes %-escapes; a malformed sequence leaves the text as it is. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function pairFrom(match: RegExpMatchArray | null): Position | undefined {
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/**
 * The coordinates `text` names: from `link` (by default the text's first web address), decoded
 * and else as written, then a bare pair in the text; nothing when no pair is in range.
 */
export function coordinatesIn(
  text: string,
  link: string | undefined = text.match(LINK)?.[0],
): Position | undefined {
  if (link) {
    const decoded = safeDecode(link);
    for (const pattern of IN_LINK) {
      const pos = pairFrom(decoded.match(pattern)) ?? pairFrom(link.match(pattern));
      if (pos) return pos;
    }
  }
  return pairFrom(text.match(IN_TEXT));
}
