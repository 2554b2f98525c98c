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
};

export const appInfo = capability(webAppInfo, phoneAppInfo);
