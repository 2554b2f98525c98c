import { afterEach, describe, expect, it } from 'vitest';
import { appPlanDeps, wirePlanRebuild } from './plan-deps';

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
