// What the update site and the companion server answer, checked before anything is used: only
// finite numbers in their ranges, texts where texts belong; a shape not known here is ignored.
import {
  accept,
  dayKey,
  isPlain,
  isTrue,
  listOf,
  mapOf,
  oneOf,
  shape,
  text,
  whole,
  type Check,
} from './check';
import { cleanOutsideText, OUTSIDE_NAME_MAX } from './outside-text';

const count = whole(0, 1e9);
const name =
  (max: number): Check<string> =>
  (v) =>
    typeof v === 'string' ? v.slice(0, max) : undefined;

/** `/version.json`: the build (whole, positive) is required; the rest is optional text. */
export const releaseAnswer = shape({ build: whole(1, 1e9) }, { version: name(40), apk: name(500) });

const friendDay = shape(
  { day: dayKey, prayed: whole(0, 5) },
  { onTime: whole(0, 5), jamaa: whole(0, 5) },
);
const shareLevel = oneOf('all', 'count', 'none');

// A companion's name was typed on another phone: it is shown without its direction controls.
const friendName: Check<string> = (v) =>
  typeof v === 'string' ? cleanOutsideText(v, OUTSIDE_NAME_MAX) : undefined;

/** One companion of `/friends`; days with numbers out of range are dropped. */
export const friendAnswer = shape(
  { id: name(100), days: listOf(friendDay) },
  { name: friendName, theyShare: shareLevel, iShare: shareLevel },
);

/** The `/friends` list; a friend that fails is dropped, anything but a list is refused. */
export const friendsAnswer = listOf(friendAnswer);

const statsDay = shape(
  { day: text },
  {
    visits: count,
    downloads: count,
    active: count,
    installs: count,
    r: count,
    n: count,
    p: count,
    f: count,
  },
);

/** The owner's `/stats`: counts whole and non-negative; a day that fails is dropped. */
export const statsAnswer = shape(
  { ok: isTrue },
  {
    days: listOf(statsDay),
    today: text,
    active7: count,
    installsAll: count,
    feedbackAll: count,
    answers: mapOf(listOf(count)),
  },
);

/** The value `check` accepts in `answer`, or nothing. */
export function readAnswer<T>(check: Check<T>, answer: unknown): T | undefined {
  return isPlain(answer) || Array.isArray(answer) ? accept(check, answer) : undefined;
}
