/*
 * Registers the what's-new sheet, whose code loads only on opening.
 */
import type { Feature } from '../../ui/feature';
import './contributes';

export const helpFeature: Feature = {
  name: 'help',
  modals: { whatsnew: () => import('./open').then((m) => m.openWhatsNew) },
};
