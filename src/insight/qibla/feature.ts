/*
 * Describes the Qibla modal; its sheet code is loaded on demand.
 */
import type { Feature } from '../../ui/feature';
import './contributes';

export const qiblaFeature: Feature = {
  name: 'qibla',
  sharedTexts: true,
  modals: { qibla: () => import('./QiblaSheet').then((m) => () => m.openQiblaSheet()) },
};
