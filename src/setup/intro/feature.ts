/*
 * Registers the `intro` modal; the outer `then` yields a function that opens it without arguments.
 */
import type { Feature } from '../../ui/feature';

export const introFeature: Feature = {
  name: 'intro',
  modals: { intro: () => import('./openIntro').then((m) => () => m.openIntro()) },
};
