/*
 * Sends each call to the phone's plugin through `guarded`, whose first argument supplies the
 * answer when the call fails; a browser gets `webAlerts` instead.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { done, guarded, no, nothing } from '../guard';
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
  // The check runs inside the guard, so a misshapen answer counts as a failed call and gives
  // undefined.
  health: () =>
    guarded(
      (): AlertHealth | undefined => undefined,
      async (p) => readAnswer('alertStatus', await p.alertStatus()),
    ),
  test: (title, body) =>
    guarded(nothing, async (p) => {
      // An absent title or body is left out altogether, while an empty one is still sent; the
      // plugin calls the body `text`.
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
