// The phone's local-notification service behind a small interface of our own, so the simulated
// phone can stand in for it and the rest of the app never sees the platform's record shapes.
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { DayKey, Prayer } from '../core/types';

/**
 * The app's three permission answers; permissionOf maps the platform's wider set onto them.
 */
export type Permission = 'granted' | 'denied' | 'prompt';

/** What the action handler reads back from a notification. */
export interface NotificationExtra {
  /**
   * Every field here is optional, so a reader must cope with any of them being absent.
   */
  day?: DayKey | 'test';
  prayer?: Prayer;
  step?: number;
  kind?: 'review' | 'fridaySleep' | 'fridayHour' | 'item';
  ref?: string;
  lat?: number;
  lng?: number;
}

/**
 * Handed to the plugin unchanged by `schedule`, so the field names must stay those the plugin
 * expects.
 */
export interface NotificationRecord {
  /**
   * The handle for `cancel` and `removeDelivered`, so whoever schedules must be able to find or
   * rebuild it later.
   */
  id: number;
  title: string;
  body: string;
  channelId?: string;
  schedule?: { at: Date; allowWhileIdle?: boolean };
  /**
   * Must equal the `id` of a registered ActionTypeSpec for its buttons to appear.
   */
  actionTypeId?: string;
  extra?: NotificationExtra;
  group?: string;
  autoCancel?: boolean;
  ongoing?: boolean;
}

/**
 * Android fixes most of a channel's behaviour when it is first created. Creating the same id again
 * with a higher importance doesn't raise it.
 */
export interface ChannelSpec {
  id: string;
  name: string;
  importance: 1 | 2 | 3 | 4 | 5;
  visibility: -1 | 0 | 1;
  vibration: boolean;
}

export interface ActionButton {
  id: string;
  title: string;
  /**
   * Whether pressing the button brings the app to the front.
   */
  foreground: boolean;
}

export interface ActionTypeSpec {
  id: string;
  actions: ActionButton[];
}

/** A button press; `actionId` is "tap" when the notification itself was pressed. */
export interface NotificationAction {
  actionId: string;
  notification: { id: number; title?: string; body?: string; extra?: NotificationExtra };
}

export type Unsubscribe = () => void;

export interface NotifyService {
  schedule(list: NotificationRecord[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  pending(): Promise<{ id: number; title: string; at?: Date; extra?: NotificationExtra }[]>;
  delivered(): Promise<{ id: number; title: string; extra?: NotificationExtra }[]>;
  removeDelivered(ids: number[]): Promise<void>;
  createChannel(channel: ChannelSpec): Promise<void>;
  registerActionTypes(types: ActionTypeSpec[]): Promise<void>;
  checkDisplay(): Promise<Permission>;
  requestDisplay(): Promise<Permission>;
  checkExactAlarm(): Promise<Permission>;
  openExactAlarmSetting(): Promise<void>;
  onAction(listener: (action: NotificationAction) => void): Promise<Unsubscribe>;
}

/**
 * Anything that is neither granted nor denied becomes 'prompt', including a missing state and
 * 'prompt-with-rationale'.
 */
export function permissionOf(state: PermissionState | undefined): Permission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/** The device shell's notification service. */
export function capacitorNotify(): NotifyService {
  const ln = LocalNotifications;
  return {
    // Awaits the plugin and drops its result, so callers get only completion or a rejection.
    schedule: async (list) => {
      await ln.schedule({ notifications: list });
    },
    cancel: (ids) => ln.cancel({ notifications: ids.map((id) => ({ id })) }),
    // The date may arrive as text after crossing the native bridge, so it is rebuilt as a Date. A
    // notification without a scheduled time gets `at` undefined.
    pending: async () =>
      (await ln.getPending()).notifications.map((n) => ({
        id: n.id,
        title: n.title,
        at: n.schedule?.at ? new Date(n.schedule.at) : undefined,
        extra: n.extra,
      })),
    delivered: async () =>
      (await ln.getDeliveredNotifications()).notifications.map((n) => ({
        id: n.id,
        title: n.title,
        extra: n.extra,
      })),
    // The service matches delivered notifications by id; it still wants a title and body.
    removeDelivered: (ids) =>
      ln.removeDeliveredNotifications({
        notifications: ids.map((id) => ({ id, title: '', body: '' })),
      }),
    createChannel: (channel) => ln.createChannel(channel),
    registerActionTypes: (types) => ln.registerActionTypes({ types }),
    checkDisplay: async () => permissionOf((await ln.checkPermissions()).display),
    requestDisplay: async () => permissionOf((await ln.requestPermissions()).display),
    checkExactAlarm: async () =>
      permissionOf((await ln.checkExactNotificationSetting()).exact_alarm),
    // The status the plugin returns is dropped; call `checkExactAlarm` afterwards to learn what
    // the user chose.
    openExactAlarmSetting: async () => {
      await ln.changeExactNotificationSetting();
    },
    // Resolves once the listener is registered, so the unsubscribe function exists only after
    // awaiting this.
    onAction: async (listener) => {
      const handle = await ln.addListener('localNotificationActionPerformed', (a) =>
        listener({ actionId: a.actionId, notification: a.notification }),
      );
      // Removal is started but not awaited, which keeps Unsubscribe synchronous.
      return () => void handle.remove();
    },
  };
}
