/*
 * Runs the notification frame against a simulated phone: identifiers, channels and buttons,
 * scheduling, permissions and listeners. `useSim` installs a new phone before each test that needs
 * one, the test acts through the public functions, and the outcome is read back from the phone's
 * own state. Calling `resetNativeSide` within a test turns the same code into its off-phone case,
 * while `phone` and `sim` remain readable to show that nothing reached them. Failures come from
 * `failingSide`, whose errors some functions pass on and others turn into an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heardEvents } from '../platform/heard';
import { installNativeSide, resetNativeSide } from '../platform/native';
import type { NotifyService } from '../platform/notify-service';
import { createSimPhone, type SimPhone } from '../platform/sim/phone';
import { failingSide, simNativeSide } from '../platform/sim/side';
import { simTestApi } from '../platform/sim/test-api';
import { memoryStorage } from '../core/side-keys';
import { createStore } from '../core/store';
import type { Lang, Settings } from '../core/types';
import {
  ACTION_TYPE,
  adhanChannel,
  exactAlarmsAllowed,
  fridayEveId,
  fridayHourId,
  itemReminderId,
  leaveRef,
  notificationId,
  notificationsAllowed,
  notificationsGranted,
  nudgeChannel,
  openExactAlarmSetting,
  prayerRef,
  referenceHash,
  registerNotificationFrame,
  registerNotificationListeners,
  reviewId,
  scheduleItemReminder,
  scheduleNotifications,
} from './notifications';

/**
 * One store serves the whole file, so a setting changed in one test is still there in the next.
 */
const store = createStore(memoryStorage());
const settingsIn = (lang: Lang): Settings => ({ ...store.settings, lang });

let phone: SimPhone;
let sim: ReturnType<typeof simTestApi>;
/**
 * The phone must be created before the test interface and the native side, because both are built
 * over that same object.
 */
function useSim() {
  phone = createSimPhone();
  sim = simTestApi(phone);
  installNativeSide(simNativeSide(phone));
}
// Takes the native side away again, so a later test without `useSim` starts off the phone.
afterEach(() => {
  resetNativeSide();
  vi.restoreAllMocks();
});

// For 2026-01-01 the day count is 20454, which leaves 454 after mod 10,000. Asr has index 2, so
// step 2 gives 454 × 100 + 20 + 2 = 45,422.
describe('a prayer notification identifier is computed from day, prayer and step', () => {
  it.each([
    ['2026-01-01', 'asr', 2, 45_422],
    ['2026-01-01', 'fajr', 0, 45_400],
    ['2026-01-02', 'isha', 8, 45_548],
    // 10,000 days later the identifiers come round again.
    ['2053-05-19', 'asr', 2, 45_422],
  ] as const)('%s %s step %s is %s', (day, prayer, step, id) => {
    expect(notificationId(day, prayer, step)).toBe(id);
  });

  it('the other identifiers count whole days of the instant itself', () => {
    // 2026-01-01 01:00 in Cairo is still 2025-12-31 in UTC: day 20453.
    expect(reviewId(new Date('2026-01-01T01:00:00+02:00'))).toBe(2_000_453);
    const friday = new Date('2026-01-02T11:50:00+02:00'); // day 20455
    // 20455 % 2000 is 455, so Friday eve gets 2,005,910. Doubling the day leaves the odd number
    // after it, 2,005,911, free for the hour reminder.
    expect(fridayEveId(friday)).toBe(2_005_000 + 2 * (20455 % 2000));
    expect(fridayHourId(friday)).toBe(fridayEveId(friday) + 1);
  });
});

