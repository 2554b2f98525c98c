/*
 * Starts and stops the phone's location recorder and reads back its state and points. Dates become
 * epoch milliseconds on the way to the plugin and `Date` objects again on the way back, so callers
 * never handle raw instants.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { done, guarded, ms, no } from '../guard';
import type { TrackingStatus } from '../sumaro-records';
import type { TrackPoint, Tracking } from './index-types';
import { webTracking } from './index.web';

export type { TrackPoint, Tracking } from './index-types';

const phoneTracking: Tracking = {
  available: true,
  start: () =>
    guarded(
      no,
      done((p) => p.startTracking()),
    ),
  stop: () =>
    guarded(
      no,
      done((p) => p.stopTracking()),
    ),
  status: () =>
    guarded(
      (): TrackingStatus => ({ running: false, wanted: false }),
      async (p) => readAnswer('trackingStatus', await p.trackingStatus()),
    ),
  // An empty list can mean that nothing was recorded or that the phone gave no answer; `status`
  // helps tell these apart.
  track: (day) =>
    guarded(
      (): TrackPoint[] => [],
      async (p) =>
        readAnswer('getTrack', await p.getTrack({ day: ms(day) })).points.map(
          ([t, lat, lng, acc]) => ({ t: new Date(t), lat, lng, acc }),
        ),
    ),
};

export const tracking = capability(webTracking, phoneTracking);
