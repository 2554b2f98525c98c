// Positions of calendar places, looked up once per location text and kept in `sumaro.geo.v1`.
import { SIDE_KEYS, writeSide } from '../../core/side-keys';
import { readSideKey } from '../../core/side-readers';
import type { KeyValueStorage, Lang, Position } from '../../core/types';
import { placeSearchFailures } from '../../services/net/geocode';
import { searchPlaces } from '../../services/net/search';

export interface GeoDeps {
  storage: KeyValueStorage;
  /** The places found for a text, or undefined when no geocoder answered. */
  search(text: string, near?: Position): Promise<{ pos: Position }[] | undefined>;
}

/** Searches asked in the language `lang` gives at the time of each search. */
export function appGeoDeps(storage: KeyValueStorage, lang: () => Lang): GeoDeps {
  return {
    storage,
    async search(text, near) {
      const failedBefore = placeSearchFailures();
      const found = await searchPlaces(text, near, lang());
      return found.length || placeSearchFailures() === failedBefore ? found : undefined;
    },
  };
}

/**
 * The position of a location text: from the cache, else the first search result, stored (or null
 * when the search found nothing). A search nobody answered (offline, time-out) stores nothing, so
 * the text is tried again next time.
 */
export async function geocodeCached(
  text: string,
  bias: Position | undefined,
  deps: GeoDeps,
): Promise<Position | undefined> {
  const cache = readSideKey(deps.storage, 'geo');
  if (Object.prototype.hasOwnProperty.call(cache, text)) return cache[text] ?? undefined;
  const found = await deps.search(text, bias);
  if (found === undefined) return undefined;
  const pos = found[0]?.pos;
  const fresh = readSideKey(deps.storage, 'geo');
  writeSide(deps.storage, SIDE_KEYS.geo, {
    ...fresh,
    [text]: pos ? { lat: pos.lat, lng: pos.lng } : null,
  });
  return pos;
}
