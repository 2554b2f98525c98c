/*
 * Hands phrases and their hours to the plugin and reads the tallies back; `capability` picks the
 * phone or web answer at each call.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { done, guarded, no } from '../guard';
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
  // An empty list also stands for a failed or refused answer, so it does not mean zero counts.
  counts: () =>
    guarded(
      (): number[] => [],
      async (p) => readAnswer('dhikrCounts', await p.dhikrCounts()).counts,
    ),
};

export const dhikr = capability(webDhikr, phoneDhikr);
