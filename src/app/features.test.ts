/*
 * Checks the feature registry from two sides: the app's real list must install without a clash,
 * and tiny made-up features provoke one rule at a time, namely single ownership, the order of tick
 * steps and the wait for shared texts. The registry is module state that holds the last installed
 * list, so the tests empty it when they are done. Tests that mock a module reset the module cache
 * first and import the registry afresh; they then work on another instance than the one imported
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installFeatures,
  installedFeatures,
  tickSteps,
  type Feature,
  type TickStepName,
} from '../ui/feature';
import { memoryStorage } from '../core/side-keys';
import { createStore } from '../core/store';
import { FEATURES, installAppFeatures } from './features';

afterEach(() => installFeatures([]));

describe('every contribution of the app has one owner', () => {
  it("installs the app's list without a second claim", () => {
    expect(() => installAppFeatures()).not.toThrow();
    // Compares the names in order, so a feature that is dropped, doubled or moved fails here.
    expect(installedFeatures().map((f) => f.name)).toEqual(FEATURES.map((f) => f.name));
  });

  const a: Feature = { name: 'a', modals: { later: async () => () => {} } };
  it.each([
    ['a modal kind', { name: 'b', modals: { later: async () => () => {} } }, /modal kind "later"/],
    ['a slot', { name: 'b', slots: { 'tab.log': { load: async () => () => null } } }, /slot/],
    ['a tick step', { name: 'b', tick: { stage: { load: async () => () => {} } } }, /tick step/],
    ['a feature name', { name: 'a' }, /listed twice/],
  ] as [string, Feature, RegExp][])('refuses two owners of %s', (_, b, message) => {
    // Holds one claim of each sort, while each row's `b` repeats just one of them. The message
    // pattern then shows that the install was refused for that claim and not for another.
    const first: Feature = {
      ...a,
      slots: { 'tab.log': { load: async () => () => null } },
      tick: { stage: { load: async () => () => {} } },
    };
    expect(() => installFeatures([first, b])).toThrow(message);
  });
});

describe('tick steps start in the order their `after`s give', () => {
  // Without an argument the step has no `after` key at all, rather than one set to undefined.
  const step = (after?: TickStepName) => ({
    ...(after ? { after } : {}),
    load: async () => () => {},
  });

  it("keeps the app's steps in their order", () => {
    installAppFeatures();
    const steps = tickSteps().map((s) => s.name);
    const order = [
      'companionCounts',
      'keepHere',
      'tripStop',
      'wuduSync',
      'stage',
      'calendarAndReminders',
      'road',
    ];
    // Pins only the relative order of these seven: other steps may stand between them, but a
    // missing one makes the filtered list too short.
    expect(steps.filter((name) => order.includes(name))).toEqual(order);
  });

  it.each([
    ['in list order without afters', [{ stage: step() }, { road: step() }], ['stage', 'road']],
    ['moved behind its after', [{ road: step('stage') }, { stage: step() }], ['stage', 'road']],
    [
      'in place when its after is not installed',
      [{ road: step('keepHere') }, { stage: step() }],
      ['road', 'stage'],
    ],
  ] as [string, Feature['tick'][], TickStepName[]][])('%s', (_, ticks, order) => {
    // Puts each step in a feature of its own (`f0`, `f1`), so the order is worked out across
    // features.
    installFeatures(ticks.map((tick, i) => ({ name: `f${i}`, tick })));
    expect(tickSteps().map((s) => s.name)).toEqual(order);
  });

  it('refuses steps that wait on each other', () => {
    const loop = [
      { name: 'a', tick: { road: step('stage') } },
      { name: 'b', tick: { stage: step('road') } },
    ];
    expect(() => installFeatures(loop)).toThrow(/wait on each other/);
  });
});

describe("a feature's pieces wait for the shared later texts only when it shows them", () => {
  afterEach(() => {
    vi.doUnmock('../core/dictionary-later');
    vi.resetModules();
  });

  it.each([
    ['showing them', true],
    ['showing none', false],
  ])('a service of a feature %s', async (_, shows) => {
    // The registry must be imported after both the reset and the mock, because `doMock` affects
    // only later imports.
    vi.resetModules();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const loadedTexts = vi.fn();
    // The load hangs until `release()` is called, then counts itself and yields an empty module.
    vi.doMock('../core/dictionary-later', async () => (await held, loadedTexts(), {}));
    const registry = await import('../ui/feature');
    const impl = async () => {};
    registry.installFeatures([
      {
        name: 'f',
        ...(shows && { sharedTexts: true }),
        services: { clearDelivered: async () => impl },
      },
    ]);
    let settled = false;
    const answer = registry.service('clearDelivered').then((v) => ((settled = true), v));
    // A turn of the timer queue lets pending promise callbacks run, so a service that waits for
    // nothing has settled by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(!shows);
    release();
    expect(await answer).toBe(impl);
    expect(loadedTexts).toHaveBeenCalledTimes(shows ? 1 : 0);
    // Empties the fresh instance; the hook at the top reaches only the one imported statically.
    registry.installFeatures([]);
  });
});

describe('the app installs the reminder planner as the rebuild of plan changes', () => {
  afterEach(() => {
    vi.doUnmock('../reminders/planner/planner');
    vi.resetModules();
    installFeatures([]);
  });

  it('rebuilds through the planner itself', async () => {
    vi.resetModules();
    const rebuildReminders = vi.fn(async () => 0);
    vi.doMock('../reminders/planner/planner', () => ({ rebuildReminders }));
    // These three imports share one new module graph, so what `installAppFeatures` installs is
    // seen by the plan code under test.
    const fresh = await import('../planning/plan-deps');
    const features = await import('./features');
    const registry = await import('../ui/feature');
    features.installAppFeatures();
    await fresh.appPlanDeps(createStore(memoryStorage())).rebuild();
    expect(rebuildReminders).toHaveBeenCalledTimes(1);
    registry.installFeatures([]);
  });
});
