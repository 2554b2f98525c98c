import type { InstalledApp } from '../sumaro-records';
import type { KeepHere } from './index-types';

/** Keep-me-here over the given installed apps, keeping what it was set to and what it opened. */
export function fakeKeepHere(installed: InstalledApp[] = []): KeepHere & {
  on: boolean;
  opened: string[];
  allowed: { pkg: string; label: string }[];
} {
  const fake = {
    available: true,
    on: false,
    opened: [] as string[],
    allowed: [] as { pkg: string; label: string }[],
    set: async (on: boolean) => ((fake.on = on), true),
    open: async (what: string) => (fake.opened.push(what), true),
    apps: async () => installed.map((a) => ({ ...a })),
    allow: async (apps: { pkg: string; label: string }[]) => (
      (fake.allowed = apps.map(({ pkg, label }) => ({ pkg, label }))),
      true
    ),
  };
  return fake;
}
