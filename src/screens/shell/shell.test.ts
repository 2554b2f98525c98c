/*
 * Tests the shell's parts together: the tabs shown for a stage, what a press of the back button
 * does, and how runTick runs the installed features' steps. The back and tick tests work on
 * module-level state (the open modal, the selected tab, the installed features), so each group
 * resets it afterwards. Tick steps are loaded asynchronously, so those tests load the stage step
 * first and let pending work settle before they look at the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../core/store';
import { memoryStorage } from '../../core/side-keys';
import type { Settings } from '../../core/types';
import { closeModal, onBack, openModal } from '../../ui/ui';
import { handleBack } from './back';
import { resetShell, selectTab, shellState } from '../../ui/nav';
import { visibleTabs } from './tabs';
import { installFeatures, loadOnce, type TickStep } from '../../ui/feature';
import { settle } from '../../ui/controls/dom-testing';
import { shellFeature } from './feature';
import { runTick } from './tick';

describe('the tab bar follows the feature stage', () => {
  // Each row is: name, the settings that matter, the expected tabs in bar order. The last row
  // shows that a record without `stageMode` gets the same tabs as simple mode at stage 2.
  const cases: [string, Partial<Settings>, string[]][] = [
    [
      'simple mode at stage 1',
      { stageMode: 'simple', stage: 1 },
      ['today', 'analytics', 'settings'],
    ],
    [
      'simple mode at stage 2',
      { stageMode: 'simple', stage: 2 },
      ['today', 'log', 'analytics', 'settings'],
    ],
    [
      'simple mode at stage 4',
      { stageMode: 'simple', stage: 4 },
      ['today', 'myday', 'log', 'analytics', 'settings'],
    ],
    [
      'everything, whatever the stage',
      { stageMode: 'all', stage: 1 },
      ['today', 'myday', 'log', 'analytics', 'settings'],
    ],
    [
      'old record with stage 2 and no mode',
      { stage: 2 },
      ['today', 'log', 'analytics', 'settings'],
    ],
  ];
  for (const [name, patch, want] of cases) {
    it(name, () => expect(visibleTabs(patch as Settings)).toEqual(want));
  }
});

describe('the back button closes the innermost thing first', () => {
  afterEach(() => {
    closeModal();
    resetShell();
  });

  // Both a modal and a tab other than Today are open, so three presses walk through the order one
  // step at a time.
  it('closes an open modal, then returns to Today, then minimises', () => {
    selectTab('settings');
    openModal({ id: 'pray', render: () => null });
    expect(handleBack()).toBe('closedModal');
    expect(handleBack()).toBe('wentToday');
    expect(shellState().tab).toBe('today');
    expect(handleBack()).toBe('minimise');
  });

  it('lets an open sheet take the press before the modal closes', () => {
    openModal({ id: 'prayed', render: () => null });
    let steps = 1;
    // The handler takes exactly one press: 1 > 0 is true and leaves `steps` at 0, so a further
    // call answers false and the press goes on to the modal.
    const off = onBack(() => steps-- > 0);
    expect(handleBack()).toBe('consumed');
    expect(handleBack()).toBe('closedModal');
    // The handler is removed here because the shared clean-up only closes the modal and resets the
    // shell.
    off();
  });
});

describe('each tick runs its steps in order and opens the next stage', () => {
  // Pads with one fixed zero, so it makes valid dates only for days 1 to 9.
  const day = (d: number) => `2026-01-0${d}`;
  // One prayed Dhuhr on each of `n` days in a row, in simple mode at stage 1, so the number of
  // days is what decides the stage.
  function storeWithPrayedDays(n: number) {
    const store = createStore(memoryStorage());
    store.updateSettings({ stageMode: 'simple', stage: 1 });
    for (let d = 1; d <= n; d++) {
      store.upsert({ day: day(d), prayer: 'dhuhr', prayedAt: `${day(d)}T10:00:00.000Z` });
    }
    return store;
  }

  afterEach(() => installFeatures([]));

  it('opens stage 2 after prayers on three days, not before', async () => {
    installFeatures([shellFeature]);
    // The step's code is imported on first use; load it before the clock-free assertions.
    await loadOnce(shellFeature.tick!.stage!.load);
    const now = new Date('2026-01-05T10:00:00Z');
    // Two days are one short of what stage 2 needs; the store with three differs in nothing else.
    const two = storeWithPrayedDays(2);
    runTick({ store: two, now, tick: 1 });
    await settle();
    expect(two.settings.stage).toBe(1);
    const three = storeWithPrayedDays(3);
    runTick({ store: three, now, tick: 1 });
    await settle();
    expect(three.settings).toMatchObject({ stage: 2, justUnlocked: 2 });
  });

  it('runs the five-minute step only on every tenth tick, and a failing step stops nothing', async () => {
    const store = storeWithPrayedDays(3);
    const slow = vi.fn();
    // This step throws when run, while `road` below fails while loading, so both kinds of failure
    // are covered. It stands as `wuduSync` because the stage step is declared to come after that
    // one, and must still run.
    const failing: TickStep = () => {
      throw new Error('native side gone');
    };
    installFeatures([
      {
        ...shellFeature,
        tick: {
          stage: shellFeature.tick!.stage,
          calendarAndReminders: {
            ...shellFeature.tick!.calendarAndReminders!,
            load: async () => slow,
          },
        },
      },
      {
        name: 'others',
        tick: {
          wuduSync: { load: async () => failing },
          road: { load: () => Promise.reject(new Error('chunk missing')) },
        },
      },
    ]);
    await loadOnce(shellFeature.tick!.stage!.load);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The ticks run back to back without waiting in between, and settle() then lets the
    // asynchronous work finish.
    for (let tick = 1; tick <= 20; tick++) runTick({ store, now: new Date(), tick });
    await settle();
    // Ticks 10 and 20 out of the twenty.
    expect(slow).toHaveBeenCalledTimes(2);
    expect(store.settings.stage).toBe(2);
    expect(warn).toHaveBeenCalledWith('tick step wuduSync failed', expect.any(Error));
    warn.mockRestore();
  });
});
