// Companions: the together and companion sheets, the line on Today and the server calls.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../core/store';
import type { TogetherLink, UpdateOffer } from '../ui/services';
import type { NoProps } from '../ui/slots';

declare module '../ui/slots' {
  interface SlotProps {
    'today.companionsLine': NoProps;
  }
}

declare module '../ui/kinds' {
  interface ModalParamsByKind {
    /** `note` is the together link's words (sender and prayer); `link` is a together link opened
     * from outside, recorded only once the user agrees. */
    together: { note?: string; link?: string };
    /** `scanned` is a companion link read from a code or opened from outside. */
    companion: { scanned?: string };
  }
}

declare module '../ui/services' {
  interface ServiceMap {
    /** Update check: a newer build on offer, else nothing. */
    checkForUpdate(store: Store): Promise<UpdateOffer | undefined>;
    /** The daily usage count. */
    sendUsageCount(store: Store): Promise<void>;
    /** The owner's notifications, checked after the usage count. */
    checkOwnerNotifications(store: Store): Promise<void>;
    /** Reads a together link; nothing when it does not read. */
    readTogetherLink(url: string, store: Store): TogetherLink | undefined;
  }
}

declare module '../ui/feature' {
  interface TickSteps {
    companionCounts: true;
  }
}

export {};
