/*
 * Wudu for the web: nothing is set and none is recorded.
 */
import type { Wudu } from './index-types';

export const webWudu: Wudu = {
  available: false,
  set: async () => false,
  recordedOnLock: async () => 0,
};
