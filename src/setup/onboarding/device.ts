// The phone as the last step sees it: the read-only notification check, the two requests, and a
// position fix. Their code loads with the first call, so the intro's first slide waits for none
// of it.
import type { SetupDevice } from './rows';

const live = () => import('./device-live');

export const setupDevice: SetupDevice = {
  notificationsGranted: () => live().then((m) => m.notificationsGranted()),
  requestNotifications: (store) => live().then((m) => m.notificationsAllowed(store)),
  ensureLocationPermission: () => live().then((m) => m.ensureLocationPermission()),
  currentPosition: (store, fresh) => live().then((m) => m.currentPosition(store, fresh)),
};
