import type { Dnd } from './index-types';

/** A browser cannot silence the device. */
export const webDnd: Dnd = {
  available: false,
  access: async () => false,
  openSettings: async () => {},
  openZenSettings: async () => {},
  set: async () => false,
  channels: async () => undefined,
};
