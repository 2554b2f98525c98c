import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe('without anything wired, a plan change runs the reminder planner', () => {
  afterEach(() => {
    vi.doUnmock('../reminders/planner');
    vi.resetModules();
  });

  it('rebuilds through the planner itself', async () => {
    vi.resetModules();
    const rebuildReminders = vi.fn(async () => 0);
    vi.doMock('../reminders/planner', () => ({ rebuildReminders }));
    const fresh = await import('./plan-deps');
    await fresh.appPlanDeps().rebuild();
    expect(rebuildReminders).toHaveBeenCalledTimes(1);
  });
});
