/*
 * Checks the planner's output at three levels: the steps worked out for one prayer, the whole set
 * a rebuild leaves pending on the simulated phone, and the test notifications a person can send.
 * Rebuild tests hand over a store and a moment, wait, and then read the phone's state back,
 * because the cancelling of old entries can only be seen there. Step tests look at the returned
 * list instead. Many expected times follow from Asr on 2026-01-01, 14:48 to 17:06, with 10 minutes
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { findWindow, prayerPosition } from '../../core/windows';
import { nativeSide, resetNativeSide } from '../../platform/native';
import type { NotificationRecord } from '../../platform/notify-service';
import { simTestApi } from '../../platform/sim/test-api';
import type { PrayerWindow } from '../../core/types';
import { DAY, FRIDAY, at, useSimPhone } from './testing';
import {
  buildAlerts,
  isPlannedId,
  plannedNotifications,
  prayerSteps,
  rebuildReminders,
  sendTestNotification,
  statusLine,
  tryNotification,
} from './planner';

/** An arrival check as the store keeps it; cases change its minutes needed. */
const FIT_CHECK = {
  at: '2026-01-01T12:00:00.000Z',
  travelMin: 0,
  travelSource: 'here',
  wuduMin: 0,
  wuduDetourMin: 0,
  prayMin: 5,
  neededMin: 0,
  leftMin: 0,
  fits: false,
};

const NOW = at('12:00');
const sim = useSimPhone(NOW);
/**
 * Reads what the phone still has waiting, by id, since the tests ask for single notifications and
 * not for an order.
 */
const pendingById = () =>
  new Map(
    simTestApi(sim.phone)
      .pending()
      .map((n) => [n.id, n] as const),
  );

