// The planner's own checks and writes that other features ask for.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../core/store';
import type { PrayerWindow } from '../core/types';
import type { FarFromPlace, PhoneSince } from '../shared/plan-answers';
import type { Intent } from './intent';

declare module '../ui/services' {
  interface ServiceMap {
    /** The stated intent written on the prayer's record, then the reminders rebuilt. */
    saveIntent(w: PrayerWindow, intent: Intent, store: Store): Promise<void>;
    /** Whether the user is too far from the planned place of the open (else next) prayer. */
    farFromPlaceCheck(store: Store): Promise<FarFromPlace | undefined>;
    /** Where the phone time went since the last prayer. */
    phoneSinceLastPrayer(store: Store): Promise<PhoneSince>;
  }
}

export {};
