// The forgot-to-log sheet is a modal kind of its own: a notification of a prayer whose window has
// ended opens it for that prayer.
import type { PrayerWindow } from '../../core/types';

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    forgot: { w?: PrayerWindow };
  }
}

export {};
