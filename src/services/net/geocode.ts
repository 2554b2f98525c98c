// The two public geocoders: Nominatim (search and reverse) and Photon (search). Both are limited
// to Egypt, where the app's users are; failures give empty answers and callers use their own
// fallback text.
import type { Lang, Position } from '../../core/types';
import { serviceConfig } from '../config';
import {
  nominatimReverseAnswer,
  nominatimSearchAnswer,
  photonAnswer,
  type NominatimPlace,
  type PhotonFeature,
} from './answers';
import { isPosition } from './distance';
import { appLang } from './env';
import { fetchAnswer } from './fetch-json';
import { acceptLanguage, withLocalName } from './names';
import { capName, toPlace } from './places';
import type { Place } from './types';

const MOSQUE_WORDS = /مسجد|جامع|mosque/i;

/** A geocoder hit before estimates are added. */
export interface Hit {
  name: string;
  address?: string;
  mosque: boolean;
  pos: Position;
}

export function hitToPlace(hit: Hit, near: Position | undefined): Place {
  return toPlace(hit.name, hit.mosque ? 'mosque' : 'other', hit.pos, near, {
    address: hit.address,
  });
}

let searchFailures = 0;

/**
 * How many place searches have failed (no answer, time-out, unreadable) since start: a caller that
 * must tell "nothing found" from "nobody answered" compares it before and after its search.
 */
export function placeSearchFailures(): number {
  return searchFailures;
}

/** The local (Arabic, else default) name among a result's `namedetails`. */
function localName(r: NominatimPlace): string {
  return r.namedetails?.['name:ar'] || r.namedetails?.name || '';
}

function nominatimHit(r: NominatimPlace): Hit | undefined {
  const display = r.display_name ?? '';
  const parts = display.split(',').map((s) => s.trim());
  const name = withLocalName(r.name || parts[0] || '', localName(r));
  const pos = { lat: r.lat ?? NaN, lng: r.lon ?? NaN };
  if (!name || !isPosition(pos)) return undefined;
  const address = parts.slice(1, 4).filter(Boolean).join('، ');
  return {
    name,
    ...(address ? { address } : {}),
    mosque: r.type === 'place_of_worship' || MOSQUE_WORDS.test(display),
    pos,
  };
}

/**
 * Nominatim search in Egypt, biased to a 0.3° box around `near`, with names in `lang` and the
 * local name beside a foreign one; empty on failure.
 */
export async function nominatimSearch(
  q: string,
  near?: Position,
  lang: Lang = appLang(),
): Promise<Hit[]> {
  const { nominatim, timeouts } = serviceConfig();
  if (!nominatim) return [];
  const params = new URLSearchParams({
    q,
    format: 'json',
    limit: '8',
    'accept-language': acceptLanguage(lang),
    namedetails: '1',
    countrycodes: 'eg',
  });
  if (near && isPosition(near)) {
    const box = [near.lng - 0.3, near.lat + 0.3, near.lng + 0.3, near.lat - 0.3];
    // Six decimals drop floating-point noise such as 30.935699999999997.
    params.set('viewbox', box.map((v) => Number(v.toFixed(6))).join(','));
  }
  try {
    const answer = await fetchAnswer(
      nominatimSearchAnswer,
      `${nominatim}/search?${params}`,
      {},
      timeouts.search,
    );
    return answer.map(nominatimHit).filter((h) => !!h);
  } catch {
    searchFailures++;
    return [];
  }
}

function photonHit(f: PhotonFeature): Hit | undefined {
  const p = f.properties ?? {};
  if (p.countrycode !== undefined && p.countrycode !== 'EG') return undefined;
  const name = p.name || p.street;
  const pos = f.geometry?.coordinates;
  if (!name || !pos) return undefined;
  const address = [p.street, p.district, p.city].filter(Boolean).join('، ');
  return {
    name,
    ...(address ? { address } : {}),
    mosque: p.osm_value === 'place_of_worship' || MOSQUE_WORDS.test(name),
    pos,
  };
}

/**
 * Photon search, biased towards `near`, keeping only Egyptian results; empty on failure. Photon
 * knows no Arabic: asked nothing, it answers the local names, which in Egypt are Arabic.
 */
export async function photonSearch(
  q: string,
  near?: Position,
  lang: Lang = appLang(),
): Promise<Hit[]> {
  const { photon, timeouts } = serviceConfig();
  if (!photon) return [];
  const params = new URLSearchParams({ q, limit: '8' });
  if (lang === 'en') params.set('lang', 'en');
  if (near && isPosition(near)) {
    params.set('lat', String(near.lat));
    params.set('lon', String(near.lng));
  }
  try {
    const answer = await fetchAnswer(photonAnswer, `${photon}/api/?${params}`, {}, timeouts.search);
    return answer.features.map(photonHit).filter((h) => !!h);
  } catch {
    searchFailures++;
    return [];
  }
}

async function reverse(
  pos: Position,
  zoom: number,
  lang: Lang,
): Promise<NominatimPlace | undefined> {
  const { nominatim, timeouts } = serviceConfig();
  if (!nominatim || !isPosition(pos)) return undefined;
  const params = new URLSearchParams({
    format: 'json',
    zoom: String(zoom),
    'accept-language': acceptLanguage(lang),
    namedetails: '1',
    lat: String(pos.lat),
    lon: String(pos.lng),
  });
  try {
    return await fetchAnswer(
      nominatimReverseAnswer,
      `${nominatim}/reverse?${params}`,
      {},
      timeouts.reverse,
    );
  } catch {
    return undefined;
  }
}

/**
 * The first present of `values`, capped; when it is the looked-up object's own name, with the
 * object's local name beside it.
 */
function firstName(
  r: NominatimPlace | undefined,
  values: (string | undefined)[],
): string | undefined {
  const found = values.find(Boolean);
  if (found === undefined) return undefined;
  return capName(r && found === r.name ? withLocalName(found, localName(r)) : found);
}

/** The area (suburb, district, town…) around `pos`, in `lang`; nothing on failure. */
export async function areaName(pos: Position, lang: Lang = appLang()): Promise<string | undefined> {
  const r = await reverse(pos, 14, lang);
  const a = r?.address ?? {};
  return firstName(r, [
    a.suburb,
    a.neighbourhood,
    a.city_district,
    a.town,
    a.city,
    a.village,
    a.county,
  ]);
}

/**
 * The short name of the spot at `pos` (a building, else its road or quarter), in `lang`; nothing
 * on failure.
 */
export async function placeName(
  pos: Position,
  lang: Lang = appLang(),
): Promise<string | undefined> {
  const r = await reverse(pos, 17, lang);
  const a = r?.address ?? {};
  return firstName(r, [r?.name, a.road, a.neighbourhood, a.suburb, a.city_district]);
}
