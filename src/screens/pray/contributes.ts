// The pray flow and the after-prayer plan in the prayed sheet.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { PrayerWindow } from '../../core/types';

declare module '../../ui/slots' {
  interface SlotProps {
    /** The after-prayer plan of a logged prayer, in the prayed sheet; `list` in the user's order. */
    'prayed.afterPlan': {
      list: readonly string[];
      /** A missed prayer has no after-prayer plan. */
      missed: boolean;
      onChange: (list: string[]) => void;
    };
  }
}

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    /** `start` is the pray flow's first page. */
    pray: { w?: PrayerWindow; start?: string };
  }
}

export {};
