import type { UsageItem } from '../sumaro-records';
import type { ScreenTimes, UsageStats } from './index-types';

/** Usage the test sets: the same apps and screen spans for any period asked. */
export function fakeUsageStats(
  apps: UsageItem[] = [],
  screen: ScreenTimes = { ok: true, on: true, spans: [] },
): UsageStats {
  return {
    available: true,
    access: async () => true,
    openSettings: async () => {},
    apps: async () => apps.map((a) => ({ ...a })),
    screenTimes: async () => structuredClone(screen),
  };
}
