// Reading a link of the app's own scheme into what it asks for. Links come from outside the app
// (stickers, QR codes, other apps, web pages), so every value read here is checked before use.
import { stripOutsideText } from '../../core/outside-text';
import { accept, dayKey as realDay } from '../../core/check';
import { dayKey, parseDayKey } from '../../core/days';
import type { DayKey, Prayer } from '../../core/types';
import { PRAYERS } from '../../core/types';
import { queryOf } from '../../services/link-query';

export const SCHEME = 'sumaro://';

/** The links that act on one prayer; `open` is any other link naming a day and a prayer. */
export type PrayerVerb = 'prayed' | 'start' | 'finish' | 'intent' | 'open';

export type AppLink =
  | { kind: 'tag'; action: string; name?: string }
  | { kind: 'road' }
  | { kind: 'share'; text: string }
  | { kind: 'companion'; url: string }
  | { kind: 'together'; url: string }
  | { kind: 'prayer'; verb: PrayerVerb; day?: DayKey; prayer?: Prayer; token?: string };

/** The longest mosque name a sticker may write into a log record. */
export const STICKER_NAME_MAX = 80;
/** The longest shared text looked at. */
export const SHARED_TEXT_MAX = 2000;

/** Outside text made safe to store and show: no control or direction marks, trimmed, capped. */
export function cleanText(raw: string | null, max: number): string {
  return Array.from(stripOutsideText(raw)).slice(0, max).join('');
}

/** A real calendar date between 1970 and 2199 written as YYYY-MM-DD, else undefined. */
export function validDay(raw: string | null): DayKey | undefined {
  if (!raw || !/^\d{4}-\d{2}-\d{2}$/.test(raw)) return undefined;
  return dayKey(parseDayKey(raw)) === raw && accept(realDay, raw) ? raw : undefined;
}

export function validPrayer(raw: string | null): Prayer | undefined {
  return PRAYERS.find((p) => p === raw);
}

const VERBS: readonly [string, PrayerVerb][] = [
  ['prayed?', 'prayed'],
  ['start?', 'start'],
  ['finish?', 'finish'],
  ['intent?', 'intent'],
];

/**
 * What a link asks for, recognised by its beginning, or undefined for a link that is not the
 * app's. Day and prayer are kept only when valid, so a caller never meets a made-up window.
 */
export function parseAppLink(url: string): AppLink | undefined {
  if (typeof url !== 'string' || !url.startsWith(SCHEME)) return undefined;
  const path = url.slice(SCHEME.length);
  const query = queryOf(url);
  if (path.startsWith('tag')) {
    const name = cleanText(query.get('n'), STICKER_NAME_MAX);
    return { kind: 'tag', action: query.get('a') ?? '', ...(name ? { name } : {}) };
  }
  if (path.startsWith('road')) return { kind: 'road' };
  if (path.startsWith('share'))
    return { kind: 'share', text: (query.get('text') ?? '').slice(0, SHARED_TEXT_MAX) };
  if (path.startsWith('companion')) return { kind: 'companion', url };
  if (path.startsWith('together')) return { kind: 'together', url };
  const verb = VERBS.find(([start]) => path.startsWith(start))?.[1] ?? 'open';
  const day = validDay(query.get('day'));
  const prayer = validPrayer(query.get('prayer'));
  const token = query.get('token') ?? undefined;
  return {
    kind: 'prayer',
    verb,
    ...(day ? { day } : {}),
    ...(prayer ? { prayer } : {}),
    ...(token ? { token } : {}),
  };
}
