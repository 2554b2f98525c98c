// The pray flow's outside calls, and the app's wiring of them.
import type { LogHooks } from '../../core/log-ops';
import { netEnvOf } from '../../services/net/env';
import type { Store } from '../../core/store';
import type { Position, PrayerWindow, Settings } from '../../core/types';
import {
  cancelNotifications,
  itemReminderId,
  scheduleItemReminder,
} from '../../shared/notifications';
import { hasWudu } from '../../core/wudu';
import { focusHooks } from '../../shared/focus-hooks';
import { callService } from '../../ui/feature';
import { bridge } from '../../services/bridge';
import { mosquesNear } from '../../services/net/mosques';
import { isOnline } from '../../services/net/online';
import { mapsLink } from '../../services/net/places';
import type { Place } from '../../services/net/types';
import type { BubbleCommand } from '../../platform/sumaro-records';

/**
 * The pages and the choice functions reach the phone, the network and shared services through this
 * object, so tests can pass fakes. Functions that need few calls take a `Pick` of it.
 */
export interface PrayFlowDeps {
  hooks: LogHooks;
  /** The position now, else the last known one. */
  position(): Promise<Position | undefined>;
  /**
   * The radius is in metres, while the places that come back carry their distance in kilometres.
   */
  mosquesNear(centre: Position, radiusM: number): Promise<Place[]>;
  /** The network indicator; online when absent. */
  online?(): boolean;
  /** Schedules the prayer's one-off reminder and answers its notification id. */
  scheduleItemReminder(ref: string, title: string, body: string, at: Date): Promise<number>;
  /**
   * The id for a reference without scheduling anything; it identifies the stored reminder when
   * scheduling failed.
   */
  reminderId(ref: string): number;
  /** Takes a pending one-off reminder off the phone; may throw. */
  cancelItemReminder(ref: string): Promise<unknown>;
  setBubble(command: BubbleCommand): Promise<unknown>;
  keepAwake(on: boolean): Promise<unknown>;
  openDirections(pos: Position): Promise<unknown>;
  openMosqueSearch(pos?: Position): Promise<unknown>;
  openPlace(place: { name: string; pos: Position; id?: string }): Promise<unknown>;
  openDndSettings(): Promise<unknown>;
  /**
   * `silenced` tells whether the phone really went silent, and the pray page shows its answer.
   */
  startPrayMode(w: PrayerWindow): Promise<{ silenced: boolean }>;
  /**
   * `abandoned` is true when the user leaves without having prayed.
   */
  endPrayMode(w: PrayerWindow, abandoned: boolean): Promise<unknown>;
  hasWudu(settings: Settings, now: Date): boolean;
  recordWudu(store: Store, now: Date): void;
}

/**
 * Builds the app's version around one store. Most entries are small arrows that pass the call on.
 */
export function appPrayFlowDeps(store: Store): PrayFlowDeps {
  return {
    hooks: focusHooks(store),
    position: () => bridge.currentPosition(store),
    // The language and network settings are read at the moment of the search, so a change applies
    // to the next one.
    mosquesNear: (centre, radiusM) =>
      mosquesNear(centre, radiusM, netEnvOf(store), store.settings.lang),
    online: () => isOnline(),
    scheduleItemReminder: (ref, title, body, at) => scheduleItemReminder(ref, title, body, at),
    reminderId: itemReminderId,
    // Derives the same id as `reminderId` from the reference, so the caller need not remember
    // which id was scheduled.
    cancelItemReminder: (ref) => cancelNotifications([itemReminderId(ref)]),
    setBubble: (command) => bridge.setBubble(command),
    keepAwake: (on) => bridge.keepAwake(on),
    openDirections: (pos) => bridge.openDirections(pos),
    openMosqueSearch: (pos) => bridge.openMosqueSearch(pos),
    openPlace: (place) => bridge.openUrl(mapsLink(place)),
    openDndSettings: () => bridge.openDndSettings(),
    // When the service answers null or undefined, the result counts as not silenced, so the page
    // offers the settings button instead of waiting on "…".
    startPrayMode: async (w) =>
      (await callService('startPrayMode', w, store)) ?? { silenced: false },
    // The flag is passed only when true; a finished prayer sends an empty options object.
    endPrayMode: (w, abandoned) =>
      callService('endPrayMode', w, abandoned ? { abandoned } : {}, store),
    hasWudu,
    // Making wudu is kept as one ISO time in the settings, so a new one replaces the last. The
    // `store` here is the caller's, not the outer one.
    recordWudu: (store, now) => store.updateSettings({ wuduAt: now.toISOString() }),
  };
}
