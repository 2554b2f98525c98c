// The road sheet and the reading of shared places.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../../core/store';
import type { PrayerWindow } from '../../core/types';
import type { SharedPlace } from '../../ui/services';

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    road: { w?: PrayerWindow };
  }
}

declare module '../../ui/services' {
  interface ServiceMap {
    /** A place in a shared text (including what needs a search), or nothing. */
    parseSharedPlace(text: string, store: Store): Promise<SharedPlace | undefined>;
  }
}

export {};
