import { capability } from '../capability';
import { bool, guarded, list, ms, no, nothing, num, text } from '../guard';
import type { UsageItem } from '../sumaro-records';
import type { ScreenTimes, UsageStats } from './index-types';
import { webUsageStats } from './index.web';

export type { ScreenTimes, UsageStats } from './index-types';

function usageItem(raw: unknown): UsageItem {
  return { pkg: text(raw, 'pkg'), label: text(raw, 'label'), minutes: num(raw, 'minutes') };
}

const span = (since: Date, until: Date) => ({ since: ms(since), until: ms(until) });

const phoneUsageStats: UsageStats = {
  available: true,
  access: () => guarded(no, async (p) => bool(await p.usageAccess(), 'granted')),
  openSettings: () => guarded(nothing, async (p) => void (await p.openUsageSettings())),
  apps: (since, until) =>
    guarded(
      () => [] as UsageItem[],
      async (p) => list(await p.usage(span(since, until)), 'apps').map(usageItem),
    ),
  screenTimes: (since, until) =>
    guarded(
      (): ScreenTimes => ({ ok: false, on: false, spans: [] }),
      async (p) => {
        const r = await p.screenTimes(span(since, until));
        return {
          ok: bool(r, 'ok'),
          on: bool(r, 'on'),
          spans: list(r, 'spans').map((s) => ({
            on: new Date(num(s, 'on')),
            off: new Date(num(s, 'off')),
          })),
        };
      },
    ),
};

export const usageStats = capability(webUsageStats, phoneUsageStats);
