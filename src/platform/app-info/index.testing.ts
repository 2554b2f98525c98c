/*
 * Reports the version and build it was given, and opens nothing.
 */
import type { AppInfo } from './index-types';

export function fakeAppInfo(version = '1.0.0', build = 0): AppInfo {
  return {
    available: true,
    version: async () => version,
    build: async () => build,
    openSettings: async () => {},
  };
}
