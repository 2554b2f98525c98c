// The app's notifications over the phone's local-notification service: registering the frame at
// start, scheduling with the app's group, item reminders and the permission checks. Where there
// are no local notifications nothing is registered or scheduled.
import type { Store } from '../core/store';
import type { Position, Settings } from '../core/types';
import { localNotifications } from '../platform/notifications';
import { pushReach } from '../platform/web-push';
import type { NotificationRecord } from '../platform/notify-service';
import { bridge } from '../services/bridge';
import { callService } from '../ui/feature';
import { ACTION_TYPE, CHANNEL, GROUP, actionTypeSpecs, channelSpecs } from './notifications-frame';
import { itemExtra, itemReminderId } from './notifications-ids';

export * from './notifications-frame';
export * from './notifications-ids';
export { registerNotificationListeners } from './notifications-listeners';

let channelIds: { adhan: string; nudge: string } = { adhan: CHANNEL.adhan, nudge: CHANNEL.nudge };

/** The adhan channel in force: one Do Not Disturb lets through when the phone offers it. */
export const adhanChannel = () => channelIds.adhan;
/** The nudge channel in force, chosen like the adhan channel. */
export const nudgeChannel = () => channelIds.nudge;

/**
 * At every start on the phone: asks which channels Do Not Disturb lets through, creates the three
 * channels, then registers the six action types with buttons in the language of `settings`.
 * Failures reach the caller, whose start sequence stops there.
 */
export async function registerNotificationFrame(settings: Settings, now: Date): Promise<void> {
  const notify = localNotifications();
  if (!notify.available) return;
  const exempt = await bridge.dndChannels();
  channelIds =
    exempt?.exempt && exempt.adhan && exempt.nudge
      ? { adhan: exempt.adhan, nudge: exempt.nudge }
      : { adhan: CHANNEL.adhan, nudge: CHANNEL.nudge };
  for (const channel of channelSpecs(channelIds.adhan, channelIds.nudge)) {
    await notify.createChannel(channel);
  }
  await notify.registerActionTypes(actionTypeSpecs(settings.lang, settings, now));
}

/** Schedules the list in one call, each record in the app's group unless it names its own. */
export async function scheduleNotifications(list: NotificationRecord[]): Promise<void> {
  if (list.length === 0) return;
  await localNotifications().schedule(list.map((n) => ({ group: GROUP, ...n })));
}

/** Cancels pending notifications. */
export async function cancelNotifications(ids: number[]): Promise<void> {
  if (ids.length === 0) return;
  await localNotifications().cancel(ids);
}

/** The notifications waiting to be shown; empty where there are no local notifications. */
export async function pendingNotifications() {
  return localNotifications().pending();
}

/** The notifications standing in the shade; empty where there are no local notifications. */
export async function deliveredNotifications() {
  return localNotifications().delivered();
}

/** Takes shown notifications out of the shade. */
export async function removeDeliveredNotifications(ids: number[]): Promise<void> {
  if (ids.length === 0) return;
  await localNotifications().removeDelivered(ids);
}

/**
 * A one-off reminder for `ref` at `at` on the nudge channel; one with the same reference is
 * replaced. With `pos` it offers the map. Returns the identifier, also where nothing can be
 * scheduled.
 */
export async function scheduleItemReminder(
  ref: string,
  title: string,
  body: string,
  at: Date,
  pos?: Position,
): Promise<number> {
  const id = itemReminderId(ref);
  if (!localNotifications().available) return id;
  await cancelNotifications([id]);
  await scheduleNotifications([
    {
      id,
      title,
      body,
      channelId: nudgeChannel(),
      schedule: { at, allowWhileIdle: true },
      ...(pos ? { actionTypeId: ACTION_TYPE.leave } : {}),
      extra: itemExtra(ref, pos),
    },
  ]);
  return id;
}

/**
 * Whether notifications may be shown, asking on the phone when not yet allowed. The installed web
 * app asks the browser and subscribes to web push; a plain browser tab never asks.
 */
export async function notificationsAllowed(store: Store): Promise<boolean> {
  const notify = localNotifications();
  if (!notify.available) {
    if (pushReach() === 'ready') {
      await callService('enableWebPush', store);
    }
    return (await notify.checkDisplay()) === 'granted';
  }
  try {
    if ((await notify.checkDisplay()) === 'granted') return true;
    return (await notify.requestDisplay()) === 'granted';
  } catch {
    return false;
  }
}

/** Whether notifications may be shown; never asks, so it suits rows that refresh on a timer. */
export async function notificationsGranted(): Promise<boolean> {
  try {
    return (await localNotifications().checkDisplay()) === 'granted';
  } catch {
    return false;
  }
}

/** Whether exact alarms are allowed; a failed check counts as allowed (phones without it). */
export async function exactAlarmsAllowed(): Promise<boolean> {
  try {
    return (await localNotifications().checkExactAlarm()) === 'granted';
  } catch {
    return true;
  }
}

/** Opens the phone's exact-alarm setting; failures are ignored. */
export async function openExactAlarmSetting(): Promise<void> {
  try {
    await localNotifications().openExactAlarmSetting();
  } catch {}
}
