// Each capability's contract is checked three ways: the browser's answer, the phone's (against the
// simulated phone, the suite the Android plugin is written against) and the testing fake, which
// must behave like the phone so that screen tests built on it say something true.
import { afterEach, describe, expect, it } from 'vitest';
import { alarms } from './alarms';
import { fakeAlarms } from './alarms/index.testing';
import { alerts } from './alerts';
import { fakeAlerts } from './alerts/index.testing';
import { appEvents } from './app-events';
import { fakeAppEvents } from './app-events/index.testing';
import { appInfo } from './app-info';
import { fakeAppInfo } from './app-info/index.testing';
import type { Available, Capability } from './capability';
import { download } from './download';
import { fakeDownload } from './download/index.testing';
import { geolocation } from './geolocation';
import { fakeGeolocation } from './geolocation/index.testing';
import { motion } from './motion';
import { fakeMotion } from './motion/index.testing';
import { moveCheck } from './move-check';
import { fakeMoveCheck } from './move-check/index.testing';
import { installNativeSide, resetNativeSide } from './native';
import { localNotifications } from './notifications';
import { fakeNotifications } from './notifications/index.testing';
import type { LocalNotifications } from './notifications/index-types';
import { overlay } from './overlay';
import { fakeOverlay } from './overlay/index.testing';
import { screenRecord } from './screen-record';
import { fakeScreenRecord } from './screen-record/index.testing';
import { createSimPhone } from './sim/phone';
import { simNativeSide } from './sim/side';
import { tags } from './tags';
import { fakeTags } from './tags/index.testing';
import { tracking } from './tracking';
import { fakeTracking } from './tracking/index.testing';

const AT = new Date('2026-03-01T05:10:00+02:00');
const HERE = { lat: 30.05, lng: 31.24 };
// Where the simulated phone stands until told otherwise.
const SIM_HERE = { lat: 30.0444, lng: 31.2357 };
const LATER = new Date('2030-03-01T12:00:00+02:00');

/** Schedules one, lists it, cancels it; then the permissions, asking once. */
async function notificationRound(c: LocalNotifications) {
  await c.schedule([{ id: 7, title: 'Dhuhr', body: '', schedule: { at: LATER } }]);
  const listed = (await c.pending()).map((n) => [n.id, n.title, n.at?.getTime()]);
  await c.cancel([7]);
  const left = await c.pending();
  const unsubscribe = await c.onAction(() => {});
  unsubscribe();
  return [
    listed,
    left,
    await c.delivered(),
    await c.checkDisplay(),
    await c.requestDisplay(),
    await c.checkExactAlarm(),
  ];
}

interface Case<T extends Available> {
  name: string;
  live: Capability<T>;
  fake: () => T;
  /** What the phone does, read back through the contract only. */
  phone(c: T): Promise<unknown>;
  /** The browser's answers to the same calls. */
  web(c: T): Promise<unknown>;
  webAnswer: unknown;
  /** Where it can be done, when not only on the phone. */
  availableOn?: 'phone' | 'web';
}

// Methods (not function fields) so that each case widens to the common shape.
const kase = <T extends Available>(c: Case<T>): Case<Available> => c;

