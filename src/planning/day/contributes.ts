// The day timeline and the block sheet.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { PrayerWindow } from '../../core/types';
import type { PartCardProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    'part.day.timeline': PartCardProps;
  }
}

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    block: { w?: PrayerWindow };
  }
}

export {};
