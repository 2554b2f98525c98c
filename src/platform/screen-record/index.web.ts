/*
 * A browser records nothing here: starting and sharing answer false, and the state stays off.
 */
import type { ScreenRecord } from './index-types';

export const webScreenRecord: ScreenRecord = {
  available: false,
  start: async () => false,
  stop: async () => ({ path: '', err: '' }),
  state: async () => ({ on: false, start: 0, path: '' }),
  share: async () => false,
};
