import { capability } from '../capability';
import { bool, guarded, maybe } from '../guard';
import type { TagResult } from '../sumaro-records';
import type { Tags } from './index-types';
import { webTags } from './index.web';

export type { Tags } from './index-types';

const phoneTags: Tags = {
  available: true,
  write: (url) =>
    guarded(
      (): TagResult => ({ ok: false, error: 'no nfc' }),
      async (p) => {
        const r = await p.writeTag({ url });
        return { ok: bool(r, 'ok'), error: maybe<string>(r, 'error', 'string') ?? '' };
      },
    ),
};

export const tags = capability(webTags, phoneTags);
