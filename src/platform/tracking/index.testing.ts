import type { TrackPoint, Tracking } from './index-types';

/** A recorder that runs while started and answers the points it was given for every day. */
export function fakeTracking(
  points: TrackPoint[] = [],
  available = true,
): Tracking & { running: boolean } {
  const fake = {
    available,
    running: false,
    start: async () => (fake.running = available),
    stop: async () => {
      fake.running = false;
      return available;
    },
    status: async () => ({ running: fake.running, wanted: fake.running }),
    track: async () => (available ? points.map((p) => ({ ...p })) : []),
  };
  return fake;
}
