import { stageAtLeast } from '../../core/stages';
import type { Feature } from '../../ui/feature';
import './contributes';

// Leaflet's own code takes longer to run than a tap may (about 70 ms on a slow phone), so where the
// tab bar offers My day it is run ahead, while the app is idle after the start.
const warmMap = () => import('../../shared/maps/leaflet').then((m) => m.loadLeaflet());

export const myDayFeature: Feature = {
  name: 'my day',
  sharedTexts: true,
  slots: {
    'tab.myday': { load: () => import('./MyDay').then((m) => m.MyDay) },
  },
  prefetch: [warmMap],
  prefetchWhen: (store) => stageAtLeast(store.settings, 4),
};
