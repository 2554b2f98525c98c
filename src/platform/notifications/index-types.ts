import type { Available } from '../capability';
import type { NotifyService } from '../notify-service';

/**
 * The phone's local notifications: channels, action types, scheduling, the shade and the
 * permissions. Where there are none, nothing is scheduled and the lists are empty; the display
 * permission is then the browser's own.
 */
export interface LocalNotifications extends Available, NotifyService {}
