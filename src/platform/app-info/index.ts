/*
 * Reads the version and build from the native app service, turning a failed read into an empty
 * value, and opens the settings page through the plugin.
 */
import { capability } from '../capability';
import { guarded, nothing } from '../guard';
import { nativeSide } from '../native';
import type { AppInfo } from './index-types';
import { webAppInfo } from './index.web';

export type { AppInfo } from './index-types';

const phoneAppInfo: AppInfo = {
  available: true,
  version: async () => {
    try {
      return String((await nativeSide().app.info()).version ?? '');
    } catch {
      return '';
    }
  },
  build: async () => {
    try {
      const build = Number((await nativeSide().app.info()).build);
      // The service gives the build as text: "42" becomes 42, while "1.5", "-3" or "abc" become 0.
      return Number.isInteger(build) && build > 0 ? build : 0;
    } catch {
      return 0;
    }
  },
  openSettings: () => guarded(nothing, async (p) => void (await p.openAppSettings())),
};

export const appInfo = capability(webAppInfo, phoneAppInfo);
