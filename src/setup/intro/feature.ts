/*
 * Registers the intro slides, whose code loads only on opening.
 */
import type { Feature } from '../../ui/feature';
import './contributes';

export const introFeature: Feature = {
  name: 'intro',
  modals: { intro: () => import('./openIntro').then((m) => () => m.openIntro()) },
};
