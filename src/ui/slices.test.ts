/*
 * Drives `runInSlices` with a fake clock and a yield that writes `|` into the same log as the
 * steps, so order and task breaks compare as one string. `nextTask` is then checked against the
 * real event loop.
 */
import { describe, expect, it } from 'vitest';
import { nextTask, runInSlices } from './slices';

/** Steps that each advance a fake clock by their cost, with the log of what ran and each yield. */
function fixture(costs: number[], live: (ran: string[]) => boolean = () => true) {
  let clock = 0;
  const log: string[] = [];
  const steps = costs.map((ms, i) => () => {
    log.push(`s${i}`);
    clock += ms;
  });
  const run = runInSlices(steps, {
    budgetMs: 10,
    live: () => live(log),
    now: () => clock,
    yieldTask: async () => void log.push('|'),
  });
  return { run, log };
}

describe('work in slices yields once a task has used its budget', () => {
  // In the third row s0 ends at 25, past the budget of 10, so a yield restarts the count there. s1
  // ends at 26 with 1 used, so s2 still starts; it ends at 56 and forces the next yield.
  it.each([
    ['cheap steps share a task', [2, 3, 4], '| s0 s1 s2'],
    ['the budget reached, the next step waits for a new task', [6, 4, 1], '| s0 s1 | s2'],
    ['a step over the budget runs whole, alone in its task', [25, 1, 30, 1], '| s0 | s1 s2 | s3'],
    ['nothing to do still starts in a task of its own', [], '|'],
  ])('%s', async (_name, costs, want) => {
    const { run, log } = fixture(costs);
    expect(await run).toBe(true);
    expect(log.join(' ')).toBe(want);
  });

  it('drops the rest once it is no longer live, and says so', async () => {
    // A newer run replaces this one while its second step runs.
    const { run, log } = fixture([6, 6, 6, 6], (ran) => !ran.includes('s1'));
    expect(await run).toBe(false);
    // After s1 the clock reads 12, and the budget is checked before `live`, hence the closing `|`
    // with no s2.
    expect(log.join(' ')).toBe('| s0 s1 |');
  });
});

describe('nextTask', () => {
  it('resolves after the microtasks queued before it, in a later task', async () => {
    const order: string[] = [];
    const task = nextTask().then(() => order.push('task'));
    void Promise.resolve().then(() => order.push('microtask'));
    await task;
    expect(order).toEqual(['microtask', 'task']);
  });
});
