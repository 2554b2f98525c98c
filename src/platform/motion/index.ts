/*
 * Starts the phone's activity recognition and reads its latest state, passing both answers through
 * `readAnswer` under the name of the call. The fallbacks carry the same values as the browser
 * version.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { guarded } from '../guard';
import type { MotionState } from '../sumaro-records';
import type { Motion } from './index-types';
import { webMotion } from './index.web';

export type { Motion } from './index-types';

const phoneMotion: Motion = {
  available: true,
  // Rebuilds the answer from `on` alone, so callers see no other field of the bridge's reply.
  start: () =>
    guarded(
      () => ({ on: false }),
      async (p) => ({ on: readAnswer('startMotion', await p.startMotion()).on }),
    ),
  state: () =>
    guarded(
      (): MotionState => ({ kind: 'unknown', since: 0, last: '', lastEnd: 0 }),
      async (p) => readAnswer('motionState', await p.motionState()),
    ),
};

export const motion = capability(webMotion, phoneMotion);
