import { stageAtLeast } from '../../core/stages';
import type { Feature } from '../../ui/feature';
import './contributes';

const cards = () => import('./cards');

// Trips and driving: the Now part's driving and going-out cards, today's trips, the stop's
// tracking and the road step of the tick.
export const tripsFeature: Feature = {
  name: 'trips',
  sharedTexts: true,
  slots: {
    'part.now.drivingButton': {
      when: (_, store) => stageAtLeast(store.settings, 4),
      load: () => cards().then((m) => m.DrivingCard),
    },
    // Before the focus prayer is logged, while no trip is under way.
    'part.now.goingOut': {
      when: ({ now, focus }, store) =>
        stageAtLeast(store.settings, 4) &&
        !store.log(focus.day, focus.prayer)?.prayedAt &&
        !store.currentTrip(now),
      load: () => cards().then((m) => m.GoingOutCard),
    },
    'part.now.trips': {
      when: ({ now }, store) => stageAtLeast(store.settings, 4) && !store.currentTrip(now),
      load: () => cards().then((m) => m.TripsToday),
    },
  },
  services: {
    endTrip: () =>
      Promise.all([import('./trip-ops'), import('./deps')]).then(
        ([ops, deps]) =>
          (w, store) =>
            ops.endTrip(deps.appTripDeps(store), w),
      ),
  },
  tick: {
    tripStop: { after: 'keepHere', load: () => import('./steps').then((m) => m.tripStopStep) },
    road: { after: 'calendarAndReminders', load: () => import('./steps').then((m) => m.roadStep) },
  },
};
