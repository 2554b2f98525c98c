import type { UsageStats } from './index-types';

/** A browser knows nothing of the device's use. */
export const webUsageStats: UsageStats = {
  available: false,
  access: async () => false,
  openSettings: async () => {},
  apps: async () => [],
  screenTimes: async () => ({ ok: false, on: false, spans: [] }),
};
