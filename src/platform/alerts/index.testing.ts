/*
 * Keeps plans, test alerts and permissions as plain fields, so a test can read what was asked or
 * set `needs` before asking for `health`.
 */
import type { AlertHealth, AlertItem } from '../sumaro-records';
import type { Alerts } from './index-types';

export interface FakeAlerts extends Alerts {
  items: AlertItem[];
  on: boolean;
  tests: { title?: string; body?: string }[];
  needs: Omit<AlertHealth, 'daysLeft'>;
}

/** Full-screen alerts that keep their plan (never counted in days); every permission given. */
export function fakeAlerts(available = true): FakeAlerts {
  const fake: FakeAlerts = {
    available,
    items: [],
    on: false,
    tests: [],
    needs: { notif: true, fullScreen: true, exact: true, battery: true },
    plan: async (items, on) => {
      // A refused plan leaves the earlier items and `on` as they were.
      if (!available) return false;
      // Copies each item, so a caller changing its own item's fields later doesn't alter the kept
      // plan.
      fake.items = items.map((i) => ({ ...i }));
      fake.on = on;
      return true;
    },
    health: async () => (available ? { ...fake.needs, daysLeft: 0 } : undefined),
    test: async (title, body) => void fake.tests.push({ title, body }),
    openFullScreenSettings: async () => void (fake.needs.fullScreen = true),
    askBattery: async () => void (fake.needs.battery = true),
  };
  return fake;
}
