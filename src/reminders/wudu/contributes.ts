// The wudu and dhikr cards, the wudu sync and the dhikr hand-over.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../../core/store';
import type { PartCardProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    'part.now.wudu': PartCardProps;
    'part.more.dhikr': PartCardProps;
  }
}

declare module '../../ui/services' {
  interface ServiceMap {
    /** Hands the dhikr choice to the native side. */
    sendDhikr(store: Store): Promise<void>;
  }
}

declare module '../../ui/feature' {
  interface TickSteps {
    wuduSync: true;
  }
}

export {};
