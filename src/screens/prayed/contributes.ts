// The prayed sheet.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { PrayerWindow } from '../../core/types';

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    prayed: { w?: PrayerWindow };
  }
}

export {};
