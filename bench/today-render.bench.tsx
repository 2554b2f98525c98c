// One Today render: a quiet moment (countdown over an hour) and one with a countdown under an
// hour, while the screen re-renders every second.
import { afterAll, bench, describe, vi } from 'vitest';
import { render } from 'preact';

localStorage.setItem(
  'sumaro.settings.v1',
  JSON.stringify({ onboarded: true, stageMode: 'simple', stage: 2, lang: 'ar' }),
);
vi.useFakeTimers({ toFake: ['Date'] });
const { TodayScreen } = await import('../src/screens/today/TodayScreen');

const root = document.createElement('div');
document.body.appendChild(root);
// Beside the benchmark's own table: the median and the worst of plain repeated renders.
afterAll(() => {
  for (const [label, at] of CASES) {
    const times: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t0 = performance.now();
      renderAt(at);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    console.log(
      `${label}: median ${times[100].toFixed(2)} ms, worst ${times[199].toFixed(2)} ms (200 renders)`,
    );
  }
  vi.useRealTimers();
});

const CASES = [
  ['Dhuhr open, 2 h 30 min left', '2026-12-23T12:10:00+02:00'],
  ['Dhuhr open, 20 min left (live countdown)', '2026-12-23T14:22:00+02:00'],
] as const;

function renderAt(at: string) {
  vi.setSystemTime(new Date(at));
  render(<TodayScreen />, root);
  render(null, root);
}

describe('one Today render', () => {
  for (const [label, at] of CASES) bench(label, () => renderAt(at));
});
