import type { PrayerLock } from './index-types';

/** A page cannot lock the device. */
export const webPrayerLock: PrayerLock = {
  available: false,
  schedule: async () => false,
  cancel: async () => false,
  unlock: async () => false,
  showOnLock: async () => false,
};