describe('a rebuild schedules each prayer step with its identifier, time, channel and words', () => {
  // The warning comes 10 minutes before the lock, which is the deadline less the minutes needed:
  // for Asr 17:06 − 10 = 16:56, so 16:46. For Jumu'ah the deadline is 12:29, which gives 12:19 and
  // 12:09. The time to the next prayer runs to its adhan and not to the window's end, so Jumu'ah
  // shows 2 h 49 min, up to Asr at 14:48.
  const cases = [
    // Asr of 2026-01-01: window 14:48–17:06, nothing logged, 10 minutes needed.
    {
      lang: 'en',
      id: 45_420,
      at: '14:48',
      channel: 'sumaro_adhan',
      title: '🕌 Asr · now',
      body: `⭐ First half hour until 3:18 PM — ends 5:06 PM — next prayer in 2 h 18 min`,
    },
    {
      lang: 'ar',
      id: 45_420,
      at: '14:48',
      channel: 'sumaro_adhan',
      title: '🕌 العصر · دلوقتي',
      body: `⭐ أول نص ساعة لحد ٣:١٨ م — آخر الوقت ٥:٠٦ م — الصلاة اللي بعدها بعد ٢ س ١٨ د`,
    },
    {
      lang: 'en',
      id: 45_421,
      at: '15:03',
      channel: 'sumaro_nudge',
      title: '⏳ Asr · No نية yet',
      body: "Passed 15 min · left 2 h 3 min · Tap to say where you'll pray",
    },
    {
      lang: 'ar',
      id: 45_421,
      at: '15:03',
      channel: 'sumaro_nudge',
      title: '⏳ العصر · لسه مفيش نية',
      body: 'عدّى ١٥ د · فاضل ٢ س ٣ د · دوس علشان تحدد هتصلي فين',
    },
    {
      lang: 'en',
      id: 45_422,
      at: '16:46',
      channel: 'sumaro_ring',
      title: `🔔 Asr · Lock at 4:56 PM`,
      body: 'In 10 min · you need 10 min · left 20 min',
    },
    {
      lang: 'ar',
      id: 45_422,
      at: '16:46',
      channel: 'sumaro_ring',
      title: `🔔 العصر · القفل ٤:٥٦ م`,
      body: 'فاضل ١٠ د على القفل · محتاج ١٠ د · فاضل ٢٠ د',
    },
    // Fajr ends at sunrise, and its next prayer is that day's Dhuhr.
    {
      lang: 'en',
      id: 45_500,
      at: '05:19',
      day: FRIDAY,
      channel: 'sumaro_adhan',
      title: '🕌 Fajr · now',
      body: `⭐ First half hour until 5:49 AM — ends 6:51 AM — next prayer in 6 h 40 min`,
    },
    // For a man, Friday's Dhuhr is Jumu'ah and ends 30 minutes after its start.
    {
      lang: 'en',
      id: 45_510,
      at: '11:59',
      day: FRIDAY,
      channel: 'sumaro_adhan',
      title: "🕌 Jumu'ah · now",
      body: `⭐ First half hour until 12:29 PM — ends 12:29 PM — next prayer in 2 h 49 min`,
    },
    {
      lang: 'ar',
      id: 45_512,
      at: '12:09',
      day: FRIDAY,
      channel: 'sumaro_ring',
      title: `🔔 الجمعة · القفل ١٢:١٩ م`,
      body: 'فاضل ١٠ د على القفل · محتاج ١٠ د · فاضل ٢٠ د',
    },
  ] as const;

  it.each(cases)('$lang $id', async (c) => {
    const store = sim.store({ lang: c.lang, gender: 'male' });
    await rebuildReminders(store, NOW);
    const n = pendingById().get(c.id);
    const day = 'day' in c ? c.day : DAY;
    // The id holds the step in its last digit and the prayer in the one before: 45,420 is day 454,
    // prayer 2 and step 0.
    const step = c.id % 10;
    expect(n).toMatchObject({
      title: c.title,
      body: c.body,
      channelId: c.channel,
      actionTypeId: 'sumaro_intent',
      group: 'sumaro',
      schedule: { allowWhileIdle: true },
      extra: { day, prayer: findPrayerOf(c.id), step },
      ...(step === 0 ? { autoCancel: true } : {}),
      ...(step === 2 ? { ongoing: false } : {}),
    });
    expect(n?.at).toBe(+at(c.at, day));
  });

  // Bedtime moves the end to 22:00 but not the next prayer: 18:29 plus 10 h 50 min is Fajr at
  // 5:19.
  it('caps Isha by bedtime and names the Fajr after it', () => {
    const store = sim.store({ bedtime: '22:00' });
    const isha = prayerSteps(findWindow(store.settings, DAY, 'isha'), NOW, store);
    expect(isha.find((n) => n.extra?.step === 0)?.body).toBe(
      `⭐ First half hour until 6:59 PM — ends 10:00 PM — next prayer in 10 h 50 min`,
    );
  });
});

describe('the lock warning promises a lock only when one will come', () => {
  const LOCK = { en: '🔔 Asr · Lock at 4:56 PM', ar: '🔔 العصر · القفل ٤:٥٦ م' };
  const NO_LOCK = {
    en: ['🔔 Asr · Start before 4:56 PM', 'Start within 10 min · you need 10 min · left 20 min'],
    ar: ['🔔 العصر · ابدأ قبل ٤:٥٦ م', 'ابدأ خلال ١٠ د · محتاج ١٠ د · فاضل ٢٠ د'],
  };
  // Only the words change, not the moment: 4:56 PM stands in both forms, but when no lock will
  // come it is worded as the time to start by. The warning itself is still expected in each of
  // these cases.
  it.each([
    { name: 'lock mode "banner"', settings: { lockMode: 'banner' as const }, locks: false },
    { name: 'lock mode "off"', settings: { lockMode: 'off' as const }, locks: false },
    { name: 'below stage 2', settings: { stageMode: 'simple' as const, stage: 1 }, locks: false },
    { name: 'excuse "period"', settings: { excuse: 'period' as const }, locks: false },
    { name: 'lock mode "full"', settings: { lockMode: 'full' as const }, locks: true },
  ])('$name', async ({ settings, locks }) => {
    for (const lang of ['en', 'ar'] as const) {
      const store = sim.store({ lang, ...settings });
      const asr = findWindow(store.settings, DAY, 'asr');
      const warning = prayerSteps(asr, NOW, store).find((n) => n.extra?.step === 2);
      if (locks) expect(warning?.title).toBe(LOCK[lang]);
      else expect([warning?.title, warning?.body]).toEqual(NO_LOCK[lang]);
    }
  });
});

