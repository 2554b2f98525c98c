/*
 * Reads app usage and screen times from the phone for a given period. Both queries build their
 * arguments with `span`, and each has an empty answer of the same shape as its result.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { guarded, ms, no, nothing } from '../guard';
import type { UsageItem } from '../sumaro-records';
import type { ScreenTimes, UsageStats } from './index-types';
import { webUsageStats } from './index.web';

export type { ScreenTimes, UsageStats } from './index-types';

const span = (since: Date, until: Date) => ({ since: ms(since), until: ms(until) });

const phoneUsageStats: UsageStats = {
  available: true,
  access: () => guarded(no, async (p) => readAnswer('usageAccess', await p.usageAccess()).granted),
  // `void` drops whatever the plugin resolves with, keeping the promised result empty.
  openSettings: () => guarded(nothing, async (p) => void (await p.openUsageSettings())),
  apps: (since, until) =>
    guarded(
      (): UsageItem[] => [],
      async (p) => readAnswer('usage', await p.usage(span(since, until))).apps,
    ),
  // `ok` false in the fallback sets it apart from a period that was read and had no spans.
  screenTimes: (since, until) =>
    guarded(
      (): ScreenTimes => ({ ok: false, on: false, spans: [] }),
      async (p) => {
        const r = readAnswer('screenTimes', await p.screenTimes(span(since, until)));
        // The spread keeps `ok` and the top-level `on` flag; inside a span, `on` is an instant
        // instead, and becomes a `Date`.
        return { ...r, spans: r.spans.map((s) => ({ on: new Date(s.on), off: new Date(s.off) })) };
      },
    ),
};

export const usageStats = capability(webUsageStats, phoneUsageStats);