describe('an item reminder identifier hashes its reference', () => {
  // The same hash computed with exact integers, wrapped to 32 bits at the end.
  const reference = (ref: string) => {
    // BigInt keeps each product exact before the wrap, so this check does not lean on the
    // `Math.imul` arithmetic it verifies.
    let h = 7n;
    for (const ch of ref) h = BigInt.asIntN(32, h * 31n + BigInt(ch.charCodeAt(0)));
    return Math.abs(Number(h));
  };

  // For "ab": 7 × 31 + 97 = 314, then 314 × 31 + 98 = 9832. The emoji is one code point made of
  // two UTF-16 units, and only the first one counts.
  it.each([
    ['ab', 9832],
    ['😀', 7 * 31 + 0xd83d],
  ])('%s hashes to %s', (ref, hash) => {
    expect(referenceHash(ref)).toBe(hash);
  });

  // These references are long enough to overflow 32 bits many times, which the short ones above
  // never do.
  it.each([
    prayerRef('2026-01-01', 'asr'),
    leaveRef(12, new Date(1767261600000), true),
    'x'.repeat(40),
  ])('wraps to 32 bits and lands in the item range: %s', (ref) => {
    expect(referenceHash(ref)).toBe(reference(ref));
    const id = itemReminderId(ref);
    expect(id).toBe(3_000_000 + (reference(ref) % 900_000));
  });

  // The exact text matters because the identifier is hashed from it: a changed format would give
  // another identifier, and a reminder already scheduled could no longer be replaced.
  it('names references as the reminders list stores them', () => {
    expect(prayerRef('2026-01-01', 'asr')).toBe('prayer:2026-01-01:asr');
    expect(leaveRef(12, new Date(1767261600000))).toBe('leave:e12:1767261600000');
    expect(leaveRef(12, new Date(1767261600000), true)).toBe('leave:e12:1767261600000:late');
  });
});

describe('the notification frame is registered at start on the phone', () => {
  beforeEach(useSim);
  const noon = new Date('2026-01-01T12:00:00+02:00');
  // Flattens each button to `id:title:fg` or `id:title:bg`, so one comparison covers order,
  // wording and whether the press opens the app.
  const buttons = (id: string) =>
    sim
      .state()
      .actionTypes.find((t) => t.id === id)!
      .actions.map((a) => `${a.id}:${a.title}:${a.foreground ? 'fg' : 'bg'}`);

  it('creates the three channels and six action types with buttons in the language of the moment', async () => {
    // A bedtime of 23:00 makes the two Friday-eve choices 22:30 and 23:00, the times expected on
    // the sleep buttons below.
    store.updateSettings({ bedtime: '23:00' });
    await registerNotificationFrame(settingsIn('en'), noon);
    expect(
      sim.state().channels.map((c) => [c.id, c.importance, c.visibility, c.vibration]),
    ).toEqual([
      ['sumaro_adhan', 5, 1, true],
      ['sumaro_nudge', 5, 1, true],
      ['sumaro_quiet', 2, 1, false],
    ]);
    // The comparison includes order, so the registered types must follow the order of the keys in
    // `ACTION_TYPE`.
    expect(sim.state().actionTypes.map((t) => t.id)).toEqual(Object.values(ACTION_TYPE));
    expect(buttons('sumaro_intent')).toEqual([
      'pray_now:🧎 Pray now:fg',
      'later:⏳ Later:fg',
      'prayed:✓ Prayed:fg',
    ]);
    expect(buttons('sumaro_friday_sleep')).toEqual([
      'sleepA:😴 10:30 PM:bg',
      'sleepB:😴 11:00 PM:bg',
      'sleepOther:Another time:fg',
    ]);
    expect(buttons('sumaro_friday_hour')).toEqual(['ok:OK:bg', 'change:Change the place:fg']);
    expect(buttons('sumaro_check')).toEqual(['prayed:✓ Prayed:fg', 'still:🕌 Not yet:fg']);

    // The second registration has to replace the types under the same identifiers; if it only
    // added to them, `buttons` would still find the English ones.
    await registerNotificationFrame(settingsIn('ar'), noon);
    expect(buttons('sumaro_friday_sleep')).toEqual([
      'sleepA:😴 ١٠:٣٠ م:bg',
      'sleepB:😴 ١١:٠٠ م:bg',
      'sleepOther:وقت تاني:fg',
    ]);
    expect(buttons('sumaro_leave')).toEqual(['openMap:🗺️ افتح الخريطة:fg']);
  });

  // The answer decides which identifiers the channels are created under, so it has to arrive
  // before the first channel is made.
  it('asks for Do Not Disturb channels first and uses them only when exempt', async () => {
    const order: string[] = [];
    const side = simNativeSide(phone);
    const notify: NotifyService = {
      ...side.notify,
      // The wrapper notes the call and then passes it on, so the simulated phone still ends up
      // with the real channels and types.
      createChannel: async (c) => (order.push(`channel ${c.id}`), side.notify.createChannel(c)),
      registerActionTypes: async (t) => (
        order.push(`types ${t.length}`),
        side.notify.registerActionTypes(t)
      ),
    };
    // `dndChannels` reads this variable at each call, so assigning a new answer later changes the
    // next registration without installing the side again.
    let answer = { exempt: true, adhan: 'dnd_adhan', nudge: 'dnd_nudge' };
    const plugin = { ...side.plugin, dndChannels: async () => (order.push('dndChannels'), answer) };
    installNativeSide({ ...side, plugin, notify });

    await registerNotificationFrame(settingsIn('en'), noon);
    expect(order).toEqual([
      'dndChannels',
      'channel dnd_adhan',
      'channel dnd_nudge',
      'channel sumaro_quiet',
      'types 6',
    ]);
    expect([adhanChannel(), nudgeChannel()]).toEqual(['dnd_adhan', 'dnd_nudge']);

    // The answer still names the special channels, but without the exemption they must be ignored.
    // This also shows that the identifiers from the earlier registration are not kept.
    answer = { exempt: false, adhan: 'dnd_adhan', nudge: 'dnd_nudge' };
    await registerNotificationFrame(settingsIn('en'), noon);
    expect([adhanChannel(), nudgeChannel()]).toEqual(['sumaro_adhan', 'sumaro_nudge']);
  });

  it('lets a registration failure reach the caller', async () => {
    installNativeSide(failingSide());
    // Keeps an expected warning out of the test output; `afterEach` restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(registerNotificationFrame(settingsIn('en'), noon)).rejects.toThrow('plugin down');
  });

  it('does nothing off the phone', async () => {
    resetNativeSide();
    await registerNotificationFrame(settingsIn('en'), noon);
    expect(sim.state().channels).toEqual([]);
  });
});

