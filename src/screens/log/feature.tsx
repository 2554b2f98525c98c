import type { Feature } from '../../ui/feature';

export const logFeature: Feature = {
  name: 'log list',
  slots: { 'tab.log': { load: () => import('./LogList').then((m) => () => <m.LogTab />) } },
};
