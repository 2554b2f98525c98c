// Loaded only with ?phone=sim: puts the simulated phone in place and hands the notification
// frame and the bridge to the page, so a person at the console (or a browser test) can try
// reminders. With &selftest=1 it also stands in for the app's listener registration.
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
if (new URLSearchParams(location.search).get('selftest') === '1')
  frame.registerNotificationListeners();
