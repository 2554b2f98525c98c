// The two public geocoders: Nominatim (search and reverse) and Photon (search). Both are limited
// to Egypt, where the app's users are; failures give empty answers and callers use their own
// fallback text.
import type { Lang, Position } from '../../core/types';
import { serviceConfig } from '../config';
import { isPosition } from './distance';
import { appLang } from './env';
import { fetchJson } from './fetch-json';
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

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The local (Arabic, else default) name among a result's `namedetails`. */
function localName(r: Record<string, unknown>): string {
  const names = (r.namedetails ?? {}) as Record<string, unknown>;
  return text(names['name:ar']) || text(names.name);
}

function nominatimHit(r: Record<string, unknown>): Hit | undefined {
  const display = text(r.display_name);
  const parts = display.split(',').map((s) => s.trim());
  const name = withLocalName(text(r.name) || parts[0] || '', localName(r));
  const pos = { lat: Number.parseFloat(String(r.lat)), lng: Number.parseFloat(String(r.lon)) };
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
    const answer = await fetchJson(`${nominatim}/search?${params}`, {}, timeouts.search);
    if (!Array.isArray(answer)) throw new Error('unreadable answer');
    return answer
      .flatMap((r) => (r && typeof r === 'object' ? [nominatimHit(r)] : []))
      .filter((h): h is Hit => !!h);
  } catch {
    searchFailures++;
    return [];
  }
}

interface PhotonFeature {
  geometry?: { coordinates?: unknown[] };
  properties?: Record<string, unknown>;
}

function photonHit(f: PhotonFeature): Hit | undefined {
  const p = f.properties ?? {};
  const country = p.countrycode;
  if (country !== undefined && String(country).toUpperCase() !== 'EG') return undefined;
  const name = text(p.name) || text(p.street);
  const [lng, lat] = f.geometry?.coordinates ?? [];
  const pos = { lat: Number(lat), lng: Number(lng) };
  if (!name || typeof lat !== 'number' || typeof lng !== 'number' || !isPosition(pos)) {
    return undefined;
  }
  const address = [p.street, p.district, p.city].map(text).filter(Boolean).join('، ');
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
    const answer = (await fetchJson(`${photon}/api/?${params}`, {}, timeouts.search)) as {
      features?: unknown;
    } | null;
    if (!Array.isArray(answer?.features)) throw new Error('unreadable answer');
    return (answer.features as PhotonFeature[])
      .flatMap((f) => (f && typeof f === 'object' ? [photonHit(f)] : []))
      .filter((h): h is Hit => !!h);
  } catch {
    searchFailures++;
    return [];
  }
}

type Reverse = { name?: unknown; namedetails?: unknown; address?: Record<string, unknown> };

async function reverse(pos: Position, zoom: number, lang: Lang): Promise<Reverse | undefined> {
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
    const answer = await fetchJson(`${nominatim}/reverse?${params}`, {}, timeouts.reverse);
    return answer && typeof answer === 'object' ? (answer as Reverse) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The first present of `values`, capped; when it is the looked-up object's own name, with the
 * object's local name beside it.
 */
function firstName(r: Reverse | undefined, values: unknown[]): string | undefined {
  const found = values.map(text).find(Boolean);
  if (found === undefined) return undefined;
  const own = !!r && found === text(r.name);
  return capName(own ? withLocalName(found, localName(r as Record<string, unknown>)) : found);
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