describe('scheduling puts every notification in the app group', () => {
  beforeEach(useSim);

  it('adds the group unless a record names its own', async () => {
    const at = new Date(Date.now() + 60_000);
    await scheduleNotifications([
      { id: 1, title: 'a', body: '', schedule: { at } },
      { id: 2, title: 'b', body: '', schedule: { at }, group: 'other' },
    ]);
    expect(sim.pending().map((n) => [n.id, n.group])).toEqual([
      [1, 'sumaro'],
      [2, 'other'],
    ]);
  });
});

describe('an item reminder replaces the last one of its reference', () => {
  beforeEach(useSim);
  const ref = prayerRef('2026-01-01', 'asr');
  // Counted from the real clock, so the reminders lie in the future whenever the test runs.
  const soon = (m: number) => new Date(Date.now() + m * 60_000);

  // Three calls share one reference. The second must leave a single pending reminder with its own
  // title and position, and the third must drop the map button and the coordinates again.
  it('schedules on the nudge channel, offering the map only with a position', async () => {
    const id = await scheduleItemReminder(ref, 'Time to pray', 'Asr', soon(10));
    expect(
      await scheduleItemReminder(ref, 'Leave now', 'Asr', soon(20), { lat: 30.1, lng: 31.2 }),
    ).toBe(id);
    const [only, ...rest] = sim.pending();
    expect(rest).toEqual([]);
    expect(only).toMatchObject({
      id,
      title: 'Leave now',
      channelId: 'sumaro_nudge',
      group: 'sumaro',
      actionTypeId: 'sumaro_leave',
      schedule: { allowWhileIdle: true },
      extra: { kind: 'item', ref, lat: 30.1, lng: 31.2 },
    });

    await scheduleItemReminder(ref, 'Time to pray', 'Asr', soon(30));
    expect(sim.pending()[0].actionTypeId).toBeUndefined();
    expect(sim.pending()[0].extra).toEqual({ kind: 'item', ref });
  });

  // The identifier depends on the reference alone, so a caller gets the same value with or without
  // a phone.
  it('off the phone gives the identifier and schedules nothing', async () => {
    resetNativeSide();
    expect(await scheduleItemReminder(ref, 't', 'b', soon(5))).toBe(itemReminderId(ref));
    expect(sim.pending()).toEqual([]);
  });
});

