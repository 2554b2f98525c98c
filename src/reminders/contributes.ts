// The reminder planner's calls.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../core/store';
import type { DayKey, Prayer } from '../core/types';

declare module '../ui/services' {
  interface ServiceMap {
    /** Rebuilds every reminder from scratch (the reminder planner), at `now` on `store` when
     * given (else the app's clock and store). */
    rebuildReminders(now?: Date, store?: Store): Promise<unknown>;
    /** Takes the shown notifications of steps 0 to 4 of a prayer out of the shade. */
    clearDelivered(day: DayKey, prayer: Prayer): Promise<void>;
  }
}

export {};
