/*
 * Registers the prayed sheet as a modal whose code loads on demand; without a window, nothing
 * opens.
 */
import type { Feature } from '../../ui/feature';
import './contributes';

const sheet = () => import('./PrayedSheet');

export const prayedFeature: Feature = {
  name: 'prayed sheet',
  sharedTexts: true,
  modals: {
    prayed: () =>
      sheet().then(
        (m) =>
          ({ w }) =>
            w && m.openPrayedSheet(w),
      ),
  },
  prefetch: [sheet],
};
