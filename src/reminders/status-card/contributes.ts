// The status card's plan.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../../core/store';
import type { PrayerWindow } from '../../core/types';

declare module '../../ui/services' {
  interface ServiceMap {
    /** Builds the status card's timetable for the week's windows and hands it over. */
    planStatusCard(store: Store, windows: readonly PrayerWindow[], now: Date): Promise<void>;
  }
}

export {};
