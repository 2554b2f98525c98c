// How many components render for each step of logging a prayer from Today: "✓ Prayed", then
// "Just now", then the jama'a. Every store change used to re-render every screen that called the
// whole-store hook; a screen whose selected values did not change should not render at all.
import { bench, describe, vi } from 'vitest';
import { options, render, type VNode } from 'preact';
import { act } from 'preact/test-utils';

localStorage.setItem(
  'sumaro.settings.v1',
  JSON.stringify({ onboarded: true, stageMode: 'all', stage: 4, lang: 'en', people: [] }),
);
vi.useFakeTimers({ toFake: ['Date'] });
// Nothing leaves the machine: lookups (the area's name, where am I) answer as offline.
vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
vi.setSystemTime(new Date('2026-12-23T12:40:00+02:00'));
const { installAppFeatures } = await import('../src/app/features');
const { App } = await import('../src/screens/App');
const { StoreContext } = await import('../src/ui/useStore');
const { store } = await import('../src/platform/store');

installAppFeatures();

const counts = new Map<string, number>();
// Preact calls its render option (`_render`, shipped as `__r`) before each component renders.
type Hook = (vnode: VNode) => void;
const hooks = options as unknown as { __r?: Hook };
const before = hooks.__r;
hooks.__r = (vnode) => {
  const type = vnode.type as unknown;
  if (typeof type === 'function') {
    const name = (type as { name?: string }).name || '(anonymous)';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  before?.(vnode);
};

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The button once it shows: a sheet's code loads on its first opening. */
async function button(text: string, scope = '*'): Promise<HTMLElement> {
  for (let i = 0; i < 200; i++) {
    const el = [...document.querySelectorAll<HTMLElement>(`${scope} button`)].find((b) =>
      (b.textContent ?? '').includes(text),
    );
    if (el) return el;
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no button "${text}"`);
}

/** The renders from a tap until `done` holds (a sheet's code may load in between). */
async function tap(el: HTMLElement, done: () => boolean): Promise<Map<string, number>> {
  counts.clear();
  act(() => el.click());
  for (let i = 0; i < 200 && !done(); i++) {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  if (!done()) throw new Error('the tap never finished');
  for (let i = 0; i < 5; i++) await settle();
  return new Map(counts);
}

const shows = (selector: string) => () => document.querySelector(selector) !== null;

function line(label: string, step: Map<string, number>): string {
  const total = [...step.values()].reduce((a, b) => a + b, 0);
  const top = [...step.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([n, c]) => `${n} ${c}`)
    .join(', ');
  return `${label}: ${total} renders (${step.size} components) — ${top}`;
}

const root = document.body.appendChild(document.createElement('div'));
act(() =>
  render(
    <StoreContext.Provider value={store}>
      <App />
    </StoreContext.Provider>,
    root,
  ),
);
for (let i = 0; i < 10; i++) await settle();

const steps: [string, Map<string, number>][] = [];
const prayed = await button('✓ Prayed', '.today');
steps.push(['✓ Prayed', await tap(prayed, shows('.prayed-sheet[data-step="when"]'))]);
const now = await button('Just now', '.prayed-sheet');
steps.push(['Just now', await tap(now, shows('.prayed-sheet[data-step="jamaa"]'))]);
const alone = await button('Alone', '.prayed-sheet');
steps.push(['Alone', await tap(alone, () => !shows('.prayed-sheet')())]);
counts.clear();
act(() => {
  store.upsert({ day: '2026-12-01', prayer: 'asr', prayedAt: '2026-12-01T13:30:00.000Z' });
});
await settle();
steps.push(['a log change on another day', new Map(counts)]);
for (const [label, step] of steps) console.log(line(label, step));
const all = steps
  .slice(0, 3)
  .flatMap(([, s]) => [...s.values()])
  .reduce((a, b) => a + b, 0);
console.log(`one prayer logged from Today: ${all} component renders in all`);

describe('logging a prayer from Today', () => {
  // A record of another day changes: Today's screens select nothing of it.
  let n = 0;
  bench('a log change on another day, with the app mounted', () => {
    act(() => {
      store.upsert({
        day: '2026-12-01',
        prayer: 'asr',
        prayedAt: new Date(Date.now() - ++n).toISOString(),
      });
    });
  });
});
