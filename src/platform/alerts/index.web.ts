/*
 * Refuses plans, reports no health and does nothing for the other calls.
 */
import type { Alerts } from './index-types';

export const webAlerts: Alerts = {
  available: false,
  plan: async () => false,
  health: async () => undefined,
  test: async () => {},
  openFullScreenSettings: async () => {},
  askBattery: async () => {},
};
