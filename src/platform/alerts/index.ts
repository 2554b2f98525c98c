import { capability } from '../capability';
import { bool, done, guarded, no, nothing, num } from '../guard';
import type { AlertHealth } from '../sumaro-records';
import type { Alerts } from './index-types';
import { webAlerts } from './index.web';

export type { Alerts } from './index-types';

const phoneAlerts: Alerts = {
  available: true,
  plan: (items, on) =>
    guarded(
      no,
      done((p) => p.setAlerts({ items, on })),
    ),
  health: () =>
    guarded(
      (): AlertHealth | undefined => undefined,
      async (p) => {
        const r = await p.alertStatus();
        return {
          notif: bool(r, 'notif'),
          fullScreen: bool(r, 'fullScreen'),
          exact: bool(r, 'exact'),
          battery: bool(r, 'battery'),
          daysLeft: num(r, 'daysLeft'),
        };
      },
    ),
  test: (title, body) =>
    guarded(nothing, async (p) => {
      await p.testAlert({
        ...(title !== undefined ? { title } : {}),
        ...(body !== undefined ? { text: body } : {}),
      });
    }),
  openFullScreenSettings: () =>
    guarded(nothing, async (p) => void (await p.openFullScreenSettings())),
  askBattery: () => guarded(nothing, async (p) => void (await p.askBattery())),
};

export const alerts = capability(webAlerts, phoneAlerts);
