import type { Feature } from '../../ui/feature';
import './contributes';

// The status card's timetable, handed over at every run of the reminder planner.
export const statusCardFeature: Feature = {
  name: 'status card',
  services: {
    planStatusCard: () =>
      import('./plan').then((m) => (store, windows, now) => m.planStatusCard(store, windows, now)),
  },
};
