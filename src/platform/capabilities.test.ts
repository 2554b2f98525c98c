// Each capability's contract is checked three ways: the browser's answer, the phone's (against the
// simulated phone, the suite the Android plugin is written against) and the testing fake, which
// must behave like the phone so that screen tests built on it say something true.
import { afterEach, describe, expect, it } from 'vitest';
import { alarms } from './alarms';
import { fakeAlarms } from './alarms/index.testing';
import { alerts } from './alerts';
import { fakeAlerts } from './alerts/index.testing';
import { appInfo } from './app-info';
import { fakeAppInfo } from './app-info/index.testing';
import type { Available, Capability } from './capability';
import { motion } from './motion';
import { fakeMotion } from './motion/index.testing';
import { moveCheck } from './move-check';
import { fakeMoveCheck } from './move-check/index.testing';
import { installNativeSide, resetNativeSide } from './native';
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

interface Case<T extends Available> {
  name: string;
  live: Capability<T>;
  fake: () => T;
  /** What the phone does, read back through the contract only. */
  phone(c: T): Promise<unknown>;
  /** The browser's answers to the same calls. */
  web(c: T): Promise<unknown>;
  webAnswer: unknown;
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
    fake: () => fakeAppInfo('sim'),
    phone: (c) => c.version(),
    web: (c) => c.version(),
    webAnswer: '',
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
  it('in a browser is not available and answers without a phone', async () => {
    expect(c.live().available).toBe(false);
    expect(await c.web(c.live())).toEqual(c.webAnswer);
  });

  it('on the phone is available, and its testing fake answers as the phone does', async () => {
    const phone = createSimPhone();
    installNativeSide(simNativeSide(phone));
    expect(c.live().available).toBe(true);
    const onPhone = await c.phone(c.live());
    const fake = c.fake();
    c.live.use(fake);
    expect(c.live()).toBe(fake);
    expect(fake.available).toBe(true);
    expect(await c.phone(fake)).toEqual(onPhone);
  });
});
