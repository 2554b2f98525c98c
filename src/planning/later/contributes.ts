// The later sheet and the defer control by the hero.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { PrayerWindow } from '../../core/types';

declare module '../../ui/slots' {
  interface SlotProps {
    'today.deferControl': { w: PrayerWindow };
  }
}

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    later: { w?: PrayerWindow };
  }
}

export {};
