// A long log: one store save with a year of logs (the old way, writing all seven records, beside
// the store's own save), and the Log tab's first render and one store change with one and five
// years of logs beside the empty log.
import { afterAll, bench, describe, vi } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { createStore } from '../src/core/store';
import { memoryStorage } from '../src/core/side-keys';
import { logsOfYears } from '../testing/log-years';

const NOW = new Date('2026-12-23T12:30:00+02:00');
const SETTINGS = JSON.stringify({ onboarded: true, stageMode: 'all', stage: 4, lang: 'ar' });
const YEAR = JSON.stringify(logsOfYears(1));

const dhuhr = (n: number) => ({
  day: '2026-12-23',
  prayer: 'dhuhr' as const,
  windowStart: '2026-12-23T09:57:00.000Z',
  windowEnd: '2026-12-23T12:45:00.000Z',
  prayedAt: new Date(NOW.getTime() + n).toISOString(),
});

describe('one store save with a year of logs', () => {
  const initial = { 'sumaro.settings.v1': SETTINGS, 'sumaro.log.v1': YEAR };
  const store = createStore(memoryStorage(initial), { now: () => NOW });
  // The save as it was: all seven records serialised and written after every change.
  const plain = memoryStorage(initial);
  let records: Record<string, unknown> = { ...(JSON.parse(YEAR) as Record<string, unknown>) };
  let settings = JSON.parse(SETTINGS) as Record<string, unknown>;
  const saveAll = () => {
    plain.setItem('sumaro.settings.v1', JSON.stringify(settings));
    plain.setItem('sumaro.log.v1', JSON.stringify(records));
    for (const key of ['adhkar', 'review']) plain.setItem(`sumaro.${key}.v1`, '{}');
    for (const key of ['actions', 'trips', 'reminders'])
      plain.setItem(`sumaro.${key}.v1`, JSON.stringify({ list: [] }));
  };
  let n = 0;
  bench('before: a logged prayer (all seven records written)', () => {
    records = { ...records, '2026-12-23:dhuhr': { ...dhuhr(n++), key: '2026-12-23:dhuhr' } };
    saveAll();
  });
  bench('after: a logged prayer (the log written)', () => {
    store.upsert(dhuhr(n++));
  });
  bench('before: a settings change (all seven records written)', () => {
    settings = { ...settings, theme: n++ % 2 ? 'dark' : 'light' };
    saveAll();
  });
  bench('after: a settings change (only the settings written)', () => {
    store.updateSettings({ theme: n++ % 2 ? 'dark' : 'light' });
  });
});

// The Log tab reads the app's one store, so each size loads a fresh copy of the modules over a
// storage seeded with that many years.
async function logTabWith(years: number) {
  vi.resetModules();
  localStorage.clear();
  localStorage.setItem('sumaro.settings.v1', SETTINGS);
  if (years) localStorage.setItem('sumaro.log.v1', JSON.stringify(logsOfYears(years)));
  const { LogTab } = await import('../src/screens/log/LogList');
  const { store } = await import('../src/platform/store');
  return { LogTab, store };
}

const SIZES = [0, 1, 5] as const;
const tabs = new Map<number, Awaited<ReturnType<typeof logTabWith>>>();
for (const years of SIZES) tabs.set(years, await logTabWith(years));
const root = document.body.appendChild(document.createElement('div'));
const label = (years: number) => (years ? `${years} year${years > 1 ? 's' : ''}` : 'empty log');

describe('the Log tab: first render', () => {
  for (const years of SIZES) {
    const { LogTab } = tabs.get(years)!;
    bench(label(years), () => {
      render(<LogTab now={NOW} />, root);
      render(null, root);
    });
  }
});

describe('the Log tab: one store change while it is shown', () => {
  for (const years of SIZES) {
    const { LogTab, store } = tabs.get(years)!;
    let n = 0;
    bench(
      label(years),
      () => {
        act(() => void store.upsert(dhuhr(n++)));
      },
      {
        setup: () => void act(() => render(<LogTab now={NOW} />, root)),
        teardown: () => void render(null, root),
      },
    );
  }
});

afterAll(() => {
  const chars = YEAR.length;
  const records = Object.keys(JSON.parse(YEAR)).length;
  console.log(
    `one year of logs: ${records} records, ${chars} characters, ${(chars / records).toFixed(0)} per record`,
  );
});
