import type { MotionState } from '../sumaro-records';
import type { Motion } from './index-types';

/** Activity recognition that answers `now` (change it to move the user). */
export function fakeMotion(
  now: Partial<MotionState> = {},
  available = true,
): Motion & { now: MotionState; started: number } {
  const fake = {
    available,
    started: 0,
    now: { kind: 'unknown', since: 0, last: '', lastEnd: 0, ...now } as MotionState,
    start: async () => {
      if (available) fake.started++;
      return { on: available };
    },
    state: async () => ({ ...fake.now }),
  };
  return fake;
}
