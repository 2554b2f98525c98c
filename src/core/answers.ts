// What the update site and the companion server answer, checked before anything is used: only
// finite numbers in their ranges, texts where texts belong; a shape not known here is ignored.
import { accept, cut, isPlain, shape, whole, type Check } from './check';

export { friendAnswer, friendsAnswer, pushKeyAnswer, statsAnswer } from './wire';

/** `/version.json`: the build (whole, positive) is required; the rest is optional text. */
export const releaseAnswer = shape({ build: whole(1, 1e9) }, { version: cut(40), apk: cut(500) });

/** The value `check` accepts in `answer`, or nothing. */
export function readAnswer<T>(check: Check<T>, answer: unknown): T | undefined {
  return isPlain(answer) || Array.isArray(answer) ? accept(check, answer) : undefined;
}
