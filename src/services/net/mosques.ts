// Mosques near a point (Google's list with ratings through the proxy, else OpenStreetMap), the
// mosque the user stands at, and the nearest places where wudu can be made.
import { accept, listOf } from '../../core/check';
import type { Lang, Position } from '../../core/types';
import { mosqueItem, proxyMosquesAnswer, type CachedMosque } from './answers';
import { cacheRead, cacheWrite } from './cache';
import { distanceKm, isPosition } from './distance';
import { appLang, defaultNetEnv, type NetEnv } from './env';
import { withLocalName } from './names';
import { MOSQUE_FILTERS, overpassSearch, type OsmPlace } from './overpass';
import { byKm, capName, toPlace } from './places';
import { proxyGet } from './proxy';
import type { Place } from './types';
import { DAY_MS } from '../../core/moments';

export const MOSQUES_FRESH_MS = 3 * DAY_MS;
export const MOSQUES_LAST_RESORT_MS = 365 * DAY_MS;
/** Searches smaller than this are "am I at a mosque" questions: no cache, no proxy. */
export const MIN_CACHED_RADIUS_M = 400;
const MOSQUE_LIMIT = 8;
/** The widest search any screen makes (4 km by car); a list is cached only that far out. */
const WIDEST_SEARCH_M = 4000;
/** How many of a list's nearest mosques are cached. */
const CACHED_LIMIT = 40;

export type { CachedMosque } from './answers';

/** The cache key of a mosque list: the centre at 2 decimals (about a kilometre). */
export function mosquesKey(centre: Position): string {
  return `mosques:${centre.lat.toFixed(2)},${centre.lng.toFixed(2)}`;
}

/**
 * A list covers a neighbourhood rather than exactly the radius asked, so it is cut at
 * 1.5 × max(radius, 400 m) from the centre.
 */
function finish(items: CachedMosque[], centre: Position, radiusM: number, lang: Lang): Place[] {
  const maxKm = (Math.max(radiusM, MIN_CACHED_RADIUS_M) * 1.5) / 1000;
  return items
    .map(({ name, en, lat, lng, ...extra }) => {
      const shown = lang === 'en' && en ? withLocalName(en, name) : name;
      return toPlace(shown, 'mosque', { lat, lng }, centre, extra);
    })
    .filter((p) => p.km <= maxKm)
    .sort(byKm)
    .slice(0, MOSQUE_LIMIT);
}

/** What is worth keeping of a list: the 40 nearest within reach of the widest search. */
function forCache(items: CachedMosque[], centre: Position): CachedMosque[] {
  const maxKm = (WIDEST_SEARCH_M * 1.5) / 1000;
  return items
    .map((m) => ({ m, km: distanceKm(centre, m) }))
    .filter(({ km }) => km <= maxKm)
    .sort((a, b) => a.km - b.km)
    .slice(0, CACHED_LIMIT)
    .map(({ m }) => m);
}

const cachedMosques = listOf(mosqueItem);

/** The mosques cached under `key` at most `maxAgeMs` ago; nothing when none of them is usable. */
function cachedList(key: string, maxAgeMs: number, env: NetEnv): CachedMosque[] | undefined {
  const list = accept(cachedMosques, cacheRead(key, maxAgeMs, env)?.v);
  return list?.length ? list : undefined;
}

/** A found place without the names it was built from. */
const bare = ({ names: _names, ...place }: OsmPlace): Place => place;

/**
 * Up to 8 mosques around `centre`, nearest first, named in `lang`. With a radius of 400 m or more: a list cached in
 * the last 3 days, else the proxy's, else OpenStreetMap's, else a list cached in the last year.
 * Below 400 m only OpenStreetMap is asked, nothing is cached or read from the cache, and nothing
 * is cut by distance. Empty when everything fails.
 */
export async function mosquesNear(
  centre: Position,
  radiusM = 2000,
  env: NetEnv = defaultNetEnv(),
  lang: Lang = appLang(),
): Promise<Place[]> {
  if (!isPosition(centre) || !Number.isFinite(radiusM) || radiusM <= 0) return [];
  const wide = radiusM >= MIN_CACHED_RADIUS_M;
  const key = mosquesKey(centre);

  if (wide) {
    const fresh = cachedList(key, MOSQUES_FRESH_MS, env);
    if (fresh) return finish(fresh, centre, radiusM, lang);
    const answer = await proxyGet('/mosques', { lat: centre.lat, lng: centre.lng }, env);
    const items = (answer.ok && accept(proxyMosquesAnswer, answer.value)?.places) || [];
    if (items.length) {
      cacheWrite(key, forCache(items, centre), env);
      return finish(items, centre, radiusM, lang);
    }
  }

  try {
    const found = (await overpassSearch(centre, radiusM, MOSQUE_FILTERS, lang)).slice(
      0,
      MOSQUE_LIMIT,
    );
    if (found.length && wide) {
      cacheWrite(
        key,
        found.map(({ names, pos }): CachedMosque => ({
          name: capName(names.local),
          ...(names.en ? { en: capName(names.en) } : {}),
          lat: pos.lat,
          lng: pos.lng,
        })),
        env,
      );
    }
    return found.map((p) => ({ ...bare(p), kind: 'mosque' as const }));
  } catch {
    const old = wide ? cachedList(key, MOSQUES_LAST_RESORT_MS, env) : undefined;
    return old ? finish(old, centre, radiusM, lang) : [];
  }
}

/** The mosque within 80 m of `pos`, found by the live search only; nothing when none. */
export async function mosqueHere(
  pos: Position,
  env: NetEnv = defaultNetEnv(),
  lang: Lang = appLang(),
): Promise<Place | undefined> {
  const near = await mosquesNear(pos, 120, env, lang);
  return near.find((p) => p.km <= 0.08);
}

const AMENITY_FILTERS = [
  ...MOSQUE_FILTERS,
  '["amenity"~"^(restaurant|fast_food|cafe|fuel|toilets)$"]',
  '["shop"="mall"]',
] as const;

/**
 * Places where wudu can be made around `centre`: the nearest of each kind, at most 4, nearest
 * first. Empty on any failure.
 */
export async function placesNear(
  centre: Position,
  radiusM = 1500,
  lang: Lang = appLang(),
): Promise<Place[]> {
  try {
    const found = (await overpassSearch(centre, radiusM, AMENITY_FILTERS, lang)).map(bare);
    const seen = new Set<string>();
    return found.filter((p) => !seen.has(p.kind) && !!seen.add(p.kind)).slice(0, 4);
  } catch {
    return [];
  }
}
