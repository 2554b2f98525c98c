// What the update site and the companion server answer, checked before anything is used: only
// finite numbers in their ranges, texts where texts belong; a shape not known here is ignored.
import {
  accept,
  cut,
  isPlain,
  isTrue,
  listOf,
  mapOf,
  shape,
  text,
  whole,
  type Check,
} from './check';

export { friendAnswer, friendsAnswer } from './wire';

const count = whole(0, 1e9);

/** `/version.json`: the build (whole, positive) is required; the rest is optional text. */
export const releaseAnswer = shape({ build: whole(1, 1e9) }, { version: cut(40), apk: cut(500) });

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
