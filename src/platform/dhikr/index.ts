import { capability } from '../capability';
import { done, guarded, list, no } from '../guard';
import type { Dhikr } from './index-types';
import { webDhikr } from './index.web';

export type { Dhikr } from './index-types';

const phoneDhikr: Dhikr = {
  available: true,
  set: (items, from, to) =>
    guarded(
      no,
      done((p) => p.setDhikr({ items, from, to })),
    ),
  counts: () =>
    guarded(
      () => [] as number[],
      async (p) =>
        list(await p.dhikrCounts(), 'counts').map((c) => {
          if (typeof c !== 'number') throw new Error('dhikr count is not a number');
          return c;
        }),
    ),
};

export const dhikr = capability(webDhikr, phoneDhikr);
