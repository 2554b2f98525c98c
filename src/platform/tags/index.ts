/*
 * Writes a link to an NFC sticker through the phone plugin and answers a result record, so a
 * failure carries its reason.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { guarded } from '../guard';
import type { TagResult } from '../sumaro-records';
import type { Tags } from './index-types';
import { webTags } from './index.web';

export type { Tags } from './index-types';

const phoneTags: Tags = {
  available: true,
  // Uses the same `no nfc` record as the web side, so callers handle one reason.
  write: (url) =>
    guarded(
      (): TagResult => ({ ok: false, error: 'no nfc' }),
      async (p) => readAnswer('writeTag', await p.writeTag({ url })),
    ),
};

export const tags = capability(webTags, phoneTags);
