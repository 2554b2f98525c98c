// The analytics tab and Today (with its part grid) rendered over an empty log, one week and five
// years of daily logs (all five prayers), side by side with the ratios: a long log may cost at most
// twice an empty one. An empty log shows the analytics tab's much smaller first-run screen, so one
// week of logs is the fair measure of what the log's length costs: the same screen as five years.
// Each is timed both re-rendering the same store and just after a log change, when nothing kept
// from the last version of the log can be reused as it is.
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
  /** A fix of the latest prayer (its jama'a flipped): a new version of the log. */
  change?: () => void;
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
  const { store } = await import('../src/platform/store');
  const { AnalyticsTab } = await import('../src/insight/analytics/AnalyticsTab');
  const { TodayScreen } = await import('../src/screens/today/TodayScreen');
  // The part grid and its cards load on first use; load them before timing.
  await import('../src/insight/today-cards/PartGrid');
  const latest = Object.keys(logs).sort().at(-1);
  let flip = 0;
  return {
    render: preact.render as Screens['render'],
    h: preact.h as Screens['h'],
    analytics: AnalyticsTab,
    today: TodayScreen,
    change:
      latest === undefined
        ? undefined
        : () => {
            const { day, prayer } = store.logs[latest];
            store.upsert({ day, prayer, jamaa: flip++ % 2 ? 'alone' : 'mosque' });
          },
  };
}

vi.useFakeTimers({ toFake: ['Date'] });
vi.setSystemTime(NOW);
const long = dailyLogs(YEARS * 365);
const APPS = {
  empty: await appWith({}),
  'one week': await appWith(dailyLogs(7)),
  'five years': await appWith(long),
};
type LogSize = keyof typeof APPS;
const SIZES = Object.keys(APPS) as LogSize[];
const SCREENS = ['analytics', 'today'] as const;
type Screen = (typeof SCREENS)[number];
const root = document.createElement('div');
document.body.appendChild(root);

function renderOnce(app: Screens, screen: Screen) {
  app.render(app.h(app[screen], null), root);
  app.render(null, root);
}

// Warm every screen, and let the lazy slots (the part grid, the cards of other features) finish
// loading, so every timed render draws the same thing.
for (let round = 0; round < 3; round++)
  for (const app of Object.values(APPS))
    for (const screen of SCREENS) {
      renderOnce(app, screen);
      await new Promise((r) => setTimeout(r, 20));
    }

const ROUNDS = 201;
const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1];

/**
 * Median render times, taken in turns across the logs so that a busy machine slows them alike:
 * `same` re-renders the same version of the store, `changed` renders just after a log change
 * (what the tab does when a prayer is logged or fixed), with the change itself left out.
 */
function measure(screen: Screen): Record<LogSize, { same: number; changed?: number }> {
  const same = new Map<LogSize, number[]>(SIZES.map((k) => [k, []]));
  const changed = new Map<LogSize, number[]>(SIZES.map((k) => [k, []]));
  for (let i = 0; i < ROUNDS; i++)
    for (const size of SIZES) {
      const app = APPS[size];
      let t0 = performance.now();
      renderOnce(app, screen);
      same.get(size)!.push(performance.now() - t0);
      if (!app.change) continue;
      app.change();
      t0 = performance.now();
      renderOnce(app, screen);
      changed.get(size)!.push(performance.now() - t0);
    }
  return Object.fromEntries(
    SIZES.map((size) => [
      size,
      {
        same: median(same.get(size)!),
        changed: changed.get(size)!.length ? median(changed.get(size)!) : undefined,
      },
    ]),
  ) as Record<LogSize, { same: number; changed?: number }>;
}

const ms = (v: number | undefined) => (v === undefined ? '—' : `${v.toFixed(2)} ms`);
const times = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? '—' : `${(a / b).toFixed(2)}×`;

afterAll(() => {
  console.log(
    `five years = ${Object.keys(long).length} log records; median of ${ROUNDS} renders each`,
  );
  const rows: string[][] = [['screen', ...SIZES, 'five years ÷ empty', 'five years ÷ one week']];
  for (const screen of SCREENS) {
    const r = measure(screen);
    const f = r['five years'];
    const w = r['one week'];
    rows.push([
      screen,
      ...SIZES.map((s) => ms(r[s].same)),
      times(f.same, r.empty.same),
      times(f.same, w.same),
    ]);
    rows.push([
      `${screen}, after a log change`,
      ...SIZES.map((s) => ms(r[s].changed)),
      times(f.changed, r.empty.same),
      times(f.changed, w.changed),
    ]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log('(a long log may cost at most twice an empty one)');
  vi.useRealTimers();
  // Each change saves the whole five-year log, which takes a while.
}, 120_000);

describe(`one render at ${dayKey(NOW)}`, () => {
  for (const screen of SCREENS)
    for (const size of SIZES) bench(`${screen}, ${size}`, () => renderOnce(APPS[size], screen));
});
