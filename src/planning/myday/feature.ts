/*
 * Registers the My day tab, importing its code only when the slot loads.
 */
import type { Feature } from '../../ui/feature';

export const myDayFeature: Feature = {
  name: 'my day',
  slots: {
    'tab.myday': { load: () => import('./MyDay').then((m) => m.MyDay) },
  },
};
