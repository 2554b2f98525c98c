/*
 * Gives the same empty values as a failed read.
 */
import type { AppInfo } from './index-types';

export const webAppInfo: AppInfo = {
  available: false,
  version: async () => '',
  build: async () => 0,
  openSettings: async () => {},
};
