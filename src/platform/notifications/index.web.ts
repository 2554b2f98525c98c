/*
 * Answers for notifications inside a browser: scheduling does nothing, the lists are empty, and
 * the display permission is read afresh from the page at each call.
 */
import type { Permission } from '../notify-service';
import type { LocalNotifications } from './index-types';

function browserPermission(): Permission {
  // `typeof` does not throw where the global is missing; such a browser counts as denied.
  if (typeof Notification === 'undefined') return 'denied';
  const p = Notification.permission;
  // The browser's word for undecided is 'default', which becomes 'prompt' here.
  return p === 'granted' || p === 'denied' ? p : 'prompt';
}

/** A browser schedules nothing itself (web push is the server's); it never asks here either. */
export const webNotifications: LocalNotifications = {
  available: false,
  schedule: async () => {},
  cancel: async () => {},
  pending: async () => [],
  delivered: async () => [],
  removeDelivered: async () => {},
  createChannel: async () => {},
  registerActionTypes: async () => {},
  checkDisplay: async () => browserPermission(),
  requestDisplay: async () => browserPermission(),
  checkExactAlarm: async () => 'granted',
  openExactAlarmSetting: async () => {},
  // Still hands back a function, so callers can unsubscribe as they would on the phone.
  onAction: async () => () => {},
};
