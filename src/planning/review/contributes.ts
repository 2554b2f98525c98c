// The night review: its entry on the More part and its sheet.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { PartCardProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    'part.more.nightReview': PartCardProps;
  }
}

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    review: { day?: string };
  }
}

export {};
