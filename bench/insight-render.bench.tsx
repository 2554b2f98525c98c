// The analytics tab and Today (with its part grid) rendered over an empty log and over five years
// of daily logs (all five prayers), side by side: a long log may cost at most twice an empty one.
// An empty log shows the analytics tab's smaller first-run screen, so one week of logs is measured
// too: the same screen as five years, over a short log.
import { afterAll, bench, describe, vi } from 'vitest';
import type { ComponentType } from 'preact';
import { dayKey } from '../src/core/days';
import { CAIRO, windowsOfDay } from '../src/core/windows';
import type { LogRecord } from '../src/core/types';

const NOW = new Date('2026-12-23T12:10:00+02:00');
const YEARS = 5;
const SETTINGS = { onboarded: true, stageMode: 'all', lang: 'ar', weekStart: 6 };

function dailyLogs(days: number): Record<string, LogRecord> {
  const logs: Record<string, LogRecord> = {};
  for (let back = days; back >= 0; back--) {
    const date = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - back, 12);
    for (const w of windowsOfDay(CAIRO, date, 'midnight')) {
      if (w.start > NOW) continue;
      const key = `${w.day}:${w.prayer}`;
      logs[key] = {
        key,
        day: w.day,
        prayer: w.prayer,
        windowStart: w.start.toISOString(),
        windowEnd: w.end.toISOString(),
        prayedAt: new Date(w.start.getTime() + ((back * 7) % 50) * 60_000).toISOString(),
        jamaa: back % 3 ? 'alone' : 'mosque',
        placeKind: back % 2 ? 'home' : 'mosque',
      };
    }
  }
  return logs;
}

interface Screens {
  render: (vnode: unknown, root: Element) => void;
  h: (c: ComponentType, p: null) => unknown;
  analytics: ComponentType;
  today: ComponentType;
}

/** A fresh app (store, screens, features) over the given log. */
async function appWith(logs: Record<string, LogRecord>): Promise<Screens> {
  localStorage.clear();
  localStorage.setItem('sumaro.settings.v1', JSON.stringify(SETTINGS));
  localStorage.setItem('sumaro.log.v1', JSON.stringify(logs));
  vi.resetModules();
  const preact = await import('preact');
  const { installAppFeatures } = await import('../src/app/features');
  installAppFeatures();
  const { AnalyticsTab } = await import('../src/insight/analytics/AnalyticsTab');
  const { TodayScreen } = await import('../src/screens/today/TodayScreen');
  // The part grid and its cards load on first use; load them before timing.
  await import('../src/insight/parts/PartGrid');
  return {
    render: preact.render as Screens['render'],
    h: preact.h as Screens['h'],
    analytics: AnalyticsTab,
    today: TodayScreen,
  };
}

vi.useFakeTimers({ toFake: ['Date'] });
vi.setSystemTime(NOW);
const long = dailyLogs(YEARS * 365);
const empty = await appWith({});
const week = await appWith(dailyLogs(7));
const full = await appWith(long);
const root = document.createElement('div');
document.body.appendChild(root);

function renderOnce(app: Screens, screen: 'analytics' | 'today') {
  app.render(app.h(app[screen], null), root);
  app.render(null, root);
}

// Warm the lazy slots (the part grid) so every timed render draws the same thing.
for (const app of [empty, week, full]) {
  renderOnce(app, 'today');
  await new Promise((r) => setTimeout(r, 0));
}

function median(app: Screens, screen: 'analytics' | 'today'): number {
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    renderOnce(app, screen);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[100];
}

afterAll(() => {
  console.log(`five years = ${Object.keys(long).length} log records`);
  for (const screen of ['analytics', 'today'] as const) {
    const a = median(empty, screen);
    const w = median(week, screen);
    const b = median(full, screen);
    console.log(
      `${screen} (median of 200 renders): empty log ${a.toFixed(2)} ms, one week ${w.toFixed(2)} ms, ` +
        `five years ${b.toFixed(2)} ms; five years ÷ empty ${(b / a).toFixed(2)}, ÷ one week ${(b / w).toFixed(2)}`,
    );
  }
  vi.useRealTimers();
});

describe(`one render at ${dayKey(NOW)}`, () => {
  bench('analytics, empty log', () => renderOnce(empty, 'analytics'));
  bench('analytics, one week', () => renderOnce(week, 'analytics'));
  bench('analytics, five years', () => renderOnce(full, 'analytics'));
  bench('Today, empty log', () => renderOnce(empty, 'today'));
  bench('Today, five years', () => renderOnce(full, 'today'));
});
