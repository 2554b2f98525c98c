import { afterEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../core/side-keys';
import { createStore } from '../core/store';
import { installFeatures } from '../ui/feature';
import { appPlanDeps } from './plan-deps';

/**
 * The service is a loader: it resolves to the function that rebuilds.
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
      // Defers the push, so only a caller that really waits sees it.
      await Promise.resolve();
      calls.push('done');
    });
    await appPlanDeps(createStore(memoryStorage())).rebuild();
    expect(calls).toEqual(['done']);

    wirePlanRebuild(() => Promise.reject(new Error('scheduler gone')));
    await expect(appPlanDeps(createStore(memoryStorage())).rebuild()).resolves.toBeUndefined();
  });
});
