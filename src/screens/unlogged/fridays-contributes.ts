// The Friday question, the recent Fridays and their settings card.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { PrayerWindow } from '../../core/types';
import type { NoProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    /** The Friday question (Thursdays and Fridays, until it is answered). */
    'today.fridayQuestion': { now: Date };
    /** The recent Fridays, on a Friday once its Dhuhr has begun. */
    'today.fridayStrip': { now: Date };
    /** The "Your Fridays" card, while the Friday checkbox is on. */
    'settings.fridays': NoProps;
  }
}

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    /** The forgot-to-log sheet for one prayer: a notification of a prayer whose window has ended opens it. */
    forgot: { w?: PrayerWindow };
  }
}

export {};
