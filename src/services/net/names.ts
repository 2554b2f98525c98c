// Names of places in the user's language, with the local (Arabic) name kept beside a foreign one.
import type { Lang } from '../../core/types';

/** What a geocoder is asked to answer in: the user's language first, the other after. */
export function acceptLanguage(lang: Lang): string {
  return lang === 'en' ? 'en,ar' : 'ar,en';
}

/**
 * A name in the user's language with the local name beside it when that differs, so the user
 * can still read it on a sign or say it to a driver: "Omar Makram Mosque · مسجد عمر مكرم".
 */
export function withLocalName(name: string, local: string | undefined): string {
  const l = local?.trim();
  if (!l || !name) return name || l || '';
  return l === name ? name : `${name} · ${l}`;
}

type Tags = Record<string, string | undefined>;

/**
 * The name OpenStreetMap tags give in `lang`: Arabic reads `name:ar`, then `name`, then
 * `name:en`; English reads `name:en`, then `name`, then `name:ar`, with the local name beside.
 */
export function tagName(tags: Tags, lang: Lang): string {
  const local = tags['name:ar'] || tags.name || '';
  if (lang === 'ar') return local || tags['name:en'] || '';
  return withLocalName(tags['name:en'] || tags.name || local, local);
}
