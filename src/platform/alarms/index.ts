/*
 * Passes alarms to the phone's plugin, with a browser version that answers false.
 */
import { capability } from '../capability';
import { done, guarded, no } from '../guard';
import type { Alarms } from './index-types';
import { webAlarms } from './index.web';

export type { Alarms } from './index-types';

const phoneAlarms: Alarms = {
  available: true,
  // Only the local hour and minute go out: 07:05 tomorrow is sent as hour 7, minute 5.
  set: (at, label) =>
    guarded(
      no,
      done((p) => p.setAlarm({ hour: at.getHours(), minute: at.getMinutes(), label })),
    ),
  show: () =>
    guarded(
      no,
      done((p) => p.showAlarms()),
    ),
};

export const alarms = capability(webAlarms, phoneAlarms);
