/*
 * Registers the later sheet as a modal and the deferral control as a slot, both loaded by dynamic
 * import, with only the sheet prefetched.
 */
import type { Feature } from '../../ui/feature';
import './contributes';

const sheet = () => import('./open');
const defer = () => import('./DeferControl');

export const laterFeature: Feature = {
  name: 'later planner',
  sharedTexts: true,
  modals: {
    later: () =>
      sheet().then(
        (m) =>
          ({ w }) =>
            m.openLaterSheet(w),
      ),
  },
  slots: {
    'today.deferControl': { load: () => defer().then((m) => m.DeferControl) },
  },
  prefetch: [sheet],
};
