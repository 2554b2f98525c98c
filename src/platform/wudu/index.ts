/*
 * Joins the lock-screen wudu of the phone with the web one: `capability` takes both, and each
 * phone call goes through `guarded` with a fallback of its own.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { done, guarded, ms, no } from '../guard';
import type { Wudu } from './index-types';
import { webWudu } from './index.web';

export type { Wudu } from './index-types';

const phoneWudu: Wudu = {
  available: true,
  set: (at, breakAt) =>
    guarded(
      no,
      done((p) => p.setWudu({ at: at ? ms(at) : 0, breakAt: breakAt ? ms(breakAt) : 0 })),
    ),
  recordedOnLock: () =>
    guarded(
      () => 0,
      async (p) => readAnswer('lockWudu', await p.lockWudu()).at,
    ),
};

export const wudu = capability(webWudu, phoneWudu);
