import type { Feature } from '../../ui/feature';
import './contributes';

const list = () => import('./LogList');

export const logFeature: Feature = {
  name: 'log list',
  sharedTexts: true,
  slots: { 'tab.log': { load: () => list().then((m) => () => <m.LogTab />) } },
  // The tab's code, and the order of a long log, are ready before the first tap on it.
  prefetch: [(store) => list().then((m) => m.orderLogWhenIdle(store))],
};
