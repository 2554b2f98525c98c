/*
 * Registers the pray flow's modal and the after-prayer plan slot, both imported on demand, with
 * the flow also listed for prefetch; opening without a window does nothing.
 */
import { familyOn } from '../../core/stages';
import type { Feature } from '../../ui/feature';

const flow = () => import('./open');

export const prayFlowFeature: Feature = {
  name: 'pray flow',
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
      when: (_, store) => familyOn(store.settings, 'spirit'),
      load: () => import('./AfterPlan').then((m) => m.AfterPlan),
    },
  },
  prefetch: [flow],
};
