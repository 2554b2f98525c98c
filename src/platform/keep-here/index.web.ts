/*
 * Browser counterpart: marked unavailable, its actions answer false and its app list is empty.
 */
import type { KeepHere } from './index-types';

export const webKeepHere: KeepHere = {
  available: false,
  set: async () => false,
  open: async () => false,
  apps: async () => [],
  allow: async () => false,
};
