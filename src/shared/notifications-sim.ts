// Loaded only with ?phone=sim: puts the simulated phone in place and hands the notification
// frame and the bridge to the page, so a person at the console (or a browser test) can try
// reminders.
import { installSimPhone } from '../platform/sim';
import { bridge } from '../services/bridge';
import { openKind } from '../ui/kinds';
import { mountSlot } from '../ui/sim-mount';
import * as frame from './notifications';

declare global {
  interface Window {
    __sumaroFrame?: typeof frame;
    __sumaroBridge?: typeof bridge;
    __sumaroMount?: { mountSlot: typeof mountSlot; openKind: typeof openKind };
  }
}

installSimPhone();
window.__sumaroFrame = frame;
window.__sumaroBridge = bridge;
window.__sumaroMount = { mountSlot, openKind };
