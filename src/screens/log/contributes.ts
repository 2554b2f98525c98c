// The log tab.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { NoProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    'tab.log': NoProps;
  }
}

export {};
