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
import { bubble } from './bubble';
import { fakeBubble } from './bubble/index.testing';
import { calendar } from './calendar';
import { fakeCalendar } from './calendar/index.testing';
import type { Calendar } from './calendar/index-types';
import { dhikr } from './dhikr';
import { fakeDhikr } from './dhikr/index.testing';
import { diagnostics } from './diagnostics';
import { fakeDiagnostics } from './diagnostics/index.testing';
import { dnd } from './dnd';
import { fakeDnd } from './dnd/index.testing';
import { keepHere } from './keep-here';
import { fakeKeepHere } from './keep-here/index.testing';
import { launcherIcon } from './launcher-icon';
import { fakeLauncherIcon } from './launcher-icon/index.testing';
import { links } from './links';
import { fakeLinks } from './links/index.testing';
import { prayerLock } from './prayer-lock';
import { fakePrayerLock } from './prayer-lock/index.testing';
import { roadMode } from './road-mode';
import { fakeRoadMode } from './road-mode/index.testing';
import { screenAwake } from './screen-awake';
import { fakeScreenAwake } from './screen-awake/index.testing';
import { share } from './share';
import { fakeShare } from './share/index.testing';
import { speech } from './speech';
import { fakeSpeech } from './speech/index.testing';
import { statusCard } from './status-card';
import { fakeStatusCard } from './status-card/index.testing';
import { updates } from './updates';
import { fakeUpdates } from './updates/index.testing';
import { usageStats } from './usage-stats';
import { fakeUsageStats } from './usage-stats/index.testing';
import { wudu } from './wudu';
import { fakeWudu } from './wudu/index.testing';
import { createSimPhone } from './sim/phone';
import { simNativeSide } from './sim/side';
import { tags } from './tags';
import { fakeTags } from './tags/index.testing';
import { tracking } from './tracking';
import { fakeTracking } from './tracking/index.testing';

/**
 * The offset is written out, so the instant is 03:10 UTC whatever time zone the suite runs in.
 */
const AT = new Date('2026-03-01T05:10:00+02:00');
const HERE = { lat: 30.05, lng: 31.24 };
// Where the simulated phone stands until told otherwise.
const SIM_HERE = { lat: 30.0444, lng: 31.2357 };
const LATER = new Date('2030-03-01T12:00:00+02:00');

const HOUR_MS = 3_600_000;
/**
 * Gives a new Date and leaves its argument alone, since many cases share `AT`.
 */
const shift = (d: Date, ms: number) => new Date(d.getTime() + ms);
const LOCK = {
  code: 1,
  at: AT,
  deadline: shift(AT, HOUR_MS),
  day: '2026-03-01',
  prayer: 'fajr' as const,
  title: 'Fajr',
  sub: '',
  prayed: 'Prayed',
  going: 'Going',
  note: '',
};

/**
 * Adds an event, finds it, moves it, then tries to move and delete it from where it was: both
 * refused, the second move with its reason.
 */
async function calendarRound(c: Calendar) {
  // With no calendar id the event goes to the default calendar. It runs from 05:10 to 06:10.
  const added = await c.add('Lesson', AT, shift(AT, HOUR_MS), undefined);
  // The range runs from 04:10 to 07:10 and the first event found is taken, so the round needs a
  // calendar that holds no other event ahead of it there.
  const [event] = await c.events(shift(AT, -HOUR_MS), shift(AT, 2 * HOUR_MS));
  const later = { start: shift(AT, HOUR_MS), end: shift(AT, 2 * HOUR_MS) };
  const moved = await c.update(event, later);
  // Saved now, because the next `update` replaces it.
  const reasonAfterMove = c.failureReason();
  // `event` still carries the 05:10 start while the calendar now has 06:10, so the same call is
  // refused the second time. With the fake this depends on `events` returning copies; otherwise
  // the move would have changed `event` as well.
  const again = await c.update(event, later);
  return [
    added,
    event.title,
    event.canEdit,
    moved,
    reasonAfterMove,
    again,
    c.failureReason(),
    await c.remove(event),
    (await c.list()).defaultId,
    await c.status(),
  ];
}

