// The one object through which the app deals with the phone, under the names the app knows; each
// operation asks a capability in src/platform/<capability>/. Every operation is asynchronous and
// never throws: off the phone, or when the phone fails, it answers its fallback.
import { calendarOps } from './bridge-calendar';
import { phoneOps } from './bridge-phone';
import { shareOps } from './bridge-share';
import { statusOps } from './bridge-status';
import { openDirections, openMosqueSearch } from './maps-links';
import { currentPosition, ensureLocationPermission, locationGranted } from './position';

export { calendarFailureReason, type CalendarChanges, type CalendarEvent } from './bridge-calendar';
export type { ScreenTimes, TrackPoint } from './bridge-phone';
export type { CardGone, LockInput } from './bridge-status';
export { directionsUrl, mosqueSearchUrl, openDirections, openMosqueSearch } from './maps-links';
export {
  currentPosition,
  currentPrayerPosition,
  ensureLocationPermission,
  locationGranted,
} from './position';

export const bridge = {
  ...phoneOps,
  ...calendarOps,
  ...statusOps,
  ...shareOps,
  currentPosition,
  ensureLocationPermission,
  locationGranted,
  openDirections,
  openMosqueSearch,
};

export type Bridge = typeof bridge;
