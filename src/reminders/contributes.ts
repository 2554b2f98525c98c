// The reminder planner's calls.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../core/store';
import type { DayKey, Position, Prayer, PrayerWindow } from '../core/types';
import type { NotificationRecord } from '../platform/notify-service';
import type { PlaceMatch } from '../shared/where';

declare module '../ui/services' {
  interface ServiceMap {
    /** Rebuilds every reminder of `store` from scratch (the reminder planner), at `now` (default:
     * the store's clock). */
    rebuildReminders(store: Store, now?: Date): Promise<unknown>;
    /** Takes the shown notifications of steps 0 to 4 of a prayer out of the shade. */
    clearDelivered(day: DayKey, prayer: Prayer): Promise<void>;
    /** Pray mode for `w` from now: the phone silenced, the praying notice posted. */
    startPrayMode(w: PrayerWindow, store: Store): Promise<{ silenced: boolean; here?: Position }>;
    /** Ends a running pray mode without logging the prayer. */
    endPrayMode(w: PrayerWindow, opts: { abandoned?: boolean }, store: Store): Promise<void>;
    /** Logs `w` as prayed (at `place`, at `at`) and ends what prayer focus had running for it. */
    finishPrayer(
      w: PrayerWindow,
      place: PlaceMatch | undefined,
      at: Date | undefined,
      store: Store,
    ): Promise<unknown>;
    /** After a prayer was logged through the log hooks: a running pray mode ended, follow-ups. */
    afterPrayed(store: Store, w: PrayerWindow, wasRunning: boolean): Promise<void>;
    /** A step-4 notification about the prayer, one second after `now`; nothing off the phone. */
    nudgeNow(title: string, body: string, day: DayKey, prayer: Prayer, now?: Date): Promise<void>;
    /** A made-up Maghrib notification 5 seconds from `now`, to try the phone's alerts. */
    sendTestNotification(store: Store, now?: Date): Promise<void>;
    /** The notifications the planner would post for `w` at `now`. */
    prayerSteps(w: PrayerWindow, now: Date, store: Store): NotificationRecord[];
    /** Shows `record` again 5 seconds from `now` as its try-it copy. */
    tryNotification(record: NotificationRecord, now: Date): Promise<void>;
  }
}

export {};
