// Work that would hold the page too long in one task, cut into tasks that each stop once their time
// is up, so a tap or a frame can come between them.

import { nextTask } from './paint';

export { nextTask };

export interface SliceOptions {
  /** Milliseconds of steps one task may run before it yields; a single step is never cut. */
  budgetMs?: number;
  /** Checked before each step: once false, the rest is dropped (a newer run replaced this one). */
  live?: () => boolean;
  now?: () => number;
  yieldTask?: () => Promise<void>;
}

/**
 * Runs `steps` in order, starting in a task of its own and yielding to a new task whenever the
 * current one has run `budgetMs` (default 12, the page's own clock: a slower phone does fewer steps
 * per task, and a task passes the budget by at most one step). Answers whether every step ran.
 */
export async function runInSlices(
  steps: readonly (() => void)[],
  {
    budgetMs = 12,
    live = () => true,
    now = () => performance.now(),
    yieldTask = nextTask,
  }: SliceOptions = {},
): Promise<boolean> {
  await yieldTask();
  let started = now();
  for (const step of steps) {
    if (now() - started >= budgetMs) {
      await yieldTask();
      started = now();
    }
    if (!live()) return false;
    step();
  }
  return true;
}
