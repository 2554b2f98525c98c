// Loaded only with ?phone=sim: puts the simulated phone in place and hands the notification
// frame and the bridge to the page, so a person at the console (or a browser test) can try
// reminders.
import { installSimPhone } from '../platform/sim';
import { bridge } from '../services/bridge';
import * as frame from './notifications';

declare global {
  interface Window {
    __sumaroFrame?: typeof frame;
    __sumaroBridge?: typeof bridge;
  }
}

installSimPhone();
window.__sumaroFrame = frame;
window.__sumaroBridge = bridge;
