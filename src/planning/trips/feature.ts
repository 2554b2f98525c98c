import type { Feature } from '../../ui/feature';

const cards = () => import('./cards');

// Trips and driving: the Now part's driving and going-out cards, today's trips, the stop's
// tracking and the road step of the tick.
export const tripsFeature: Feature = {
  name: 'trips',
  slots: {
    'part.now.drivingButton': { load: () => cards().then((m) => m.DrivingCard) },
    'part.now.goingOut': {
      when: ({ now }, store) => !store.currentTrip(now),
      load: () => cards().then((m) => m.GoingOutCard),
    },
    'part.now.trips': {
      when: ({ now }, store) => !store.currentTrip(now),
      load: () => cards().then((m) => m.TripsToday),
    },
  },
  services: {
    endTrip: () =>
      Promise.all([import('./trip-ops'), import('./deps')]).then(
        ([ops, deps]) =>
          (w) =>
            ops.endTrip(deps.appTripDeps(), w),
      ),
  },
  tick: {
    tripStop: () => import('./steps').then((m) => m.tripStopStep),
    road: () => import('./steps').then((m) => m.roadStep),
  },
};
