/*
 * Passes the wish to keep the screen on to the phone's `keepAwake`, with `no` as the fallback, and
 * joins that with the browser version.
 */
import { capability } from '../capability';
import { done, guarded, no } from '../guard';
import type { ScreenAwake } from './index-types';
import { webScreenAwake } from './index.web';

export type { ScreenAwake } from './index-types';

const phoneScreenAwake: ScreenAwake = {
  available: true,
  set: (on) =>
    guarded(
      no,
      done((p) => p.keepAwake({ on })),
    ),
};

export const screenAwake = capability(webScreenAwake, phoneScreenAwake);
