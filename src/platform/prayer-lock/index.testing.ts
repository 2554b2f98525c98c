/*
 * Keeps prayer locks in memory for tests, with a clock the test can supply to decide which are
 * due.
 */
import type { EpochMs } from '../../core/types';
import type { LockInput, PrayerLock } from './index-types';

/** Locks kept by code; `unlock` lifts those whose time is not after `now()`. */
export function fakePrayerLock(
  now: () => EpochMs = () => Date.now(),
): PrayerLock & { locks: LockInput[]; onLock: boolean } {
  const fake: PrayerLock & { locks: LockInput[]; onLock: boolean } = {
    available: true,
    locks: [],
    onLock: false,
    schedule: async (request) => {
      // The copy keeps later changes to the caller's request out of the list.
      fake.locks = [...fake.locks.filter((l) => l.code !== request.code), { ...request }];
      return true;
    },
    cancel: async (code) => {
      fake.locks = fake.locks.filter((l) => l.code !== code);
      return true;
    },
    unlock: async () => {
      // Unary plus turns a date into epoch milliseconds and leaves a number alone. At `now()` 1000
      // a lock at 1000 is lifted and one at 1001 stays.
      fake.locks = fake.locks.filter((l) => +l.at > now());
      return true;
    },
    showOnLock: async (on) => {
      fake.onLock = on;
      return true;
    },
  };
  return fake;
}
