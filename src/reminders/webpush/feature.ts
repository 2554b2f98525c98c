import { runsNative } from '../../platform/native-flag';
import type { Store } from '../../core/store';
import type { Feature } from '../../ui/feature';
import './contributes';

// Reminders by Web Push in the installed web app: the Settings panel (switch, health, and what
// to do where the browser cannot). The phone build keeps its own notifications.
export const webPushFeature: Feature = {
  name: 'web push',
  services: {
    enableWebPush: () =>
      import('./run').then((m) => async (store: Store) => {
        if ((await m.enableWebPush(store)) === 'on') void m.replanAfterSwitch(store);
      }),
  },
  slots: {
    'settings.webPush': {
      when: () => !runsNative(),
      load: () => import('./WebPushPanel').then((m) => m.WebPushPanel),
    },
  },
};
