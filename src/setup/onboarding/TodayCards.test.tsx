// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowsOfDay, prayerPosition } from '../../core/windows';
import { memoryStorage } from '../../core/side-keys';
import { createStore, type Store } from '../../core/store';
import type { LogRecord, Settings } from '../../core/types';
import { bridge } from '../../services/bridge';
import { installFeatures } from '../../ui/feature';
import { AskLaterCard } from './AskLaterCard';
import { resetAskDayMemory } from './askLater';
import { button, click, mount as mountIn, unmountAll } from './testDom';
import { WhereAreYouCard } from './WhereAreYouCard';

// The planner sees the store it is handed as it is when it is asked to rebuild.
const rebuilt = { bedtimes: [] as (string | undefined)[] };
const planner = {
  name: 'planner',
  services: {
    // Two steps: the outer call resolves to the function that does the rebuild, and that function
    // is handed the store.
    rebuildReminders: async () => async (given: Store) =>
      void rebuilt.bedtimes.push(given === store ? given.settings.bedtime : 'another store'),
  },
};

let clock: Date;
let storage: ReturnType<typeof memoryStorage>;
let store: Store;
/**
 * The store reads `clock` through a closure, so assigning a new date moves time for a store that
 * already exists.
 */
const setClock = (at: string) => void (clock = new Date(at));
const mount = (node: preact.ComponentChild) => mountIn(node, store);

/** A fresh install of the test's own, on the test's clock, with `settings` over the defaults. */
function freshStore(settings: Partial<Settings>) {
  storage = memoryStorage();
  store = createStore(storage, { now: () => clock });
  store.updateSettings(settings);
}

/**
 * 09:00 at +02:00 is 07:00 UTC, after the sample Fajr window has closed at 04:15 UTC.
 */
const MORNING = '2026-03-02T09:00:00+02:00';
/**
 * Prayed at 03:00 UTC, inside its window of 02:50 to 04:15; `prayedAt` is what makes the record
 * count as prayed.
 */
const prayedFajr: LogRecord = {
  key: '2026-03-02:fajr',
  day: '2026-03-02',
  prayer: 'fajr',
  windowStart: '2026-03-02T02:50:00.000Z',
  windowEnd: '2026-03-02T04:15:00.000Z',
  prayedAt: '2026-03-02T03:00:00.000Z',
};

/**
 * Meets both conditions for a question to show: onboarding has finished and one prayer is logged.
 */
function onboarded(lang: 'ar' | 'en' = 'en') {
  freshStore({ lang, onboarded: true, onboardedAt: '2026-03-01T08:00:00.000Z' });
  store.upsert(prayedFajr);
}

beforeEach(() => {
  setClock(MORNING);
  // The settled day is also remembered outside the storage, and the tests share the same morning,
  // so a day left over from one test could hide the card in the next.
  resetAskDayMemory();
  rebuilt.bedtimes.length = 0;
  installFeatures([planner]);
});
afterEach(() => {
  unmountAll();
  // Takes the planner out again so it does not stay installed after the test.
  installFeatures([]);
});

