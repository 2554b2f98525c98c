// The phone's side of the last step: the notification check and request, and location.
export { notificationsAllowed, notificationsGranted } from '../../shared/notifications';
export { currentPosition, ensureLocationPermission } from '../../services/bridge';
