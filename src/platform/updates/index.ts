import { capability } from '../capability';
import { guarded, maybe, no } from '../guard';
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
      const r = await p.installUpdate({ url, name });
      return maybe(r, 'ok', 'boolean') === true || maybe(r, 'needsPermission', 'boolean') === true;
    });
  },
};

export const updates = capability(webUpdates, phoneUpdates);
