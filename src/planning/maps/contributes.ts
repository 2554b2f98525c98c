// The area bar and the settings' location card.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { NoProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    'today.areaBar': NoProps;
    'settings.location': NoProps;
  }
}

export {};
