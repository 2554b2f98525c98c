// The card and bubble set-up and their health panels.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { NoProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    /** While `cardSetupDone` is unset and no modal (`modalId`) is open; `onDone` raises the tick. */
    'shell.cardSetup': { onDone: () => void; modalId?: string };
    'settings.cardSetup': NoProps;
    'settings.statusCard': NoProps;
    'settings.bubble': NoProps;
    'settings.alertHealth': NoProps;
  }
}

export {};