/** Schedules one, lists it, cancels it; then the permissions, asking once. */
async function notificationRound(c: LocalNotifications) {
  await c.schedule([{ id: 7, title: 'Dhuhr', body: '', schedule: { at: LATER } }]);
  // Reduced to id, title and instant in milliseconds, so phone and fake may differ in other
  // fields. The mapping is done before the cancel, which therefore cannot alter `listed`.
  const listed = (await c.pending()).map((n) => [n.id, n.title, n.at?.getTime()]);
  await c.cancel([7]);
  const left = await c.pending();
  // Subscribing and leaving at once shows that `onAction` resolves to a function that can be
  // called.
  const unsubscribe = await c.onAction(() => {});
  unsubscribe();
  // The display permission is read before it is asked for, so the two answers show the state
  // before and after the request.
  return [
    listed,
    left,
    await c.delivered(),
    await c.checkDisplay(),
    await c.requestDisplay(),
    await c.checkExactAlarm(),
  ];
}

/**
 * One capability's row in the table below. `phone` runs twice, against the simulated phone and
 * against the fake, and both answers must be equal; `web` runs once and must equal `webAnswer`.
 */
interface Case<T extends Available> {
  name: string;
  live: Capability<T>;
  /**
   * A function, so the fake is built inside the test that uses it and starts without state from
   * elsewhere.
   */
  fake: () => T;
  /** What the phone does, read back through the contract only. */
  phone(c: T): Promise<unknown>;
  /** The browser's answers to the same calls. */
  web(c: T): Promise<unknown>;
  /**
   * Compared with `toEqual`, which treats a key holding undefined like an absent one.
   */
  webAnswer: unknown;
  /** Where it can be done, when not only on the phone. */
  availableOn?: 'phone' | 'web';
}

// Methods (not function fields) so that each case widens to the common shape.
const kase = <T extends Available>(c: Case<T>): Case<Available> => c;

