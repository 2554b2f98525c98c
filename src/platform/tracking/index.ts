import { capability } from '../capability';
import { bool, done, guarded, list, ms, no } from '../guard';
import type { TrackingStatus } from '../sumaro-records';
import type { TrackPoint, Tracking } from './index-types';
import { webTracking } from './index.web';

export type { TrackPoint, Tracking } from './index-types';

function trackPoint(raw: unknown): TrackPoint {
  if (!Array.isArray(raw) || raw.length < 4 || raw.slice(0, 4).some((v) => typeof v !== 'number')) {
    throw new Error('track point is not [t, lat, lng, acc]');
  }
  const [t, lat, lng, acc] = raw as number[];
  return { t: new Date(t), lat, lng, acc };
}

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
      async (p) => {
        const r = await p.trackingStatus();
        return { running: bool(r, 'running'), wanted: bool(r, 'wanted') };
      },
    ),
  track: (day) =>
    guarded(
      () => [] as TrackPoint[],
      async (p) => list(await p.getTrack({ day: ms(day) }), 'points').map(trackPoint),
    ),
};

export const tracking = capability(webTracking, phoneTracking);
