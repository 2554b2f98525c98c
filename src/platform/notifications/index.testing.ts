/*
 * Keeps notifications in memory for tests, in lists on the fake that both the code under test and
 * the test can read. The methods put new arrays in place of the old ones, so read a list from the
 * fake after each call instead of holding a reference to it. The permissions and the listeners
 * live in the closure and are reached through the methods.
 */
import type {
  ActionTypeSpec,
  ChannelSpec,
  NotificationAction,
  NotificationRecord,
  Permission,
} from '../notify-service';
import type { LocalNotifications } from './index-types';

export interface FakeNotifications extends LocalNotifications {
  scheduled: NotificationRecord[];
  shown: NotificationRecord[];
  channels: ChannelSpec[];
  actionTypes: ActionTypeSpec[];
  /** Presses a button of a shown notification, as the user would. */
  press(action: NotificationAction): void;
}

/**
 * Local notifications kept in memory: scheduling replaces one of the same id, asking says yes
 * unless already refused, and nothing fires on its own (`shown` is filled by the test).
 */
export function fakeNotifications(
  display: Permission = 'granted',
  exactAlarm: Permission = 'granted',
): FakeNotifications {
  let perm = display;
  let exact = exactAlarm;
  const listeners = new Set<(a: NotificationAction) => void>();
  const fake: FakeNotifications = {
    available: true,
    scheduled: [],
    shown: [],
    channels: [],
    actionTypes: [],
    // Runs the listeners at once, in the order they were added.
    press: (action) => listeners.forEach((l) => l(action)),
    schedule: async (list) => {
      const ids = new Set(list.map((n) => n.id));
      // With ids 1 and 2 scheduled, a list of 2 and 3 leaves 1, the new 2 and 3. Entries that
      // share an id within one list are all kept.
      fake.scheduled = [...fake.scheduled.filter((n) => !ids.has(n.id)), ...list];
    },
    cancel: async (ids) => {
      fake.scheduled = fake.scheduled.filter((n) => !ids.includes(n.id));
    },
    // A record without a `schedule` is still listed, with `at` undefined.
    pending: async () =>
      fake.scheduled.map((n) => ({ id: n.id, title: n.title, at: n.schedule?.at, extra: n.extra })),
    delivered: async () => fake.shown.map((n) => ({ id: n.id, title: n.title, extra: n.extra })),
    removeDelivered: async (ids) => {
      fake.shown = fake.shown.filter((n) => !ids.includes(n.id));
    },
    createChannel: async (c) => {
      fake.channels = [...fake.channels.filter((x) => x.id !== c.id), c];
    },
    registerActionTypes: async (types) => {
      const ids = new Set(types.map((t) => t.id));
      fake.actionTypes = [...fake.actionTypes.filter((t) => !ids.has(t.id)), ...types];
    },
    checkDisplay: async () => perm,
    // Assigns and answers in one step: 'prompt' becomes 'granted', while 'denied' stays as it is.
    requestDisplay: async () => (perm = perm === 'denied' ? 'denied' : 'granted'),
    checkExactAlarm: async () => exact,
    // Opening the setting counts as the user allowing it, even from 'denied'.
    openExactAlarmSetting: async () => void (exact = 'granted'),
    onAction: async (listener) => {
      // The set holds a listener added twice once, and the returned function removes it.
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return fake;
}
