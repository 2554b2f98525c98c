// What a calendar event is, from its words: a call or video meeting, something the user goes to,
// or unknown.
import type { CalendarEvent } from '../../services/bridge';

export type EventKind = 'online' | 'inPerson' | 'unknown';

const MEETING_HOSTS = ['meet.google.com', 'zoom.us', 'teams.microsoft.com', 'teams.live.com'];
const ONLINE_WORDS = [
  'whereby',
  'webex',
  'skype',
  'whatsapp call',
  'online',
  'أونلاين',
  'اونلاين',
  'مكالمة',
];
// A whole word: not touching a letter, a mark or a digit of any script (JavaScript's \b only
// knows ASCII letters, so "كولا" would count as "كول").
const CALL_WORD = /(?<![\p{L}\p{M}\p{N}_])(call|كول)(?![\p{L}\p{M}\p{N}_])/iu;
const WEB_LINK = /^https?:/i;

/**
 * `online` when the title, location and description name a video-meeting service or a call
 * ("call" and "كول" only as whole words); else `inPerson` when the location is a place rather
 * than a web link; else `unknown`.
 */
export function eventKind(event: Pick<CalendarEvent, 'title' | 'location' | 'desc'>): EventKind {
  const text = [event.title, event.location, event.desc].join(' ').toLowerCase();
  if (MEETING_HOSTS.some((h) => text.includes(h))) return 'online';
  if (ONLINE_WORDS.some((w) => text.includes(w))) return 'online';
  if (CALL_WORD.test(text)) return 'online';
  const place = (event.location ?? '').trim();
  return place && !WEB_LINK.test(place) ? 'inPerson' : 'unknown';
}

const OWN_BLOCK = /سومارو|🧎/u;
const TWELVE_HOURS_MS = 12 * 3_600_000;

/** Events that can clash with a prayer: shorter than 12 hours and not the app's own blocks. */
export function conflictCandidates<E extends Pick<CalendarEvent, 'title' | 'start' | 'end'>>(
  events: readonly E[],
): E[] {
  return events.filter(
    (e) => e.end.getTime() - e.start.getTime() < TWELVE_HOURS_MS && !OWN_BLOCK.test(e.title),
  );
}

/** In-person events with a location, to offer as where the user will pray. */
export function inPersonEvents<E extends Pick<CalendarEvent, 'title' | 'location' | 'desc'>>(
  events: readonly E[],
): E[] {
  return events.filter((e) => eventKind(e) === 'inPerson');
}
