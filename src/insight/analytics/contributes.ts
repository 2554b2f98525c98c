// The analytics tab and its summary card in the More part.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { NoProps, PartCardProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    'tab.analytics': NoProps;
    'part.more.analyticsSummary': PartCardProps;
  }
}

export {};
