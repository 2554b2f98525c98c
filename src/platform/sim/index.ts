// Installs the simulated phone: an in-page stand-in for the device shell's plugins, loaded only
// when the page asks for it, with a drawer that shows what the phone holds.
import { installNativeSide } from '../native';
import { mountDrawer } from './drawer';
import { createSimPhone, type SimPhone } from './phone';
import { simNativeSide } from './side';
import { simTestApi, type SimTestApi } from './test-api';

declare global {
  interface Window {
    __simPhone?: SimTestApi;
  }
}

/** Puts the simulated phone in place of the native side; call before anything uses the bridge. */
export function installSimPhone(): SimPhone {
  const phone = createSimPhone();
  installNativeSide(simNativeSide(phone));
  window.__simPhone = simTestApi(phone);
  mountDrawer(phone);
  phone.start();
  return phone;
}
