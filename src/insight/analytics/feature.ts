import { runsNative } from '../../platform/native-flag';
import type { Feature } from '../../ui/feature';

export const analyticsFeature: Feature = {
  name: 'analytics',
  slots: {
    'tab.analytics': { load: () => import('./AnalyticsTab').then((m) => m.AnalyticsTab) },
    // The time-went card is the Today screen's analytics summary; it reads the phone's usage.
    'part.more.analyticsSummary': {
      when: () => runsNative(),
      load: () => import('./TimeWentCard').then((m) => m.TimeWentCard),
    },
  },
};