/**
 * Where calls are awaited inside an array literal they run from left to right, so the order of the
 * elements is the order of the calls. It matters wherever one call changes what the next one
 * reads.
 */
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
    // The kind is compared exactly, so the fake is given the one the simulated phone reports.
    fake: () => fakeMotion({ kind: 'still' }),
    phone: async (c) => [(await c.start()).on, (await c.state()).kind],
    web: async (c) => [(await c.start()).on, (await c.state()).kind],
    webAnswer: [false, 'unknown'],
  }),
  kase({
    name: 'overlay',
    live: overlay,
    fake: () => fakeOverlay(false),
    // The grant is read after the settings were opened, so phone and fake must agree on what that
    // visit leaves behind.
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
    // `started` is filled before `stop` is called, so the two status reads show tracking while it
    // runs and after it has ended.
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
    // Stops twice, so the last element shows the answer when nothing is being recorded. The start
    // instant and the first path are reduced to booleans, which spares phone and fake from having
    // to agree on exact values.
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
    // Version and build are compared exactly, so the fake has to be given those of the simulated
    // phone.
    fake: () => fakeAppInfo('sim', 0),
    phone: async (c) => [await c.version(), await c.build(), await c.openSettings()],
    web: async (c) => [await c.version(), await c.build(), await c.openSettings()],
    webAnswer: ['', 0, undefined],
  }),
  kase({
    name: 'calendar',
    live: calendar,
    fake: () => fakeCalendar(),
    phone: calendarRound,
    // No demo events are set on the page, so the status is false and the range is empty. The
    // reason stays empty even though `add` was refused.
    web: async (c) => [
      await c.status(),
      await c.events(AT, LATER),
      await c.add('Lesson', AT, LATER, 1),
      c.failureReason(),
    ],
    webAnswer: [false, [], false, ''],
  }),
  kase({
    name: 'Do Not Disturb',
    live: dnd,
    fake: () => fakeDnd(),
    phone: async (c) => [await c.access(), await c.set(true, 30), await c.channels()],
    web: async (c) => [await c.access(), await c.set(true, 30), await c.channels()],
    webAnswer: [false, false, undefined],
  }),
  kase({
    name: 'usage statistics',
    live: usageStats,
    fake: () => fakeUsageStats([{ pkg: 'com.whatsapp', label: 'WhatsApp', minutes: 48 }]),
    // Only whether there are apps is compared, so the fake's single entry need not be one the
    // simulated phone lists. The screen times are compared whole and are therefore asked over an
    // empty range, from `LATER` to `LATER`.
    phone: async (c) => [
      await c.access(),
      (await c.apps(AT, LATER)).length > 0,
      await c.screenTimes(LATER, LATER),
    ],
    web: async (c) => [await c.access(), await c.apps(AT, LATER), await c.screenTimes(AT, LATER)],
    webAnswer: [false, [], { ok: false, on: false, spans: [] }],
  }),
  kase({
    name: 'driving mode',
    live: roadMode,
    fake: () => fakeRoadMode(),
    phone: (c) => c.set({ auto: true }),
    web: (c) => c.set({ auto: true }),
    webAnswer: false,
  }),
  kase({
    name: 'status card',
    live: statusCard,
    fake: () => fakeStatusCard(),
    // `gone` comes last, so it also shows whether phone and fake agree on how the app's own `stop`
    // affects the list of times the card was taken away.
    phone: async (c) => [await c.set([], []), await c.ack(), await c.stop(), await c.gone()],
    web: async (c) => [await c.set([], []), await c.ack(), await c.stop(), await c.gone()],
    webAnswer: [false, false, false, []],
  }),
  kase({
    name: 'bubble',
    live: bubble,
    fake: () => fakeBubble(),
    // The state is compared whole, so the flags the fake starts with must match those of the
    // simulated phone, not just `on`.
    phone: async (c) => [await c.set({ on: true }), await c.info()],
    web: async (c) => [await c.set({ on: true }), await c.info()],
    webAnswer: [false, undefined],
  }),
  kase({
    name: 'prayer lock',
    live: prayerLock,
    fake: () => fakePrayerLock(),
    // The lock is cancelled under the code it was scheduled with, and `unlock` is asked only after
    // that.
    phone: async (c) => [
      await c.schedule(LOCK),
      await c.cancel(LOCK.code),
      await c.unlock(),
      await c.showOnLock(true),
    ],
    web: async (c) => [await c.schedule(LOCK), await c.unlock(), await c.showOnLock(true)],
    webAnswer: [false, false, false],
  }),
  kase({
    name: 'keep me here',
    live: keepHere,
    fake: () => fakeKeepHere([{ pkg: 'com.android.camera', label: 'Camera', cat: 'other' }]),
    // The app list is reduced to whether it holds anything, so one entry is enough for the fake.
    phone: async (c) => [
      await c.set(true),
      await c.open('dial'),
      (await c.apps()).length > 0,
      await c.allow([{ pkg: 'com.android.camera', label: 'Camera' }]),
    ],
    web: async (c) => [await c.set(true), await c.open('dial'), await c.apps()],
    webAnswer: [false, false, []],
  }),
  kase({
    name: 'screen kept on',
    live: screenAwake,
    fake: () => fakeScreenAwake(),
    phone: (c) => c.set(true),
    web: (c) => c.set(true),
    webAnswer: false,
  }),
  kase({
    name: 'wudu',
    live: wudu,
    fake: () => fakeWudu(),
    phone: async (c) => [await c.set(AT, undefined), await c.recordedOnLock()],
    web: async (c) => [await c.set(AT, undefined), await c.recordedOnLock()],
    webAnswer: [false, 0],
  }),
  kase({
    name: 'dhikr',
    live: dhikr,
    fake: () => fakeDhikr(),
    phone: async (c) => {
      const items = [{ text: 'سبحان الله', perDay: 33, sec: 3 }];
      return [await c.set(items, 420, 1380), await c.counts()];
    },
    web: async (c) => [await c.set([], 420, 1380), await c.counts()],
    webAnswer: [false, []],
  }),
  kase({
    name: 'share',
    live: share,
    fake: () => fakeShare(),
    phone: async (c) => [await c.file('a.json', '{}'), await c.app('Sumaro'), await c.text('hi')],
    // No share sheet in this browser either.
    web: async (c) => [await c.file('a.json', '{}'), await c.app('Sumaro'), await c.text('hi')],
    webAnswer: [false, false, false],
  }),
  kase({
    name: 'updates',
    live: updates,
    fake: () => fakeUpdates(),
    // After a plain https request come the same address over http and a file name that steps out
    // of its folder. The fake must give the phone's answer to each, so it has to follow the same
    // rules on addresses and names.
    phone: async (c) => [
      await c.install('https://updates.example/sumaro-7.apk', 'sumaro-7.apk'),
      await c.install('http://updates.example/sumaro-7.apk', 'sumaro-7.apk'),
      await c.install('https://updates.example/x.apk', '../x.apk'),
    ],
    web: (c) => c.install('https://updates.example/sumaro-7.apk', 'sumaro-7.apk'),
    webAnswer: false,
  }),
  kase({
    name: 'links',
    live: links,
    fake: () => fakeLinks(),
    phone: async (c) => [
      await c.open('https://example.org'),
      await c.resolve('https://example.org/s'),
    ],
    web: async (c) => [
      await c.open('https://example.org'),
      await c.resolve('https://example.org/s'),
    ],
    webAnswer: [undefined, 'https://example.org/s'],
  }),
  kase({
    name: 'crash reports',
    live: diagnostics,
    fake: () => fakeDiagnostics(),
    // Asked with the flag first and then without it, so the second answer would show anything the
    // first call changed.
    phone: async (c) => [await c.lastCrash(true), await c.lastCrash()],
    web: async (c) => [await c.lastCrash(true), await c.lastCrash()],
    webAnswer: ['', ''],
  }),
  kase({
    name: 'speech',
    live: speech,
    fake: () => fakeSpeech(),
    phone: (c) => c.listen('ar-EG', ''),
    web: (c) => c.listen('ar-EG', ''),
    webAnswer: '',
  }),
  kase({
    name: 'launcher icon',
    live: launcherIcon,
    fake: () => fakeLauncherIcon(),
    phone: (c) => c.set('female'),
    web: (c) => c.set('female'),
    webAnswer: undefined,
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
      // Calling each one is the check: a subscription that did not resolve to a function would
      // throw here and fail the test.
      for (const remove of removers) remove();
      return [removers.length, await c.minimize()];
    },
    // A function equals only itself, so its type is compared instead.
    web: async (c) => [typeof (await c.onResume(() => {})), await c.minimize()],
    webAnswer: ['function', undefined],
  }),
  kase({
    name: 'geolocation',
    live: geolocation,
    // Placed where the simulated phone stands, since the fixes are compared.
    fake: () => fakeGeolocation(SIM_HERE),
    phone: async (c) => [await c.check(), await c.request(), await c.fix(true)],
    // No geolocation in this browser: the fix fails, the permission never blocks.
    web: async (c) => [await c.check(), await c.fix(true).catch(() => 'no fix')],
    webAnswer: ['granted', 'no fix'],
  }),
  kase({
    name: 'download',
    live: download,
    // Here the usual expectation is turned round: with `availableOn` set to web, the fake plays
    // the phone and must report itself as unavailable.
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
    phone: async (c) => [await c.plan([], true), await c.health()],
    web: async (c) => [await c.plan([], true), await c.health()],
    webAnswer: [false, undefined],
  }),
];