describe('the ask-later card asks one question a day, once a prayer is logged', () => {
  it('shows nothing before the first prayer is logged', () => {
    // Built by hand and not with `onboarded()`, because that helper logs a prayer.
    freshStore({ lang: 'en', onboarded: true, onboardedAt: '2026-03-01T08:00:00.000Z' });
    expect(mount(<AskLaterCard busy={false} />).innerHTML).toBe('');
  });

  it('shows nothing while busy', () => {
    onboarded();
    expect(mount(<AskLaterCard busy />).innerHTML).toBe('');
  });

  it('saves the prefilled sleep times, replans, then keeps the next question for tomorrow', async () => {
    onboarded();
    const root = mount(<AskLaterCard busy={false} />);
    const times = [...root.querySelectorAll<HTMLInputElement>('input[type="time"]')];
    // No sleep times are stored, so the defaults fill the fields; a step of 900 seconds is a
    // quarter hour.
    expect(times.map((i) => [i.value, i.step])).toEqual([
      ['23:00', '900'],
      ['06:30', '900'],
    ]);
    await click(button(root, 'Save'));
    expect(store.settings).toMatchObject({
      bedtime: '23:00',
      wake: '06:30',
      asked: { sleep: true },
    });
    expect(storage.data.get('sumaro.askDay')).toBe('2026-03-02');
    // Saving does not wait for the replan, hence the polling. The exact list proves a single
    // rebuild that already saw the new bedtime.
    await vi.waitFor(() => expect(rebuilt.bedtimes).toEqual(['23:00']));
    expect(root.innerHTML).toBe('');

    // Moving the clock one day on reopens the card, and with sleep marked as asked the gender
    // question is next.
    setClock('2026-03-03T09:00:00+02:00');
    const tomorrow = mount(<AskLaterCard busy={false} />);
    expect(tomorrow.textContent).toContain('Who is praying?');
  });

  it('"Not now" puts the question off for good and closes today', async () => {
    onboarded();
    // Marks sleep as asked so that the gender question is the one on screen.
    store.updateSettings({ asked: { sleep: true } });
    const root = mount(<AskLaterCard busy={false} />);
    await click(button(root, 'Not now'));
    // Putting off sets the flag but leaves the answer undefined, so the question is closed without
    // a value being made up.
    expect(store.settings.asked).toEqual({ sleep: true, gender: true });
    expect(store.settings.gender).toBeUndefined();
    expect(root.innerHTML).toBe('');
  });

  it('switches the app icon with the gender answer', async () => {
    onboarded();
    store.updateSettings({ asked: { sleep: true } });
    // The card loads the bridge with a dynamic import, which yields the same module instance, so a
    // spy on this object sees the call.
    const setIcon = vi.spyOn(bridge, 'setIcon');
    const root = mount(<AskLaterCard busy={false} />);
    await click(root.querySelector<HTMLElement>('[data-choice="female"]')!);
    expect(store.settings.gender).toBe('female');
    // The phone's code loads with the answer.
    await vi.waitFor(() => expect(setIcon).toHaveBeenCalledWith('female'));
  });

  it('numbers the goal ladder in Arabic digits with the current goal marked', async () => {
    onboarded('ar');
    store.updateSettings({ asked: { sleep: true, gender: true }, goal: 'all5Window' });
    const root = mount(<AskLaterCard busy={false} />);
    const rungs = [...root.querySelectorAll<HTMLElement>('.ask-rung')];
    // The numbers go through the language's digits, so index 0 shows as '١' and the fifth rung as
    // '٥'.
    expect(rungs.map((r) => r.querySelector('.ask-rung-n')!.textContent)).toEqual([
      '١',
      '٢',
      '٣',
      '٤',
      '٥',
    ]);
    expect(root.querySelector('.ask-rung.on')!.getAttribute('data-goal')).toBe('all5Window');
    await click(root.querySelector<HTMLElement>('[data-goal="jamaa"]')!);
    expect(store.settings).toMatchObject({ goal: 'jamaa', asked: { goal: true } });
  });
});

describe('the where-are-you card records the answer and opens the intention', () => {
  // Computed on call, after the test has set its store and clock. The card passes the window on
  // without reading it.
  const windowAt = () =>
    windowsOfDay(prayerPosition(store.settings), store.now(), store.settings.ishaEnd)[1];

  it('writes dayStart, hands over its window and hides until tomorrow', async () => {
    onboarded();
    const w = windowAt();
    const onIntent = vi.fn();
    const root = mount(<WhereAreYouCard w={w} onIntent={onIntent} />);
    expect(root.textContent).toContain('Where are you now?');
    await click(root.querySelector<HTMLElement>('[data-choice="work"]')!);
    expect(store.settings.dayStart).toEqual({
      day: '2026-03-02',
      where: 'work',
      at: store.now().toISOString(),
    });
    expect(onIntent).toHaveBeenCalledWith(w);
    // The stored `dayStart.day` equals today, which hides the card without any state of its own.
    expect(root.innerHTML).toBe('');
  });

  it('stays hidden before Fajr', () => {
    onboarded();
    // 03:30 at +02:00 is 01:30 UTC, earlier than the 02:50 UTC start in the sample record.
    setClock('2026-03-02T03:30:00+02:00');
    expect(mount(<WhereAreYouCard w={windowAt()} onIntent={() => {}} />).innerHTML).toBe('');
  });
});
