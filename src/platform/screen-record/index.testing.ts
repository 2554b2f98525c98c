/*
 * Imitates a screen recorder for tests, with the switch, the start time and a file counter held in
 * the closure.
 */
import type { ScreenRecord } from './index-types';

/** A screen recorder that starts at `clock()` and hands back one file per recording. */
export function fakeScreenRecord(clock = () => Date.now()): ScreenRecord & { shared: string[] } {
  let on = false;
  let start = 0;
  let n = 0;
  const shared: string[] = [];
  return {
    available: true,
    shared,
    start: async () => {
      on = true;
      start = clock();
      return true;
    },
    stop: async () => {
      if (!on) return { path: '', err: 'not recording' };
      on = false;
      return { path: `rec-${++n}.mp4`, err: '' };
    },
    // The name is the one the coming `stop` will return: while `n` is 0 this shows rec-1.mp4, then
    // `stop` raises `n` to 1 and answers rec-1.mp4.
    state: async () => ({ on, start: on ? start : 0, path: on ? `rec-${n + 1}.mp4` : '' }),
    share: async (path) => {
      shared.push(path);
      return true;
    },
  };
}
