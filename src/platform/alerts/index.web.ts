import type { Alerts } from './index-types';

export const webAlerts: Alerts = { available: false };
