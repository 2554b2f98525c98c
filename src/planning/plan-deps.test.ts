/*
 * Checks that the rebuild handed to plan changes runs the `rebuildReminders` service held by the
 * feature registry. The first suite installs a fake planner feature and looks at waiting and
 * failure; the second installs the app's own feature list over a mocked planner module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFeatures } from '../ui/feature';
import { appPlanDeps } from './plan-deps';

/**
 * The service has two layers: its loader resolves to the function that does the rebuild, so the
 * fake returns a function from an async function.
 */
const wirePlanRebuild = (rebuild: () => Promise<unknown> | void) =>
  installFeatures([
    { name: 'planner', services: { rebuildReminders: async () => async () => rebuild() } },
  ]);

describe('the app wiring rebuilds through the wired reminder planner', () => {
  afterEach(() => wirePlanRebuild(() => {}));

  it('waits for the planner, and a failing rebuild does not fail the plan change', async () => {
    const calls: string[] = [];
    wirePlanRebuild(async () => {
      await Promise.resolve();
      calls.push('done');
    });
    await appPlanDeps().rebuild();
    expect(calls).toEqual(['done']);

    wirePlanRebuild(() => Promise.reject(new Error('scheduler gone')));
    await expect(appPlanDeps().rebuild()).resolves.toBeUndefined();
  });
});

describe('the app installs the reminder planner as the rebuild of plan changes', () => {
  afterEach(() => {
    vi.doUnmock('../reminders/planner');
    vi.resetModules();
    installFeatures([]);
  });

  it('rebuilds through the planner itself', async () => {
    // The reset comes before the mock and the imports, so the three modules below are evaluated
    // anew and share one fresh registry.
    vi.resetModules();
    const rebuildReminders = vi.fn(async () => 0);
    vi.doMock('../reminders/planner', () => ({ rebuildReminders }));
    const fresh = await import('./plan-deps');
    const features = await import('../app/features');
    const registry = await import('../ui/feature');
    features.installAppFeatures();
    await fresh.appPlanDeps().rebuild();
    expect(rebuildReminders).toHaveBeenCalledTimes(1);
    registry.installFeatures([]);
  });
});
