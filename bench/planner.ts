// Reminder planner: one full rebuild of the week (notifications, locks, the status card's plan,
// alerts) against the simulated phone's in-memory services, timed over 50 runs, and how many times
// it asks the prayer-time calculator; beside it the status card's plan of the week on its own.
// Run: npx tsx bench/planner.ts
//
// The calls are counted without touching the calculator's code: a module loader hook appends to
// src/core/prayer-times.ts a line that hands its two entry points to this script, which wraps
// them. The module's own calls go through the same bindings, so every computation is seen.
process.env.TZ = 'Africa/Cairo';

import { register } from 'node:module';

type Calculator = (...args: unknown[]) => unknown;
interface Binding {
  name: string;
  get: () => Calculator;
  set: (f: Calculator) => void;
}

const counts = { calls: 0, days: 0, attached: 0 };
(globalThis as { __plannerBenchCount?: (b: Binding) => void }).__plannerBenchCount = (b) => {
  const original = b.get();
  counts.attached += 1;
  b.set((...args) => {
    counts.calls += 1;
    // prayerTimesOfDays(pos, date, count) computes count days and the one after; Exact: 2.
    counts.days += b.name === 'prayerTimesOfDays' ? Number(args[2]) + 1 : 2;
    return original(...args);
  });
};

const hook = `
export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context);
  if (!url.includes('/src/core/prayer-times.ts')) return result;
  const tail = ['prayerTimesOfDays', 'prayerTimesExact'].map((name) =>
    'globalThis.__plannerBenchCount?.({ name: "' + name + '", get: () => ' + name +
    ', set: (f) => { ' + name + ' = f; } });').join('\\n');
  return { ...result, source: String(result.source) + '\\n' + tail + '\\n' };
}`;
register('data:text/javascript,' + encodeURIComponent(hook));

const NOW = new Date('2026-01-01T12:00:00+02:00');
// The simulated phone fires whatever is due by the page clock; hold it at the planning moment.
Date.now = () => NOW.getTime();

const { createStore } = await import('../src/core/store');
const { memoryStorage } = await import('../src/platform/storage');
const { installNativeSide } = await import('../src/platform/native');
const { createSimPhone } = await import('../src/platform/sim/phone');
const { simNativeSide } = await import('../src/platform/sim/side');
const { rebuildReminders } = await import('../src/reminders/planner/planner');
const { findWindow } = await import('../src/core/windows');
const { markPrayed } = await import('../src/core/log-ops');
const { installFeatures } = await import('../src/ui/feature');
const { statusCardFeature } = await import('../src/reminders/status-card/feature');
const { weekWindows } = await import('../src/reminders/planner/planner');
const { buildCardPlan } = await import('../src/reminders/status-card/plan');

// The planner hands the status card's plan over through the feature that builds it.
installFeatures([statusCardFeature]);

const phone = createSimPhone();
installNativeSide(simNativeSide(phone));
const store = createStore(memoryStorage(), { now: () => NOW });
// A full user: Friday rules, bedtime, home away from the last position, a saved mosque, every
// stage open (locks and lock-warning alerts), a few prayers already logged.
store.updateSettings({
  onboarded: true,
  lang: 'ar',
  gender: 'male',
  bedtime: '23:30',
  stageMode: 'all',
  home: { lat: 30.0444, lng: 31.2357 },
  lastPos: { lat: 30.0626, lng: 31.2497, at: NOW.toISOString() },
  places: [{ id: 'm1', kind: 'mosque', name: 'مسجد النور', pos: { lat: 30.05, lng: 31.24 } }],
});
markPrayed(
  store,
  findWindow(store.settings, '2026-01-01', 'fajr'),
  new Date('2026-01-01T05:40:00+02:00'),
);
markPrayed(
  store,
  findWindow(store.settings, '2026-01-01', 'dhuhr'),
  new Date('2026-01-01T12:00:00+02:00'),
);

if (counts.attached === 0)
  console.log('⚠️ the calculator counter did not attach; counts below are 0');

for (let i = 0; i < 5; i += 1) await rebuildReminders(store, NOW);

const before = { ...counts };
const scheduled = await rebuildReminders(store, NOW);
const perRun = { calls: counts.calls - before.calls, days: counts.days - before.days };

const RUNS = 50;
const times: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const started = performance.now();
  await rebuildReminders(store, NOW);
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const median = (times[RUNS / 2 - 1] + times[RUNS / 2]) / 2;

const week = weekWindows(store.settings, NOW).windows;
const cardTimes: number[] = [];
let cardEntries = 0;
for (let i = 0; i < RUNS; i += 1) {
  const started = performance.now();
  cardEntries = buildCardPlan(store, week, NOW).entries.length;
  cardTimes.push(performance.now() - started);
}
cardTimes.sort((a, b) => a - b);
const cardMedian = (cardTimes[RUNS / 2 - 1] + cardTimes[RUNS / 2]) / 2;

console.log('rebuildReminders, one week from 2026-01-01 12:00 Cairo (simulated phone)');
console.table({
  'notifications scheduled': scheduled,
  'locks held by the phone': phone.state.locks.length,
  'full-screen alerts': phone.state.alerts.items.length,
  [`median ms (${RUNS} runs)`]: Number(median.toFixed(2)),
  'worst ms': Number(times[RUNS - 1].toFixed(2)),
  'calculator calls per run': perRun.calls,
  'days computed per run': perRun.days,
  'status-card entries handed over': phone.state.status.entries.length,
});
console.log('planStatusCard, the same week (part of every rebuild above)');
console.table({
  'entries built': cardEntries,
  [`median ms (${RUNS} runs)`]: Number(cardMedian.toFixed(2)),
  'worst ms': Number(cardTimes[RUNS - 1].toFixed(2)),
});
