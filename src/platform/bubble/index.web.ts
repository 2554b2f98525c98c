/*
 * Declines each command and reports no bubble state in a browser.
 */
import type { Bubble } from './index-types';

export const webBubble: Bubble = {
  available: false,
  set: async () => false,
  info: async () => undefined,
};
