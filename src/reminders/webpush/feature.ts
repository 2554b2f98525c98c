import { runsNative } from '../../platform/native-flag';
import type { Feature } from '../../ui/feature';

// Reminders by Web Push in the installed web app: the Settings panel (switch, health, and what
// to do where the browser cannot). The phone build keeps its own notifications.
export const webPushFeature: Feature = {
  name: 'web push',
  slots: {
    'settings.webPush': {
      when: () => !runsNative(),
      load: () => import('./WebPushPanel').then((m) => m.WebPushPanel),
    },
  },
};