// `use()` without an argument takes back the fake a test put in, here for the whole table rather
// than just the case that ran. The native side goes as well; otherwise the browser test of the
// next case would find a phone.
afterEach(() => {
  for (const c of cases) c.live.use();
  resetNativeSide();
});

// Each row gives two tests, with `$name` filled from its `name` field.
describe.each(cases)('the $name capability', (c) => {
  // A case that leaves `availableOn` out counts as one for the phone.
  const onPhone = c.availableOn !== 'web';

  it('in a browser is available only where it can be, and answers without a phone', async () => {
    // No native side is installed at this point, so `live()` has to give the browser's object.
    expect(c.live().available).toBe(c.availableOn === 'web');
    expect(await c.web(c.live())).toEqual(c.webAnswer);
  });

  it('on the phone answers through it, and its testing fake answers as the phone does', async () => {
    // Built anew for each case, so nothing scheduled or started in one is found by the next.
    const phone = createSimPhone();
    // Has to come before `live()` is called, which from here on must give the phone's object.
    installNativeSide(simNativeSide(phone));
    expect(c.live().available).toBe(onPhone);
    // The phone's answer is taken first and serves as the expected value below, so a mismatch
    // means the fake strays from the simulated phone.
    const answer = await c.phone(c.live());
    const fake = c.fake();
    c.live.use(fake);
    // `toBe` compares identity: the object given to `use` must come back itself, not a copy.
    expect(c.live()).toBe(fake);
    expect(fake.available).toBe(onPhone);
    // Runs the same calls on the fake directly, starting from its own fresh state.
    expect(await c.phone(fake)).toEqual(answer);
  });
});