const cases = [
  kase({
    name: 'alarms',
    live: alarms,
    fake: () => fakeAlarms(),
    phone: async (c) => [await c.set(AT, 'Fajr'), await c.show()],
    web: async (c) => [await c.set(AT, 'Fajr'), await c.show()],
    webAnswer: [false, false],
  }),
  kase({
    name: 'motion',
    live: motion,
    fake: () => fakeMotion({ kind: 'still' }),
    phone: async (c) => [(await c.start()).on, (await c.state()).kind],
    web: async (c) => [(await c.start()).on, (await c.state()).kind],
    webAnswer: [false, 'unknown'],
  }),
  kase({
    name: 'overlay',
    live: overlay,
    fake: () => fakeOverlay(false),
    phone: async (c) => {
      await c.openSettings();
      return c.granted();
    },
    web: async (c) => {
      await c.openSettings();
      return c.granted();
    },
    webAnswer: false,
  }),
  kase({
    name: 'tracking',
    live: tracking,
    fake: () => fakeTracking(),
    phone: async (c) => {
      const started = [await c.start(), (await c.status()).running];
      return [...started, await c.stop(), (await c.status()).running, await c.track(AT)];
    },
    web: async (c) => [await c.start(), (await c.status()).running, await c.track(AT)],
    webAnswer: [false, false, []],
  }),
  kase({
    name: 'move check',
    live: moveCheck,
    fake: () => fakeMoveCheck(),
    phone: async (c) => [await c.schedule(AT, HERE, 'Still here?', ''), await c.cancel()],
    web: async (c) => [await c.schedule(AT, HERE, 'Still here?', ''), await c.cancel()],
    webAnswer: [false, false],
  }),
  kase({
    name: 'tags',
    live: tags,
    fake: () => fakeTags(),
    phone: (c) => c.write('sumaro://pray'),
    web: (c) => c.write('sumaro://pray'),
    webAnswer: { ok: false, error: 'no nfc' },
  }),
  kase({
    name: 'screen recording',
    live: screenRecord,
    fake: () => fakeScreenRecord(),
    phone: async (c) => {
      await c.start(true);
      const during = await c.state();
      const stopped = await c.stop();
      const again = await c.stop();
      return [during.on, during.start > 0, !!stopped.path, stopped.err, again];
    },
    web: async (c) => [await c.start(true), await c.state(), await c.stop()],
    webAnswer: [false, { on: false, start: 0, path: '' }, { path: '', err: '' }],
  }),
  kase({
    name: 'app info',
    live: appInfo,
    fake: () => fakeAppInfo('sim', 0),
    phone: async (c) => [await c.version(), await c.build()],
    web: async (c) => [await c.version(), await c.build()],
    webAnswer: ['', 0],
  }),
  kase({
    name: 'local notifications',
    live: localNotifications,
    fake: () => fakeNotifications(),
    phone: notificationRound,
    web: notificationRound,
    // No Notification API here: the display permission reads as refused.
    webAnswer: [[], [], [], 'denied', 'denied', 'granted'],
  }),
  kase({
    name: 'app events',
    live: appEvents,
    fake: () => fakeAppEvents(),
    phone: async (c) => {
      const removers = [
        await c.onUrlOpen(() => {}),
        await c.onResume(() => {}),
        await c.onBackButton(() => {}),
      ];
      for (const remove of removers) remove();
      return [removers.length, await c.minimize()];
    },
    web: async (c) => [typeof (await c.onResume(() => {})), await c.minimize()],
    webAnswer: ['function', undefined],
  }),
  kase({
    name: 'geolocation',
    live: geolocation,
    fake: () => fakeGeolocation(SIM_HERE),
    phone: async (c) => [await c.check(), await c.request(), await c.fix(true)],
    // No geolocation in this browser: the fix fails, the permission never blocks.
    web: async (c) => [await c.check(), await c.fix(true).catch(() => 'no fix')],
    webAnswer: ['granted', 'no fix'],
  }),
  kase({
    name: 'download',
    live: download,
    fake: () => fakeDownload(false),
    phone: async (c) => c.save('a.json', '{}'),
    // No page to put a link in here, so even the browser's download fails.
    web: async (c) => c.save('a.json', '{}'),
    webAnswer: false,
    availableOn: 'web',
  }),
  kase({
    name: 'alerts',
    live: alerts,
    fake: () => fakeAlerts(),
    // Only whether it is there: the phone posts these through the notification service.
    phone: async () => null,
    web: async () => null,
    webAnswer: null,
  }),
];

afterEach(() => {
  for (const c of cases) c.live.use();
  resetNativeSide();
});

describe.each(cases)('the $name capability', (c) => {
  const onPhone = c.availableOn !== 'web';

  it('in a browser is available only where it can be, and answers without a phone', async () => {
    expect(c.live().available).toBe(c.availableOn === 'web');
    expect(await c.web(c.live())).toEqual(c.webAnswer);
  });

  it('on the phone answers through it, and its testing fake answers as the phone does', async () => {
    const phone = createSimPhone();
    installNativeSide(simNativeSide(phone));
    expect(c.live().available).toBe(onPhone);
    const answer = await c.phone(c.live());
    const fake = c.fake();
    c.live.use(fake);
    expect(c.live()).toBe(fake);
    expect(fake.available).toBe(onPhone);
    expect(await c.phone(fake)).toEqual(answer);
  });
});
