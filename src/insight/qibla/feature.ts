/*
 * Registers the `qibla` modal; its sheet module is imported only when the loader runs.
 */
import type { Feature } from '../../ui/feature';
import './kind';

export const qiblaFeature: Feature = {
  name: 'qibla',
  modals: { qibla: () => import('./QiblaSheet').then((m) => () => m.openQiblaSheet()) },
};
