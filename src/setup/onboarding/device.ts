// The phone as the last step sees it: the read-only notification check, the two requests, and a
// position fix.
import { notificationsAllowed, notificationsGranted } from '../../shared/notifications';
import { currentPosition, ensureLocationPermission } from '../../services/bridge';
import type { SetupDevice } from './rows';

export const setupDevice: SetupDevice = {
  notificationsGranted,
  requestNotifications: notificationsAllowed,
  ensureLocationPermission,
  currentPosition,
};
