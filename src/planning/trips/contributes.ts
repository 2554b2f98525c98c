// Trips and driving: the Now part cards, ending a trip, the tick steps.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../../core/store';
import type { PrayerWindow } from '../../core/types';
import type { PartCardProps } from '../../ui/slots';

declare module '../../ui/slots' {
  interface SlotProps {
    'part.now.drivingButton': PartCardProps;
    'part.now.goingOut': PartCardProps;
    'part.now.trips': PartCardProps;
  }
}

declare module '../../ui/services' {
  interface ServiceMap {
    /**
     * Ends the trip under way as "I arrived" does: the recorder it started stopped, its lock lifted,
     * and the pray flow opened for `w` when the trip was to pray on arrival and `w` is not logged.
     */
    endTrip(w: PrayerWindow | undefined, store: Store): Promise<void>;
  }
}

declare module '../../ui/feature' {
  interface TickSteps {
    tripStop: true;
    road: true;
  }
}

export {};
