/*
 * Passes an update's address and file name to the phone's installer, but only after
 * `safeUpdateSource` accepts both. A refusal is logged and answered with false, without touching
 * the plugin.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { guarded, no } from '../guard';
import type { Updates } from './index-types';
import { webUpdates } from './index.web';
import { safeUpdateSource } from './safe-source';

export type { Updates } from './index-types';

const phoneUpdates: Updates = {
  available: true,
  install: (url, name) => {
    if (!safeUpdateSource(url, name)) {
      console.warn('update refused', { url, name });
      return Promise.resolve(false);
    }
    return guarded(no, async (p) => {
      const r = readAnswer('installUpdate', await p.installUpdate({ url, name }));
      // Waiting for the user's permission counts as started, so true does not mean the update is
      // installed.
      return r.ok === true || r.needsPermission === true;
    });
  },
};

export const updates = capability(webUpdates, phoneUpdates);
