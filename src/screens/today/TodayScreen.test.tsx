// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, find, mount, settle, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { TabBar } from '../shell/TabBar';
import { closeModal, uiState } from '../../ui/ui';
import { shellState } from '../../ui/nav';
import { installFeatures, loadOnce } from '../../ui/feature';
import { prayedFeature } from '../prayed/feature';
import { TodayScreen } from './TodayScreen';

// Vitest hoists this above the imports, so the broken card is in place for every test here, not
// just the first group. The module's other exports stay real.
vi.mock('../unlogged/UnloggedCard', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Throws while rendering, which is the kind of failure an error boundary catches.
  UnloggedCard: () => {
    throw new Error('card broke');
  },
}));

// The features, like the fake clock, outlive a single test. Without this reset, one test's
// features would still be installed in the next.
afterEach(() => {
  unmountAll();
  installFeatures([]);
  vi.useRealTimers();
});

describe('a card that fails to draw stays inside its own boundary', () => {
  it('shows a short line in its place; the hero and the tab bar keep working', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only `Date` is faked. Real timers keep running, so waits and deferred loading can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Tuesday, which keeps the Friday rules out of the test; at this hour the hero must offer
    // the prayed button that is tapped below.
    vi.setSystemTime(new Date('2026-03-10T12:30:00+02:00'));
    const store = testStore({ lang: 'en', onboarded: true, stageMode: 'all', stage: 4 });
    installFeatures([prayedFeature]);
    // Loads the dialog's code before the tap, so the check after it doesn't hang on a first
    // import.
    await loadOnce(prayedFeature.modals!.prayed!);
    const root = mount(
      <>
        <TodayScreen />
        <TabBar current="today" />
      </>,
      store,
    );
    // Lets the parts that load on demand arrive, and the broken card fail, before the page is
    // searched.
    await settle();
    const failed = find(root, '.part-failed', "Couldn't show this part.");
    expect(failed.dataset.part).toBe('UnloggedCard');
    expect(root.querySelector('.hero-time')).not.toBeNull();
    await click(find(root, '.today button', '✓ Prayed'));
    await settle();
    expect(uiState().modal?.id).toBe('prayed');
    // Closes the dialog so that the tab bar is tried from the plain screen.
    closeModal();
    await click(find(root, '.tab-bar button[data-tab="log"]'));
    expect(shellState().tab).toBe('log');
  });
});

describe("the day strip's signs", () => {
  it("are the prayers' own signs, the ones the times card and the status card show", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T12:30:00+02:00'));
    const store = testStore({ lang: 'en', onboarded: true, stageMode: 'all', stage: 4 });
    const root = mount(<TodayScreen />, store);
    await settle();
    // Keyed by prayer, so the order of the cells isn't tested, but a missing cell or a changed
    // sign fails the comparison.
    const signs = Object.fromEntries(
      [...root.querySelectorAll<HTMLElement>('.day-cell')].map((c) => [
        c.dataset.prayer,
        c.querySelector('.day-icon')?.textContent,
      ]),
    );
    expect(signs).toEqual({ fajr: '🌅', dhuhr: '☀️', asr: '🌤', maghrib: '🌇', isha: '🌙' });
  });
});

describe('Today runs the far-from-place check only from the stage of the road on', () => {
  // The last column is how many times the check must run. Stage 4 opens it in simple mode, while
  // mode 'all' opens it even at stage 1.
  const cases: [string, Record<string, unknown>, number][] = [
    ['stage 1', { stageMode: 'simple', stage: 1 }, 0],
    ['stage 3', { stageMode: 'simple', stage: 3 }, 0],
    ['stage 4', { stageMode: 'simple', stage: 4 }, 1],
    ['everything open', { stageMode: 'all', stage: 1 }, 1],
  ];
  it.each(cases)('%s', async (_, stages, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T12:30:00+02:00'));
    const store = testStore({ lang: 'en', onboarded: true, ...stages });
    // The outer function stands for loading the service and the inner one for the check, so this
    // counts runs, not loads. Expecting exactly 1 also catches a check that runs twice.
    let checks = 0;
    installFeatures([
      {
        name: 'planning',
        services: { farFromPlaceCheck: async () => async () => void checks++ },
      },
    ]);
    mount(<TodayScreen />, store);
    await settle();
    expect(checks).toBe(expected);
  });
});
