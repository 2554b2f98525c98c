/*
 * Runs stageStep on a store reopened from saved data, where the older log months are still unread.
 * A first tick can count only the months read at the start; the rest are read in idle time, and a
 * later tick counts them as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { Settings } from '../../core/types';
import { stageStep } from './tick-steps';

const NOW = new Date('2026-03-20T12:00:00Z');
const STAGED: Partial<Settings> = { stageMode: 'simple', stage: 1 };

/** A store opened again on a log with prayers on `days` and a record in each of two later months. */
function reopened(days: string[], settings: Partial<Settings>) {
  // Both stores share this storage: the first writes the log, and the second starts from it with
  // the older months unread.
  const storage = memoryStorage();
  const first = createStore(storage, { now: () => NOW });
  first.updateSettings(settings);
  for (const day of days) first.upsert({ day, prayer: 'dhuhr', prayedAt: `${day}T10:00:00.000Z` });
  // These records have no `prayedAt`, so they add no prayer days; they make February and March
  // 2026 the latest months, which leaves the 2025 ones unread at the start.
  for (const day of ['2026-02-01', '2026-03-01']) first.upsert({ day, prayer: 'fajr' });
  return createStore(storage, { now: () => NOW });
}

const OLD = ['2025-05-01', '2025-05-02', '2025-06-01'];
const RECENT = ['2026-03-02', '2026-03-03', '2026-02-04'];

describe('the stage opens after three days of prayers, reading the older months in idle time', () => {
  // Each row is: name, prayed days, settings, the stage after the first tick, the stages after
  // later ticks.
  it.each([
    ['days in the months read at start', RECENT, STAGED, 2, []],
    ['days in older months', OLD, STAGED, 1, [2]],
    ['two days, never', OLD.slice(1), STAGED, 1, [1]],
    [
      'days before the stage opened',
      OLD,
      { ...STAGED, stageSince: '2026-01-01T00:00:00Z' },
      1,
      [1],
    ],
  ] as const)('%s', async (_, days, settings, firstTick, later) => {
    const store = reopened([...days], settings);
    await stageStep({ store, now: NOW, tick: 0 });
    expect(store.settings.stage).toBe(firstTick);
    // Months still unread show that stage 1 is not yet the final answer.
    if (firstTick === 1) expect(store.unreadLogMonths()).not.toEqual([]);
    await vi.waitFor(() => expect(store.unreadLogMonths()).toEqual([]));
    for (const stage of later) {
      await stageStep({ store, now: NOW, tick: 1 });
      expect(store.settings.stage).toBe(stage);
    }
  });

  it('reads nothing outside step by step', async () => {
    const store = reopened(OLD, { stageMode: 'all' });
    await stageStep({ store, now: NOW, tick: 0 });
    // Gives idle-time reading a chance to happen, so that the unchanged list below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.unreadLogMonths()).toEqual(['2025-06', '2025-05']);
  });
});
