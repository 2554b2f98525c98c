// Free-text place search. People type Cairo's places many ways ("Midan el Tahrir", "tahreer sq",
// "ميدان التحرير"), so the text is tried in a few spellings, one after another, until one finds
// something.
import type { Lang, Position } from '../../core/types';
import { distanceKm } from './distance';
import { appLang } from './env';
import { hitToPlace, nominatimSearch, photonSearch } from './geocode';
import { drivingMinutesTable } from './osrm';
import { byKm } from './places';
import type { Place } from './types';

const MAX_VARIANTS = 4;
const MAX_RESULTS = 10;
/** Two hits closer than this are the same place found twice. */
const SAME_HIT_KM = 0.08;

const latinSpelling = (s: string) =>
  s
    .toLowerCase()
    .replaceAll('ou', 'o')
    .replaceAll('ee', 'i')
    .replaceAll('oo', 'u')
    .replaceAll('aa', 'a');

const LATIN_FILLERS = 'square sq sq. st st. street road rd rd. midan maydan el al'.split(' ');
// The fillers are removed after the spelling changes, so their changed forms match too ("strit").
// A whole word ends at a space, a comma or the end ("Nasr Road, Giza").
const LATIN_FILLER_WORDS = new RegExp(
  `(^|\\s)(${[...new Set([...LATIN_FILLERS, ...LATIN_FILLERS.map(latinSpelling)])]
    .map((w) => w.replace('.', '\\.'))
    .join('|')})(?=[\\s,]|$)`,
  'g',
);

const ARABIC_FILLERS = /(^|\s)(ميدان|شارع|ش\.|طريق|كوبري)\s*/g;

function latinVariants(v1: string): string[] {
  const short = v1
    .replace(LATIN_FILLER_WORDS, '$1')
    .replace(/\s+/g, ' ')
    .replace(/\s+,/g, ',')
    .replace(/^[\s,]+|[\s,]+$/g, '');
  const out = [v1];
  if (short && short !== v1) out.push(short, `midan ${short}`);
  if (!v1.includes('cairo') && !v1.includes('giza')) out.push(`${short || v1} cairo`);
  return out;
}

function arabicVariants(text: string): string[] {
  const v1 = text
    .replaceAll('ى', 'ي')
    .replace(/ة(?=\s|$)/g, 'ه')
    .replace(/[أإآ]/g, 'ا');
  const short = v1.replace(ARABIC_FILLERS, '$1').replace(/\s+/g, ' ').trim();
  return short && short !== v1 ? [v1, short] : [v1];
}

/**
 * The texts to search for, best first: the trimmed text, then its spelling variants; no empty or
 * repeated ones (compared without case), at most 4.
 */
export function spellingVariants(text: string): string[] {
  const trimmed = text.trim().replace(/\s+/g, ' ');
  if (!trimmed) return [];
  const latin = /[a-z]/i.test(trimmed);
  const candidates = [
    trimmed,
    ...(latin ? latinVariants(latinSpelling(trimmed)) : arabicVariants(trimmed)),
  ];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const c of candidates.map((s) => s.trim())) {
    const id = c.toLowerCase();
    if (!c || seen.has(id)) continue;
    seen.add(id);
    out.push(c);
  }
  return out.slice(0, MAX_VARIANTS);
}

/**
 * Up to 10 places for a typed text, nearest to `near` first. Each spelling is sent to Nominatim
 * and Photon together; the first spelling that finds anything answers, with any hit within
 * 80 m of one already kept left out; names in `lang`, a foreign one with the local name beside.
 * Empty when nothing is found or everything fails.
 */
export async function searchPlaces(
  text: string,
  near?: Position,
  lang: Lang = appLang(),
): Promise<Place[]> {
  for (const variant of spellingVariants(text)) {
    const [fromNominatim, fromPhoton] = await Promise.all([
      nominatimSearch(variant, near, lang),
      photonSearch(variant, near, lang),
    ]);
    const kept: Place[] = [];
    for (const hit of [...fromNominatim, ...fromPhoton]) {
      if (kept.some((k) => distanceKm(k.pos, hit.pos) < SAME_HIT_KM)) continue;
      kept.push(hitToPlace(hit, near));
    }
    if (kept.length) return kept.sort(byKm).slice(0, MAX_RESULTS);
  }
  return [];
}

/** `searchPlaces` with each driving time from the routing table where it has one. */
export async function searchPlacesWithDrive(
  text: string,
  near?: Position,
  lang: Lang = appLang(),
): Promise<Place[]> {
  const places = await searchPlaces(text, near, lang);
  if (!near || !places.length) return places;
  const table = await drivingMinutesTable(
    near,
    places.map((p) => p.pos),
  );
  return places.map((p, i) => (table[i] === undefined ? p : { ...p, driveMin: table[i] }));
}
