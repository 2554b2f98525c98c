// A place shared into the app from a map app: a text with a link, a bare coordinate pair, or a
// place address. Short map links are expanded by the phone first, but only for the map app's own
// short-link hosts over https: any other text is read as it stands and never sent anywhere.
import type { Position } from '../../core/types';
import { stripOutsideText } from '../../core/outside-text';
import { coordinatesIn, LINK, safeDecode } from '../../core/shared-coords';
import type { SharedPlace } from '../../ui/services';

export { safeDecode };

export const SHARED_NAME_MAX = 40;
const SHARED_PLACE = { ar: 'المكان اللي اتبعت', en: 'Shared place' };

/** The short-link hosts whose links the phone may resolve (the host must match exactly). */
export const SHORT_LINK_HOSTS: ReadonlySet<string> = new Set(['maps.app.goo.gl', 'goo.gl', 'g.co']);

const PLACE_SEGMENT = /\/place\/([^/@?#]+)/;

export interface SharedPlaceDeps {
  lang: 'ar' | 'en';
  /** The phone's expansion of a short link (the link itself when it cannot). */
  resolveUrl(url: string): Promise<string>;
  /** Place search biased towards the last position; first result first. */
  search(text: string): Promise<readonly { pos: Position }[]>;
}

/** True for an https link whose host is exactly one of the short-link hosts. */
export function isShortLink(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && SHORT_LINK_HOSTS.has(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

const cut = (s: string) => Array.from(stripOutsideText(s)).slice(0, SHARED_NAME_MAX).join('');

/** The name the text gives: its first line that is not a link, else the place segment. */
function namesIn(text: string, address: string | undefined) {
  const line = text
    .split(/\r?\n/)
    .map((l) => cut(l.replace(new RegExp(LINK, 'gi'), '')))
    .find((l) => l !== '');
  const raw = address?.match(PLACE_SEGMENT)?.[1];
  const segment = raw ? cut(safeDecode(raw.replace(/\+/g, ' '))) : undefined;
  return { line, segment: segment || undefined };
}

/**
 * The place in a shared text: coordinates from the link (!3d…!4d…, @lat,lng, a q/query/
 * destination/ll parameter) or a bare pair in the text, named by the text's first line, else
 * the link's place segment, else "Shared place". Without coordinates the segment or the line is
 * searched and the first result taken. Nothing when no place can be found.
 */
export async function parseSharedPlace(
  text: string,
  deps: SharedPlaceDeps,
): Promise<SharedPlace | undefined> {
  let address = text.match(LINK)?.[0];
  if (address && isShortLink(address)) {
    const full = await deps.resolveUrl(address);
    if (typeof full === 'string' && /^https?:\/\//i.test(full)) address = full;
  }
  const pos = coordinatesIn(text, address);
  const { line, segment } = namesIn(text, address);
  if (pos) return { name: line || segment || SHARED_PLACE[deps.lang], pos };
  const query = segment ?? line;
  if (!query) return undefined;
  try {
    const hit = (await deps.search(query))[0];
    return hit ? { name: line || segment || SHARED_PLACE[deps.lang], pos: hit.pos } : undefined;
  } catch {
    return undefined;
  }
}
