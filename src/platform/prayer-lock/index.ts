/*
 * Sends lock requests to the phone, where `code` names the lock, and joins that with the browser
 * version through `capability`.
 */
import { capability } from '../capability';
import { done, guarded, ms, no } from '../guard';
import type { PrayerLock } from './index-types';
import { webPrayerLock } from './index.web';

export type { LockInput, PrayerLock } from './index-types';

const phonePrayerLock: PrayerLock = {
  available: true,
  // The spread has to come first in the record, so that the `at` and `deadline` converted by `ms`
  // overwrite the ones given, which may be dates.
  schedule: (request) =>
    guarded(
      no,
      done((p) =>
        p.scheduleLock({ ...request, at: ms(request.at), deadline: ms(request.deadline) }),
      ),
    ),
  cancel: (code) =>
    guarded(
      no,
      done((p) => p.cancelLock({ code })),
    ),
  unlock: () =>
    guarded(
      no,
      done((p) => p.unlock()),
    ),
  showOnLock: (on) =>
    guarded(
      no,
      done((p) => p.showOnLock({ on })),
    ),
};

export const prayerLock = capability(webPrayerLock, phonePrayerLock);
