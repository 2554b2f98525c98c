import { stageAtLeast } from '../../core/stages';
import { runsNative } from '../../platform/native-flag';
import type { Feature } from '../../ui/feature';
import './contributes';

export const analyticsFeature: Feature = {
  name: 'analytics',
  sharedTexts: true,
  slots: {
    'tab.analytics': { load: () => import('./AnalyticsTab').then((m) => m.AnalyticsTab) },
    // The time-went card is the Today screen's analytics summary; it reads the phone's usage.
    'part.more.analyticsSummary': {
      when: (_, store) => stageAtLeast(store.settings, 2) && runsNative(),
      load: () => import('./TimeWentCard').then((m) => m.TimeWentCard),
    },
  },
};
