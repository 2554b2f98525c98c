import type { Feature } from '../../ui/feature';
import './contributes';

const sheet = () => import('./BlockSheet');

// The Day part: the five blocks between the prayers with their grid, and the block sheet.
export const dayFeature: Feature = {
  name: 'day timeline',
  slots: {
    'part.day.timeline': { load: () => import('./DayPlanTimeline').then((m) => m.DayPlanTimeline) },
  },
  modals: {
    block: () =>
      sheet().then(
        (m) =>
          ({ w }) =>
            w && m.openBlockSheet(w),
      ),
  },
};
