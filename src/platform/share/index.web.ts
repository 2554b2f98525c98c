/*
 * Shares text through the browser's share sheet, answering false when it is missing or rejects, as
 * on cancel; file and app answer false outright.
 */
import type { Share } from './index-types';

async function browserShare(message: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ text: message });
    return true;
  } catch {
    return false;
  }
}

export const webShare: Share = {
  available: false,
  file: async () => false,
  app: async () => false,
  text: browserShare,
};
