import type { Overlay } from './index-types';

/** A page never draws over other apps. */
export const webOverlay: Overlay = {
  available: false,
  granted: async () => false,
  openSettings: async () => {},
};
