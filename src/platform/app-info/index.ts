import { capability } from '../capability';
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
      return Number.isInteger(build) && build > 0 ? build : 0;
    } catch {
      return 0;
    }
  },
};

export const appInfo = capability(webAppInfo, phoneAppInfo);
