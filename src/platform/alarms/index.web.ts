import type { Alarms } from './index-types';

/** A browser has no alarm clock to hand an alarm to. */
export const webAlarms: Alarms = {
  available: false,
  set: async () => false,
  show: async () => false,
};
