/*
 * Pairs a phone version of sharing, whose three calls run through the shared guard with "no" as
 * first argument, with the browser version, and lets capability make the exported object from
 * both.
 */
import { capability } from '../capability';
import { done, guarded, no } from '../guard';
import type { Share } from './index-types';
import { webShare } from './index.web';

export type { Share } from './index-types';

const phoneShare: Share = {
  available: true,
  file: (name, content) =>
    guarded(
      no,
      done((p) => p.shareFile({ name, text: content })),
    ),
  app: (message) =>
    guarded(
      no,
      done((p) => p.shareApp({ text: message })),
    ),
  text: (message) =>
    guarded(
      no,
      done((p) => p.shareText({ text: message })),
    ),
};

export const share = capability(webShare, phoneShare);
