// Text that comes from outside the app (a shared place, a geocoder, a mosque search, the phone's
// calendar, the companion server) is shown inside our own lines and kept in the store. Direction
// controls in it would reorder what follows it on screen (a "27 min" after it reads "nim 72"), and
// its length is not ours to trust: it would be stored whole and fill a notification.

/** The longest outside name kept: a place, an area, a mosque, a companion. */
export const OUTSIDE_NAME_MAX = 80;
/** The longest outside title kept: a calendar event's title or place. */
export const OUTSIDE_TITLE_MAX = 120;

// The Unicode Bidi_Control characters: the Arabic letter mark, the two direction marks, the
// embeddings and overrides, and the isolates.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// Line breaks, tabs and other control characters read as one blank.
// eslint-disable-next-line no-control-regex
const BLANKS = /[\s\u0000-\u001F\u007F-\u009F]+/g;

/**
 * Outside text made safe to show and keep: direction controls removed, control characters and
 * runs of blanks made one space, trimmed. Anything but a text gives an empty text.
 */
export function stripOutsideText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(BIDI_CONTROLS, '').replace(BLANKS, ' ').trim();
}

/**
 * `stripOutsideText`, then cut to at most `max` characters (code points, so an emoji or a letter
 * outside the basic plane is never split), the last one an ellipsis when anything was cut.
 */
export function cleanOutsideText(text: unknown, max: number = OUTSIDE_TITLE_MAX): string {
  const clean = stripOutsideText(text);
  // Most texts are short: counting code points is only needed near the limit.
  if (clean.length <= max) return clean;
  const chars = Array.from(clean);
  if (chars.length <= max) return clean;
  return `${chars
    .slice(0, Math.max(0, max - 1))
    .join('')
    .trimEnd()}…`;
}