describe('notification permission: the asking check and the quiet one', () => {
  beforeEach(useSim);

  // In the "prompt" row the quiet check says no and leaves the permission as it was, then the
  // asking one raises the question and the simulated phone grants it.
  it.each([
    ['granted', true, true, 'granted'],
    ['prompt', true, false, 'granted'],
    ['denied', false, false, 'denied'],
  ] as const)('when %s: allowed %s, granted %s', async (start, allowed, granted, after) => {
    sim.setPermission('notifications', start);
    // The quiet check has to come first: once the asking one has run, "prompt" has become
    // "granted" and the difference can no longer be seen.
    expect(await notificationsGranted()).toBe(granted);
    expect(sim.state().perms.notifications).toBe(start);
    expect(await notificationsAllowed(store)).toBe(allowed);
    expect(sim.state().perms.notifications).toBe(after);
  });

  it('off the phone reads the browser permission without asking', async () => {
    resetNativeSide();
    const requestPermission = vi.fn();
    // The browser's "default" means that the user has not decided yet; it counts as not allowed,
    // and no question is raised.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    expect(await notificationsAllowed(store)).toBe(false);
    vi.stubGlobal('Notification', { permission: 'granted', requestPermission });
    expect(await notificationsGranted()).toBe(true);
    expect(requestPermission).not.toHaveBeenCalled();
    // `restoreAllMocks` does not undo a stubbed global, so this has to be done here.
    vi.unstubAllGlobals();
  });

  it('a failing exact-alarm check counts as allowed; a denied one does not', async () => {
    sim.setPermission('exactAlarm', 'denied');
    expect(await exactAlarmsAllowed()).toBe(false);
    // On the simulated phone, opening the setting grants the permission, which is why the next
    // check passes.
    await openExactAlarmSetting();
    expect(await exactAlarmsAllowed()).toBe(true);
    // With the native side failing, the two checks answer differently: exact alarms count as
    // allowed, notifications do not. Opening the setting swallows the failure.
    installNativeSide(failingSide());
    expect(await exactAlarmsAllowed()).toBe(true);
    await expect(openExactAlarmSetting()).resolves.toBeUndefined();
    expect(await notificationsAllowed(store)).toBe(false);
  });
});

describe('the app hears notification buttons and app links', () => {
  beforeEach(useSim);

  it('passes them to the handlers until cleaned up', async () => {
    const actions: unknown[] = [];
    const links: string[] = [];
    const stop = registerNotificationListeners({
      onAction: (a) => actions.push([a.actionId, a.notification.extra]),
      onAppLink: (url) => links.push(url),
    });
    await Promise.resolve();
    const extra = { day: '2026-01-01', prayer: 'asr' as const, step: 0 };
    // 45420 is the identifier of Asr on 2026-01-01 at step 0, the same prayer that `extra` names.
    await scheduleNotifications([{ id: 45420, title: 'Asr', body: '', extra }]);
    sim.press(45420, 'prayed');
    sim.openLink('sumaro://road');
    expect(actions).toEqual([['prayed', extra]]);
    expect(links).toEqual(['sumaro://road']);
    // Reading only the last two entries keeps out events that other tests may have left in the
    // shared record.
    expect(
      heardEvents()
        .slice(-2)
        .map((e) => [e.kind, e.what]),
    ).toEqual([
      ['action', 'prayed'],
      ['link', 'sumaro://road'],
    ]);

    stop();
    // The clean-up removes each listener in a promise callback, so the removal happens only after
    // this turn; without the wait the second link would still be heard.
    await Promise.resolve();
    sim.openLink('sumaro://road');
    expect(links).toEqual(['sumaro://road']);
  });

  // The phone made by `useSim` still exists after the reset, so its empty listener set shows that
  // nothing was attached to it.
  it('registers nothing off the phone', () => {
    resetNativeSide();
    registerNotificationListeners({ onAction: () => {} });
    expect(phone.listeners.actionListeners.size).toBe(0);
  });
});
