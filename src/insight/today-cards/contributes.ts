// Today's part grid and the morning button.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { PrayerWindow } from '../../core/types';
import type { FarAnswer } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    /** The part grid and the selected part's cards; `far` is the far-from-place answer. */
    'today.partGrid': { now: Date; tick: number; focus: PrayerWindow; far?: FarAnswer };
    'today.morningButton': { now: Date };
  }
}

export {};
