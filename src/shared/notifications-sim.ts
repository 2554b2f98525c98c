// Loaded only with ?phone=sim: puts the simulated phone in place and hands the notification
// frame and the bridge to the page, so a person at the console (or a browser test) can try
// reminders.
import type { Store } from '../core/store';
import type { Lang } from '../core/types';
import { installSimPhone } from '../platform/sim';
import { bridge } from '../services/bridge';
import { openKind } from '../ui/kinds';
import { mountSlot } from '../ui/sim-mount';
import * as frame from './notifications';

/** The frame as the console calls it: the action types registered over the app's store. */
type ConsoleFrame = Omit<typeof frame, 'registerNotificationFrame'> & {
  registerNotificationFrame(lang?: Lang, now?: Date): Promise<void>;
};

declare global {
  interface Window {
    __sumaroFrame?: ConsoleFrame;
    __sumaroBridge?: typeof bridge;
    __sumaroMount?: { mountSlot: typeof mountSlot; openKind: typeof openKind };
  }
}

installSimPhone();

/** Hands the frame, the bridge and the slot mounting to the page, over the app's `store`. */
export function exposeToPage(store: Store): void {
  window.__sumaroFrame = {
    ...frame,
    registerNotificationFrame: (lang = store.settings.lang, now = store.now()) =>
      frame.registerNotificationFrame({ ...store.settings, lang }, now),
  };
  window.__sumaroBridge = bridge;
  window.__sumaroMount = { mountSlot, openKind };
}
