// The onboarding flow and its two cards on Today.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { PrayerWindow } from '../../core/types';
import type { NoProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    /** The first run, until onboarding is finished. */
    'app.onboarding': NoProps;
    /** `busy` while the focus window is due. */
    'today.askLater': { busy: boolean };
    'today.whereAreYou': { w: PrayerWindow };
  }
}

export {};
