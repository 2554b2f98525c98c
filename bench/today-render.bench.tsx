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
afterAll(() => vi.useRealTimers());

function renderAt(at: string) {
  vi.setSystemTime(new Date(at));
  render(<TodayScreen />, root);
  render(null, root);
}

describe('one Today render', () => {
  bench('Dhuhr open, 2 h 30 min left', () => renderAt('2026-12-23T12:10:00+02:00'));
  bench('Dhuhr open, 20 min left (live countdown)', () => renderAt('2026-12-23T14:22:00+02:00'));
});
