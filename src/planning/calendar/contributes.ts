// The calendar refresh and the settings' calendar panels.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../../core/store';
import type { NoProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    'settings.calendarLink': NoProps;
    'settings.calendarTest': NoProps;
  }
}

declare module '../../ui/services' {
  interface ServiceMap {
    /** Refreshes the stored calendar events and appointment reminders. */
    refreshCalendar(store: Store, now: Date): Promise<void>;
  }
}

export {};
