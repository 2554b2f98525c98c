/*
 * Drives the registry's load bookkeeping with promises settled by hand: when loadsSettled
 * resolves, given the first paint and the loads under way, and for which users prefetchFeatures
 * loads. The registry, the paint flag and the cache of loads are module state, so each test makes
 * its own loader functions, and the hook after each test resets the flag and the features.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  firstPaintDone,
  holdLoadsUntilPainted,
  installFeatures,
  loadOnce,
  loadsSettled,
  prefetchFeatures,
} from './feature';
import { memoryStorage } from '../core/side-keys';
import { stageAtLeast } from '../core/stages';
import { createStore, type Store } from '../core/store';

/**
 * A promise's executor runs at once, so both functions are assigned before the return; the `!`
 * marks tell the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default wait must outlast the 50 ms recheck in checkSettled and the frame and timer after
 * it; a shorter one could find loadsSettled pending with nothing loading.
 */
const tick = (ms = 120) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  firstPaintDone();
  installFeatures([]);
});

describe('work for after the first screen waits until its pieces have loaded', () => {
  it('waits for the first paint, for each load under way and for a load one of them starts', async () => {
    const first = deferred();
    const nested = deferred();
    const loadNested = () => nested.promise.then(() => 'nested');
    const loadFirst = () =>
      first.promise.then(() => {
        // The piece's first render mounts another one.
        setTimeout(() => void loadOnce(loadNested));
        // This load may finish before the timer starts the nested one. The recheck 50 ms later
        // then finds the nested load under way and keeps waiting.
        return 'first';
      });
    // Pieces of a feature that shows no shared texts wait for nothing else.
    installFeatures([{ name: 'pieces', prefetch: [loadFirst, loadNested] }]);
    holdLoadsUntilPainted();
    let settled = false;
    void loadsSettled().then(() => (settled = true));
    // Counted as under way at once, though loadFirst itself is not called until firstPaintDone.
    void loadOnce(loadFirst);
    await tick();
    expect(settled).toBe(false);
    firstPaintDone();
    await tick();
    expect(settled).toBe(false);
    first.resolve();
    await tick();
    expect(settled).toBe(false);
    nested.resolve();
    await tick();
    expect(settled).toBe(true);
  });

  it('counts a failed load as done', async () => {
    const failing = deferred();
    const load = () => failing.promise;
    installFeatures([{ name: 'pieces', prefetch: [load] }]);
    let settled = false;
    void loadsSettled().then(() => (settled = true));
    // loadOnce passes the failure on to its caller, so it is caught here to avoid an unhandled
    // rejection. The count of loads falls on either outcome.
    loadOnce(load).catch(() => {});
    await tick();
    expect(settled).toBe(false);
    failing.reject(new Error('chunk unreachable'));
    await tick();
    expect(settled).toBe(true);
  });

  it('answers at once, after a frame, when nothing is loading', async () => {
    let settled = false;
    void loadsSettled().then(() => (settled = true));
    await tick();
    expect(settled).toBe(true);
  });
});

describe('the idle prefetch', () => {
  it.each([
    ['a stage that shows the feature', 4, 1],
    ['a stage below it', 2, 0],
  ])('%s', async (_, stage, loads) => {
    // The feature asks for stage 4: stage 4 passes and loads once, while stage 2 is skipped before
    // its loader is called.
    const store = createStore(memoryStorage(), { now: () => new Date('2026-03-10T12:00:00Z') });
    store.updateSettings({ stageMode: 'simple', stage });
    const got: Store[] = [];
    const load = async (s: Store) => void got.push(s);
    installFeatures([
      { name: 'staged', prefetch: [load], prefetchWhen: (s) => stageAtLeast(s.settings, 4) },
    ]);
    firstPaintDone();
    prefetchFeatures(store);
    await tick();
    // The prefetch is handed the store of the user it is for.
    expect(got).toHaveLength(loads);
    for (const s of got) expect(s).toBe(store);
  });
});
