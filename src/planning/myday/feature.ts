import type { Feature } from '../../ui/feature';
import './contributes';

export const myDayFeature: Feature = {
  name: 'my day',
  sharedTexts: true,
  slots: {
    'tab.myday': { load: () => import('./MyDay').then((m) => m.MyDay) },
  },
};
