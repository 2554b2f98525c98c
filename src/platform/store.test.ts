// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESTORE_UNDO_KEY } from '../core/store-restore';

afterEach(() => {
  localStorage.clear();
  // The store does its start-up work on import, so the module cache is cleared to make the next
  // import run it again.
  vi.resetModules();
});

describe("the app's store gives a stale restore's room back at start", () => {
  it.each([
    ['ten days old: dropped', 10, false],
    ['a day old: kept for its undo', 1, true],
  ])('%s', async (_, daysAgo, kept) => {
    const at = new Date(Date.now() - daysAgo * 86_400_000).toISOString();
    localStorage.setItem(RESTORE_UNDO_KEY, JSON.stringify({ at, before: {}, moved: ['log'] }));
    localStorage.setItem(`${RESTORE_UNDO_KEY}.log`, '[]');
    await import('./store');
    await vi.waitFor(async () => {
      // The pause lets the lazily loaded restore code act first. Without it the kept case would
      // pass at once, its key being there from the start.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(localStorage.getItem(RESTORE_UNDO_KEY) !== null).toBe(kept);
    });
    expect(localStorage.getItem(`${RESTORE_UNDO_KEY}.log`) !== null).toBe(kept);
  });
});
