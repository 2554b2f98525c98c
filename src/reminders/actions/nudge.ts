// The immediate nudge about one prayer, and clearing a prayer's notifications from the shade.
import type { DayKey, Prayer } from '../../core/types';
import { alerts } from '../../platform/alerts';
import {
  ACTION_TYPE,
  STEP,
  notificationId,
  nudgeChannel,
  prayerExtra,
  removeDeliveredNotifications,
  scheduleNotifications,
} from '../../shared/notifications';

/**
 * Shows a step-4 notification about the prayer one second after `now` (on the nudge channel,
 * with the Pray now / Later / Prayed buttons). Nothing off the phone.
 */
export async function nudgeNow(
  title: string,
  body: string,
  day: DayKey,
  prayer: Prayer,
  now: Date,
): Promise<void> {
  if (!alerts().available) return;
  await scheduleNotifications([
    {
      id: notificationId(day, prayer, STEP.nudge),
      channelId: nudgeChannel(),
      title,
      body,
      schedule: { at: new Date(now.getTime() + 1000), allowWhileIdle: true },
      actionTypeId: ACTION_TYPE.intent,
      extra: prayerExtra(day, prayer, STEP.nudge),
    },
  ]);
}

const SHADE_STEPS = [STEP.adhan, STEP.noIntent, STEP.lockWarning, STEP.chosenTime, STEP.nudge];

/** Takes the shown notifications of steps 0 to 4 of the prayer out of the shade; never fails. */
export async function clearDelivered(day: DayKey, prayer: Prayer): Promise<void> {
  if (!alerts().available) return;
  try {
    await removeDeliveredNotifications(SHADE_STEPS.map((s) => notificationId(day, prayer, s)));
  } catch {
    // The shade keeps them; nothing depends on their removal.
  }
}
