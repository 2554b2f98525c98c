import type { Wudu } from './index-types';

/** A lock screen where the test records a wudu (`onLockAt`, epoch ms) and that keeps what was set. */
export function fakeWudu(
  onLockAt = 0,
): Wudu & { shown?: { at?: Date; breakAt?: Date }; onLockAt: number } {
  const fake: Wudu & { shown?: { at?: Date; breakAt?: Date }; onLockAt: number } = {
    available: true,
    onLockAt,
    set: async (at, breakAt) => ((fake.shown = { at, breakAt }), true),
    recordedOnLock: async () => fake.onLockAt,
  };
  return fake;
}
