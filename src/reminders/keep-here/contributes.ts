// Keep me here: the keep screen, its start button and the allowed apps.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../../core/store';
import type { NoProps, PartCardProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    /** While a keep-me-here period holds and no prayed, pray or review modal is open. */
    'shell.keepHereOverlay': { modalId?: string };
    'part.now.keepHereButton': PartCardProps;
    'settings.allowedApps': NoProps;
  }
}

declare module '../../ui/services' {
  interface ServiceMap {
    /** Ends a keep-me-here period whose time is up or whose prayer is now logged (start-up,
     * every tick and after logging). */
    checkKeepHere(store: Store, now: Date): Promise<void> | void;
  }
}

declare module '../../ui/feature' {
  interface TickSteps {
    keepHere: true;
  }
}

export {};
