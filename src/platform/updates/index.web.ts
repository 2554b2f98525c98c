import type { Updates } from './index-types';

/** A page is updated by its site, not by itself. */
export const webUpdates: Updates = { available: false, install: async () => false };
