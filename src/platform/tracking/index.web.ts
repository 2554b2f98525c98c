import type { Tracking } from './index-types';

/** A page cannot follow its user in the background: nothing is recorded. */
export const webTracking: Tracking = {
  available: false,
  start: async () => false,
  stop: async () => false,
  status: async () => ({ running: false, wanted: false }),
  track: async () => [],
};