/**
 * Turns the tens digit of an id back into the prayer, in the order the ids count them: 45,512
 * gives 4,551, then 1, which is dhuhr.
 */
function findPrayerOf(id: number) {
  return (['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const)[Math.floor(id / 10) % 10];
}

describe('the steps of a prayer follow its log, the excuse and the time left', () => {
  const asr = (store: ReturnType<typeof sim.store>) => findWindow(store.settings, DAY, 'asr');
  const steps = (list: NotificationRecord[]) => list.map((n) => n.extra?.step);

  // Each case starts from a log with a pray time at 16:00, which brings step 3 and suppresses step
  // 1. An open period entry empties the list, while an open travel entry changes nothing. With 150
  // minutes needed the lock moment would be 14:36, before the adhan at 14:48, so the warning is
  // left out.
  it.each([
    // A chosen pray time is the user's answer: no "no intent yet" nudge besides it.
    { name: 'nothing logged', settings: {}, log: {}, now: NOW, want: [0, 2, 3] },
    {
      name: 'no pray time chosen',
      settings: {},
      log: { calendarBlock: undefined },
      now: NOW,
      want: [0, 1, 2],
    },
    {
      name: 'prayed',
      settings: {},
      log: { prayedAt: at('14:50').toISOString() },
      now: NOW,
      want: [],
    },
    { name: 'marked missed', settings: {}, log: { missed: true }, now: NOW, want: [] },
    {
      name: 'intent set',
      settings: {},
      log: { intentAt: at('11:00').toISOString() },
      now: NOW,
      want: [0, 2, 3],
    },
    { name: 'sick', settings: { excuse: 'sick' as const }, log: {}, now: NOW, want: [0, 3] },
    { name: 'after the nudge moment', settings: {}, log: {}, now: at('15:04'), want: [2, 3] },
    {
      name: 'a travel entry still open',
      settings: { excuseLog: [{ mode: 'travel' as const, from: at('08:00').toISOString() }] },
      log: {},
      now: NOW,
      want: [0, 2, 3],
    },
    {
      name: 'a period entry still open',
      settings: { excuseLog: [{ mode: 'period' as const, from: at('08:00').toISOString() }] },
      log: {},
      now: NOW,
      want: [],
    },
    {
      name: 'a period entry closed before the adhan',
      settings: {
        excuseLog: [
          {
            mode: 'period' as const,
            from: at('08:00').toISOString(),
            to: at('14:00').toISOString(),
          },
        ],
      },
      log: {},
      now: NOW,
      want: [0, 2, 3],
    },
    {
      name: 'more minutes needed than the window has',
      settings: {},
      log: { friction: [{ ...FIT_CHECK, neededMin: 150 }] },
      now: NOW,
      want: [0, 3],
    },
  ])('$name: steps $want', ({ settings, log, now, want }) => {
    const store = sim.store(settings);
    const w = asr(store);
    // The case's log is spread last, so an undefined calendarBlock there takes the default pray
    // time away.
    store.upsert({
      day: DAY,
      prayer: 'asr',
      calendarBlock: { start: at('16:00').toISOString(), title: '', added: false },
      ...log,
    });
    expect(steps(prayerSteps(w, now, store))).toEqual(want);
  });

  // The nudge is due 15 minutes after the adhan, here 17:21, and this window closes at 17:18.
  it('a window shorter than 15 minutes gets no nudge', () => {
    const store = sim.store();
    const short: PrayerWindow = {
      prayer: 'maghrib',
      day: DAY,
      start: at('17:06'),
      end: at('17:18'),
    };
    expect(steps(prayerSteps(short, NOW, store))).not.toContain(1);
  });

  // Of several fit checks the latest counts. 25 minutes puts the lock at 16:41 and the warning at
  // 16:31; the older 40 would have given 16:16.
  it('the last fit check sets the lock warning and its minutes needed', () => {
    const store = sim.store();
    store.upsert({
      day: DAY,
      prayer: 'asr',
      friction: [40, 25].map((neededMin) => ({ ...FIT_CHECK, neededMin })),
    });
    const warning = prayerSteps(asr(store), NOW, store).find((n) => n.extra?.step === 2)!;
    expect(warning.schedule?.at).toEqual(at('16:31'));
    expect(warning.body).toBe('In 10 min · you need 25 min · left 35 min');
  });

  it('the way home from the last position counts as travel when no fit check says otherwise', () => {
    // 2.1 km apart: a 7-minute drive, 9 with the margin, + wudu + prayer = 19 minutes.
    const store = sim.store({
      home: { lat: 30.0444, lng: 31.2357 },
      lastPos: { lat: 30.0633, lng: 31.2357, at: NOW.toISOString() },
    });
    // The minutes left are the 10 minutes of notice plus the 19 needed. Within 0.2 km of home the
    // drive would drop out and the need would be 10.
    const warning = prayerSteps(asr(store), NOW, store).find((n) => n.extra?.step === 2)!;
    expect(warning.body).toBe('In 10 min · you need 19 min · left 29 min');
  });
});

describe('the status line shows the share of the window left', () => {
  // Asr lasts 138 minutes and the bar has ten blocks. At 16:00, 66 minutes are left, 4.8 blocks,
  // shown as 5; at 16:50, 16 minutes make 1.2, shown as 1. After the end the bar stays empty
  // instead of going below zero.
  it.each([
    ['14:48', `🟢 ▰▰▰▰▰▰▰▰▰▰ ends 5:06 PM`],
    ['16:00', `🟡 ▰▰▰▰▰▱▱▱▱▱ ends 5:06 PM`],
    ['16:50', `🔴 ▰▱▱▱▱▱▱▱▱▱ ends 5:06 PM`],
    ['17:30', `🔴 ▱▱▱▱▱▱▱▱▱▱ ends 5:06 PM`],
  ])('Asr at %s', (moment, first) => {
    const store = sim.store();
    expect(statusLine(findWindow(store.settings, DAY, 'asr'), at(moment), store)).toBe(
      `${first}\n🕐 2:48 PM – 5:06 PM · live countdown on the top card`,
    );
  });

  // The sun marks sunrise wherever the end time is printed, so it is expected twice.
  it('Fajr ends at sunrise, in Arabic too', () => {
    const store = sim.store({ lang: 'ar' });
    expect(statusLine(findWindow(store.settings, DAY, 'fajr'), at('05:19'), store)).toBe(
      `🟢 ▰▰▰▰▰▰▰▰▰▰ آخر الوقت ٦:٥١ ص ☀️\n🕐 ٥:١٩ ص – ٦:٥١ ص ☀️ · العداد الحي في الكارت اللي فوق`,
    );
  });
});

describe('a rebuild replaces only what the planner owns', () => {
  // Steps 0 to 3 belong to the planner; the last digits 4, 5 and 8 do not, even for the same
  // prayer. The review and Friday ids fall in 2,000,000 to 2,009,999, so 2,010,000 is the first
  // one outside.
  it.each([
    [45_420, true],
    [45_423, true],
    [45_424, false],
    [45_425, false],
    [45_428, false],
    [98, false],
    [99, false],
    [880_001, false],
    [2_000_453, true],
    [2_009_999, true],
    [2_010_000, false],
    [3_000_123, false],
  ])('%s is the planner’s: %s', (id, planned) => {
    expect(isPlannedId(id)).toBe(planned);
  });

  it('cancels old planned steps and keeps the others pending', async () => {
    const store = sim.store();
    const keep = [45_424, 45_425, 45_428, 98, 99, 880_001, 2_010_000, 3_000_123];
    // Ids of the planner's own shape that this plan does not produce again, so they can only
    // vanish by being cancelled.
    const stale = [12_340, 45_413, 2_000_100];
    sim.phone.state.pending.push(
      ...[...keep, ...stale].map((id) => ({ id, title: `old ${id}`, body: '', at: +at('20:00') })),
    );
    const count = await rebuildReminders(store, NOW);
    const ids = [...pendingById().keys()];
    expect(ids).toEqual(expect.arrayContaining(keep));
    for (const id of stale) expect(ids).not.toContain(id);
    // The returned count has to match the planner's ids actually pending, with the foreign ones
    // left out.
    expect(ids.filter(isPlannedId)).toHaveLength(count);
  });

  it('off the phone does nothing and schedules 0', async () => {
    const store = sim.store();
    // Takes the native side away while sim.phone stays readable, so the test can show that nothing
    // reached it.
    resetNativeSide();
    expect(await rebuildReminders(store, NOW)).toBe(0);
    expect(sim.phone.state.pending).toEqual([]);
    expect(sim.phone.state.alerts.items).toEqual([]);
  });
});

describe('overlapping rebuilds end with the set of the one asked for last', () => {
  it('nothing of the earlier run survives: notifications, locks and alerts', async () => {
    const before = sim.store();
    const after = sim.store({ lockMode: 'banner' });
    after.upsert({ day: DAY, prayer: 'asr', prayedAt: at('14:50').toISOString() });
    // Both runs are started before either is awaited. The earlier one plans steps for today's Asr
    // and the later one, with Asr prayed and banner mode, plans none, so anything left over shows
    // up.
    const first = rebuildReminders(before, NOW);
    const second = rebuildReminders(after, NOW);
    await Promise.all([first, second]);

    const shape = (n: { id: number; title: string }, when: number) => `${n.id} ${when} ${n.title}`;
    const expected = plannedNotifications(after, NOW).map((n) => shape(n, +n.schedule!.at));
    const got = simTestApi(sim.phone)
      .pending()
      .map((n) => shape(n, n.at));
    expect(got.sort()).toEqual(expected.sort());
    expect(got.some((n) => n.startsWith('4542'))).toBe(false);
    expect(sim.phone.state.locks).toEqual([]);
    expect(sim.phone.state.alerts.items).toEqual(
      buildAlerts(after, prayerPosition(after.settings), NOW),
    );
  });

  it('a failed run does not stop the next one', async () => {
    const store = sim.store();
    const notify = nativeSide().notify;
    const real = notify.pending;
    notify.pending = () => Promise.reject(new Error('service down'));
    // The error must reach the caller of the failed run, yet a later rebuild may not inherit it.
    // The real method is put back before the second run, so that one meets a working service.
    await expect(rebuildReminders(store, NOW)).rejects.toThrow('service down');
    notify.pending = real;
    expect(await rebuildReminders(store, NOW)).toBeGreaterThan(0);
  });
});

describe('the test notifications come 5 seconds later', () => {
  // Noon plus 79 minutes is 13:19, and at the start of the window the bar is full. The day "test"
  // is no date, so the removal of ended reminders passes over it.
  it('the test notification shows a made-up Maghrib of 79 minutes', async () => {
    const store = sim.store();
    await sendTestNotification(store, NOW);
    expect(pendingById().get(99)).toMatchObject({
      at: +NOW + 5000,
      channelId: 'sumaro_adhan',
      actionTypeId: 'sumaro_intent',
      title: '🕌 Test · Maghrib',
      body: `🟢 ▰▰▰▰▰▰▰▰▰▰ ends 1:19 PM\n🕐 12:00 PM – 1:19 PM · live countdown on the top card`,
      extra: { day: 'test', prayer: 'maghrib', step: 0 },
    });
  });

  it('try-it copies a planned step as 98 with the day "test"', async () => {
    const store = sim.store({ lang: 'ar' });
    const [adhan] = prayerSteps(findWindow(store.settings, DAY, 'asr'), NOW, store);
    // The copy gets its own id, 98, so the planned step 45,420 is neither replaced nor used up.
    await tryNotification(adhan, NOW);
    expect(pendingById().get(98)).toMatchObject({
      at: +NOW + 5000,
      title: adhan.title,
      body: adhan.body,
      channelId: 'sumaro_adhan',
      extra: { day: 'test', prayer: 'asr', step: 0 },
    });
  });
});
