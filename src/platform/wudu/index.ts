import { capability } from '../capability';
import { done, guarded, ms, no, num } from '../guard';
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
      async (p) => num(await p.lockWudu(), 'at'),
    ),
};

export const wudu = capability(webWudu, phoneWudu);
