// Mosques and amenities near a point from OpenStreetMap through the Overpass API. Public Overpass
// servers are often busy, so three endpoints are asked at once and the first good answer is taken.
import type { Lang, Position } from '../../core/types';
import { accept } from '../../core/check';
import { serviceConfig } from '../config';
import { overpassAnswer, type OverpassItem } from './answers';
import { isPosition } from './distance';
import { appLang } from './env';
import { fetchJson } from './fetch-json';
import { tagName } from './names';
import { isOnline } from './online';
import { byKm, toPlace } from './places';
import type { Place, PlaceKind } from './types';

export const MOSQUE_FILTERS = [
  '["amenity"="place_of_worship"]["religion"="muslim"]',
  '["building"="mosque"]',
] as const;

/** The Overpass QL text for nodes and ways matching any filter within `radiusM` of `centre`. */
export function overpassQuery(
  centre: Position,
  radiusM: number,
  filters: readonly string[],
): string {
  const around = `(around:${radiusM},${centre.lat},${centre.lng});`;
  const parts = filters.map((f) => `node${f}${around}way${f}${around}`).join('');
  return `[out:json][timeout:8];(${parts});out center 40;`;
}

function kindOf(tags: Record<string, string>): PlaceKind {
  const amenity = tags.amenity;
  // A building tagged only as a mosque matches the mosque filter, so it is a mosque here too
  // rather than "other".
  if (amenity === 'place_of_worship' || tags.building === 'mosque') return 'mosque';
  if (amenity === 'restaurant' || amenity === 'fast_food') return 'restaurant';
  if (amenity === 'cafe') return 'cafe';
  if (tags.shop === 'mall') return 'mall';
  if (amenity === 'fuel') return 'fuel';
  if (amenity === 'toilets') return 'toilets';
  return 'other';
}

/** A place found on OpenStreetMap, with its names in both languages for a cache to keep. */
export interface OsmPlace extends Place {
  /** The local name (Arabic first) and the English one when the map has it. */
  names: { local: string; en?: string };
}

function elementPlace({ pos, tags }: OverpassItem, centre: Position, lang: Lang): OsmPlace {
  const names = { local: tagName(tags, 'ar'), ...(tags['name:en'] ? { en: tags['name:en'] } : {}) };
  return { ...toPlace(tagName(tags, lang), kindOf(tags), pos, centre), names };
}

function answerPlaces(answer: unknown, centre: Position, lang: Lang): OsmPlace[] {
  const read = accept(overpassAnswer, answer);
  if (!read) throw new Error('no elements');
  return read.elements.map((el) => elementPlace(el, centre, lang)).sort(byKm);
}

/**
 * The places matching `filters` within `radiusM` metres of `centre`, nearest first, named in
 * `lang`. Every endpoint is asked at once and the first good answer wins; between answers that
 * arrive together the endpoints' order decides, and the others are aborted. Fails with "offline", with
 * an error for a position or radius that is not a finite number, or with the last error when
 * every endpoint fails.
 */
export async function overpassSearch(
  centre: Position,
  radiusM: number,
  filters: readonly string[],
  lang: Lang = appLang(),
): Promise<OsmPlace[]> {
  if (!isPosition(centre) || !Number.isFinite(radiusM) || radiusM <= 0) {
    throw new Error('bad search area');
  }
  if (!isOnline()) throw new Error('offline');
  const { overpass, timeouts } = serviceConfig();
  if (!overpass.length) throw new Error('no Overpass endpoint configured');
  const body = `data=${encodeURIComponent(overpassQuery(centre, radiusM, filters))}`;
  const abort = new AbortController();
  const results: (OsmPlace[] | undefined)[] = [];
  let failures = 0;
  let lastError: unknown;
  return new Promise<OsmPlace[]>((resolve, reject) => {
    let deciding = false;
    const decide = () => {
      const won = results.find((r) => r !== undefined);
      abort.abort();
      if (won) resolve(won);
    };
    overpass.forEach((endpoint, i) => {
      fetchJson(
        endpoint,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
          signal: abort.signal,
        },
        timeouts.overpass,
      )
        .then((answer) => {
          results[i] = answerPlaces(answer, centre, lang);
          // Answers landing in the same turn are ranked by the endpoints' order.
          if (!deciding) {
            deciding = true;
            queueMicrotask(decide);
          }
        })
        .catch((err: unknown) => {
          if (abort.signal.aborted) return;
          lastError = err;
          failures += 1;
          if (failures === overpass.length) reject(lastError);
        });
    });
  });
}
