// The two setup rows of the last step and how their state is read.
import type { Store } from '../../core/store';
import type { Settings } from '../../core/types';
import type { LocationAccess } from './homeFix';

/** Everything the last step needs from the phone. */
export interface SetupDevice extends LocationAccess {
  /** Whether notifications may be shown; never asks. */
  notificationsGranted(): Promise<boolean>;
  /** Asks for the notification permission when needed; true when granted. */
  requestNotifications(store: Store): Promise<boolean>;
}

export interface RowStatus {
  notifications: boolean;
  location: boolean;
}

/** How often the rows are read again while the step is shown, in milliseconds. */
export const ROW_REFRESH_MS = 2500;

/**
 * Reads both rows without asking anything: the notification row from the read-only permission
 * check, the location row from whether `home` is set.
 */
export async function readRowStatus(
  state: { readonly settings: Settings },
  device: SetupDevice,
): Promise<RowStatus> {
  const notifications = await device.notificationsGranted();
  // Read after the await: home may have been set while the check ran.
  return { notifications, location: state.settings.home !== undefined };
}
