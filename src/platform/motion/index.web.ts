import type { Motion } from './index-types';

/** A browser cannot tell how its user moves. */
export const webMotion: Motion = {
  available: false,
  start: async () => ({ on: false }),
  state: async () => ({ kind: 'unknown', since: 0, last: '', lastEnd: 0 }),
};
