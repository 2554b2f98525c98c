import type { Updates } from './index-types';
import { safeUpdateSource } from './safe-source';

/** Updates that keep each install asked, refusing what the phone's side refuses. */
export function fakeUpdates(): Updates & { installs: { url: string; name: string }[] } {
  const installs: { url: string; name: string }[] = [];
  return {
    available: true,
    installs,
    install: async (url, name) => {
      if (!safeUpdateSource(url, name)) return false;
      installs.push({ url, name });
      return true;
    },
  };
}
