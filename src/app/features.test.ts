import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFeatures, installedFeatures, type Feature } from '../ui/feature';
import { FEATURES, installAppFeatures } from './features';

afterEach(() => installFeatures([]));

describe('every contribution of the app has one owner', () => {
  it("installs the app's list without a second claim", () => {
    expect(() => installAppFeatures()).not.toThrow();
    expect(installedFeatures().map((f) => f.name)).toEqual(FEATURES.map((f) => f.name));
  });

  const a: Feature = { name: 'a', modals: { later: async () => () => {} } };
  it.each([
    ['a modal kind', { name: 'b', modals: { later: async () => () => {} } }, /modal kind "later"/],
    ['a slot', { name: 'b', slots: { 'tab.log': { load: async () => () => null } } }, /slot/],
    ['a tick step', { name: 'b', tick: { stage: async () => () => {} } }, /tick step/],
    ['a feature name', { name: 'a' }, /listed twice/],
  ] as [string, Feature, RegExp][])('refuses two owners of %s', (_, b, message) => {
    const first: Feature = {
      ...a,
      slots: { 'tab.log': { load: async () => () => null } },
      tick: { stage: async () => () => {} },
    };
    expect(() => installFeatures([first, b])).toThrow(message);
  });
});

describe('the app installs the reminder planner as the rebuild of plan changes', () => {
  afterEach(() => {
    vi.doUnmock('../reminders/planner');
    vi.resetModules();
    installFeatures([]);
  });

  it('rebuilds through the planner itself', async () => {
    vi.resetModules();
    const rebuildReminders = vi.fn(async () => 0);
    vi.doMock('../reminders/planner', () => ({ rebuildReminders }));
    const fresh = await import('../planning/plan-deps');
    const features = await import('./features');
    const registry = await import('../ui/feature');
    features.installAppFeatures();
    await fresh.appPlanDeps().rebuild();
    expect(rebuildReminders).toHaveBeenCalledTimes(1);
    registry.installFeatures([]);
  });
});
