/*
 * Opens addresses and follows short links through the phone bridge, joined with the browser
 * version by `capability`.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { guarded, nothing } from '../guard';
import type { Links } from './index-types';
import { webLinks } from './index.web';

export type { Links } from './index-types';

const phoneLinks: Links = {
  available: true,
  open: (url) => guarded(nothing, async (p) => void (await p.openUrl({ url }))),
  // The fallback closes over `url`, so a failed lookup yields the address that was passed in.
  resolve: (url) =>
    guarded(
      () => url,
      async (p) => readAnswer('resolveUrl', await p.resolveUrl({ url })).url,
    ),
};

export const links = capability(webLinks, phoneLinks);
