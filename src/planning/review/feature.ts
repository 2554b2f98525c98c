import { stageAtLeast } from '../../core/stages';
import type { Feature } from '../../ui/feature';
import { reviewEntryShowsAt } from '../../core/review-day-at';
import './contributes';

const sheet = () => import('./ReviewSheet');

// The night review: its entry on Today's More part and the review sheet.
export const reviewFeature: Feature = {
  name: 'night review',
  modals: {
    review: () =>
      sheet().then(
        (m) =>
          ({ day }) =>
            m.openReview(day),
      ),
  },
  slots: {
    'part.more.nightReview': {
      // Prayer windows only, no calendar: cheap enough for `when`.
      when: ({ now }, store) => stageAtLeast(store.settings, 3) && reviewEntryShowsAt(store, now),
      load: () => import('./ReviewEntry').then((m) => m.ReviewEntry),
    },
  },
};
