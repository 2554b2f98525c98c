// Reminders by Web Push.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../../core/store';
import type { NoProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    /** Reminders by Web Push, off the phone build (the installed web app, or why not). */
    'settings.webPush': NoProps;
  }
}

declare module '../../ui/services' {
  interface ServiceMap {
    /** Asks the browser's permission and subscribes to web push; the reminders are then planned
     * again, which sends the first plan. */
    enableWebPush(store: Store): Promise<void>;
  }
}

export {};
