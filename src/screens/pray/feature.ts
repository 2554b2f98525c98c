/*
 * Registers the pray modal and the after-prayer plan with the shell, loading the code of both
 * through dynamic imports.
 */
import { familyOn } from '../../core/stages';
import type { Feature } from '../../ui/feature';
import './contributes';

const flow = () => import('./open');

export const prayFlowFeature: Feature = {
  name: 'pray flow',
  sharedTexts: true,
  modals: {
    pray: () =>
      flow().then(
        (m) =>
          ({ w, start }) =>
            w && m.openPrayFlow(w, start),
      ),
  },
  slots: {
    'prayed.afterPlan': {
      // A missed prayer has no plan, and the 'spirit' family must be on.
      when: ({ missed }, store) => !missed && familyOn(store.settings, 'spirit'),
      load: () => import('./AfterPlan').then((m) => m.AfterPlan),
    },
  },
  prefetch: [flow],
};
