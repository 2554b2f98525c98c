import type { Alerts } from './index-types';

export const fakeAlerts = (available = true): Alerts => ({ available });
