/*
 * Drives pray mode and the finishing of a prayer against a simulated phone whose clock starts at
 * 15:00, inside an open Asr window, and then reads both the phone's state and the store's log. A
 * test takes a store from `sim`, brings it and the phone into a starting state, and hands the
 * store and a moment to the function it checks. The log says what was recorded, while silence,
 * bubble, locks and notices say what the user would notice. Some work is started without being
 * awaited, such as lifting locks and the log hooks, so those tests call `settle()` before they
 * look at the phone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { markMissed, markPrayed } from '../../core/log-ops';
import type { Store } from '../../core/store';
import type { LogPatch, PrayerWindow } from '../../core/types';
import { findWindow } from '../../core/windows';
import type { LockRequest } from '../../platform/sumaro-records';
import { simTestApi } from '../../platform/sim/test-api';
import {
  closeStalePrayModes,
  endPrayMode,
  finishPrayer,
  focusHooks,
  prayModeMinutes,
  startPrayMode,
  stillInMosque,
} from './focus';
import { DAY, at, settle, useSimPhone } from '../planner/testing';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import { installFeatures } from '../../ui/feature';
import { remindersFeature } from '../feature';

// Asr of 2026-01-01 is open: 14:48–17:06.
const NOW = at('15:00');
const MIN = 60_000;
const sim = useSimPhone(NOW);
/**
 * Ids of this Asr's two pray-mode notices. The prayer's ids share their leading digits 4542, and
 * the last digit equals the `step` in the notice's `extra`: 45_425 carries step 5 and 45_428 step
 * 8. That is why later checks use `Math.floor(id / 10) === 4542` to find anything still planned
 * for this prayer.
 */
const STILL_THERE = 45_425;
const PRAYING = 45_428;

const api = () => simTestApi(sim.phone);
const lockCodes = () => sim.phone.state.locks.map((l) => l.code);
const pendingIds = () =>
  api()
    .pending()
    .map((n) => n.id);
/**
 * Worked out from the given store's settings, so the window follows whatever the test configured.
 */
const asrOf = (store: Store): PrayerWindow => findWindow(store.settings, DAY, 'asr');
const asrLog = (store: Store) => store.log(DAY, 'asr');

/** Lets the phone show what is due by `moment` (the notices posted a second after start). */
function showDue(moment: Date) {
  // Code that takes `now` as a parameter is not affected by this; it is the phone that has to see
  // the later time.
  vi.setSystemTime(moment);
  sim.phone.changed();
}

/** The phone as pray mode leaves it, for the clean-up checks. */
function prayingPhone() {
  // Written straight into the phone's state instead of through `startPrayMode`, so a test can pair
  // it with a pray mode of any age in the log. Silence and the planned question both run to 15:30,
  // and the praying notice is already in the shade.
  const { state } = sim.phone;
  state.dnd = { on: true, offAt: +NOW + 30 * MIN };
  state.bubble.hidden = true;
  state.showOnLock = true;
  const notice = (id: number, when: number) => ({ id, title: `#${id}`, body: '', at: when });
  state.pending.push(notice(STILL_THERE, +NOW + 30 * MIN));
  state.delivered.push(notice(PRAYING, +NOW));
}

/**
 * Looks for Asr's notices by id, so it fits only tests where Asr's pray mode is the one that
 * ended. The praying notice is looked for in both lists: it is planned for one second after the
 * start, so it is pending or delivered depending on how far the clock has moved.
 */
function expectPrayModeEndedOnPhone() {
  const { state } = sim.phone;
  expect(state.dnd.on).toBe(false);
  expect(pendingIds()).not.toContain(STILL_THERE);
  expect(pendingIds()).not.toContain(PRAYING);
  expect(
    api()
      .delivered()
      .map((n) => n.id),
  ).not.toContain(PRAYING);
  expect(state.showOnLock).toBe(false);
  expect(state.bubble.hidden).toBe(false);
}

describe('starting pray mode silences the phone and records the moment', () => {
  // With 20 minutes of silence from 15:00, Do Not Disturb goes off at 15:20 and the question is
  // planned for the same moment; if the two drifted apart, its text "back from silent" would be
  // untrue.
  it('silences for silentMin, posts both notices, records here and rebuilds', async () => {
    const store = sim.store({ silentMin: 20 });
    const result = await startPrayMode(asrOf(store), store, NOW);

    // `here` appears because the fix replaced the stored `lastPos`; `freshPosition` gives nothing
    // when the old position object is still there.
    expect(result).toEqual({ silenced: true, here: { lat: 30.0444, lng: 31.2357 } });
    expect(sim.phone.state.dnd).toEqual({ on: true, offAt: +NOW + 20 * MIN });
    expect(sim.phone.state.bubble.hidden).toBe(true);
    expect(sim.phone.state.showOnLock).toBe(true);
    const byId = new Map(
      api()
        .pending()
        .map((n) => [n.id, n] as const),
    );
    expect(byId.get(STILL_THERE)).toMatchObject({
      at: +NOW + 20 * MIN,
      title: '🕌 Asr · Still in the mosque, or did you pray?',
      body: 'Your phone is back from silent',
      channelId: 'sumaro_nudge',
      actionTypeId: 'sumaro_check',
      schedule: { allowWhileIdle: true },
      extra: { day: DAY, prayer: 'asr', step: 5 },
    });
    // `ongoing` with `autoCancel: false` means that neither a swipe nor a tap is meant to dismiss
    // this notice, so ending pray mode has to remove it.
    expect(byId.get(PRAYING)).toMatchObject({
      at: +NOW + 1000,
      title: '🧎 Asr · Praying now',
      body: 'Phone is silent · tap «✓ Prayed» when done',
      channelId: 'sumaro_adhan',
      actionTypeId: 'sumaro_praying',
      ongoing: true,
      autoCancel: false,
      extra: { day: DAY, prayer: 'asr', step: 8 },
    });
    expect(asrLog(store)).toMatchObject({
      intentAt: NOW.toISOString(),
      door: 'now',
      planned: { kind: 'here', pos: { lat: 30.0444, lng: 31.2357 } },
      prayMode: { start: NOW.toISOString() },
    });
    // With the intent recorded, the no-intent nudge of 15:03 is gone.
    expect(byId.has(45_421)).toBe(false);
  });

  it('the texts follow the language', async () => {
    const store = sim.store({ lang: 'ar' });
    await startPrayMode(asrOf(store), store, NOW);
    const titles = new Map(
      api()
        .pending()
        .map((n) => [n.id, `${n.title} | ${n.body}`] as const),
    );
    expect(titles.get(STILL_THERE)).toBe(
      '🕌 العصر · لسه في الجامع ولا صليت؟ | الموبايل رجع من الصامت',
    );
    expect(titles.get(PRAYING)).toBe(
      '🧎 العصر · بتصلي دلوقتي | الموبايل صامت · دوس «✓ صليت» لما تخلص',
    );
  });

  // The intent and door from 14:50 survive because `startPrayMode` falls back to its own values
  // only where the record has none. `prayMode` is replaced as a whole, so the end written at 15:05
  // must not remain beside the new start of 15:10; with it, the mode would count as finished while
  // the user prays.
  it('a second start keeps the first intent and door but starts the pray mode again', async () => {
    const store = sim.store();
    store.upsert({ day: DAY, prayer: 'asr', door: 'later', intentAt: at('14:50').toISOString() });
    await startPrayMode(asrOf(store), store, NOW);
    await endPrayMode(asrOf(store), {}, store, at('15:05'));
    await startPrayMode(asrOf(store), store, at('15:10'));
    expect(asrLog(store)).toMatchObject({
      door: 'later',
      intentAt: at('14:50').toISOString(),
      prayMode: { start: at('15:10').toISOString() },
    });
    expect(asrLog(store)?.prayMode?.end).toBeUndefined();
  });

  // Neither failure may stop the start, since the record of the moment matters even on a phone
  // that stays loud. The plan keeps its kind "here" but has no `pos`, rather than borrowing an
  // older position.
  it('starts all the same without a fix and without Do Not Disturb access', async () => {
    const store = sim.store();
    api().setPosition(undefined);
    api().setPermission('dnd', false);
    const result = await startPrayMode(asrOf(store), store, NOW);
    expect(result).toEqual({ silenced: false });
    expect(asrLog(store)).toMatchObject({
      planned: { kind: 'here' },
      prayMode: { start: NOW.toISOString() },
    });
    expect(asrLog(store)?.planned?.pos).toBeUndefined();
  });

  // Works without a running pray mode in the log: `stillInMosque` only silences the phone and
  // plans the question, here both for 15:45.
  it('"Not yet" silences again and asks again after silentMin', async () => {
    const store = sim.store({ silentMin: 45 });
    await stillInMosque(asrOf(store), store, NOW);
    expect(sim.phone.state.dnd).toEqual({ on: true, offAt: +at('15:45') });
    expect(
      api()
        .pending()
        .find((n) => n.id === STILL_THERE)?.at,
    ).toBe(+at('15:45'));
  });
});

describe('ending pray mode without praying undoes it on the phone', () => {
  it('leaving the pray screen marks it abandoned and logs nothing', async () => {
    const store = sim.store();
    await startPrayMode(asrOf(store), store, NOW);
    // Two seconds on, the praying notice planned for one second after the start has moved to the
    // shade. Ending pray mode then has to take down a shown notice, not just cancel a planned one.
    showDue(new Date(+NOW + 2000));
    expect(
      api()
        .delivered()
        .map((n) => n.id),
    ).toEqual([PRAYING]);

    await endPrayMode(asrOf(store), { abandoned: true }, store, at('15:05'));
    expectPrayModeEndedOnPhone();
    expect(asrLog(store)?.prayMode).toEqual({
      start: NOW.toISOString(),
      end: at('15:05').toISOString(),
      abandoned: true,
    });
    expect(asrLog(store)?.prayedAt).toBeUndefined();
  });

  // `endPrayMode` cleans up the phone and then returns, because the record is not running. The end
  // of 14:55 is neither moved to 15:00 nor marked abandoned.
  it('an ended pray mode keeps its end', async () => {
    const store = sim.store();
    const mode = { start: at('14:50').toISOString(), end: at('14:55').toISOString() };
    store.upsert({ day: DAY, prayer: 'asr', prayMode: mode });
    await endPrayMode(asrOf(store), { abandoned: true }, store, NOW);
    expect(asrLog(store)?.prayMode).toEqual(mode);
  });
});

describe('pray modes left running are closed once their silence is surely over', () => {
  // The limit is the larger of the 30 minutes passed in and `silentMin`, and the age must exceed
  // it. A `silentMin` of 15 therefore still gives 30, so 31 minutes is stale, while 45 raises the
  // limit so that 40 minutes stays open and 46 is closed.
  it.each([
    { silentMin: undefined, minutesAgo: 31, closed: true },
    { silentMin: undefined, minutesAgo: 29, closed: false },
    { silentMin: 15 as const, minutesAgo: 31, closed: true },
    // The silence of 45 minutes may still be on after 40: too early to call it stale.
    { silentMin: 45 as const, minutesAgo: 40, closed: false },
    { silentMin: 45 as const, minutesAgo: 46, closed: true },
    { silentMin: 60 as const, minutesAgo: 24 * 60, closed: true },
  ])('silentMin $silentMin, started $minutesAgo min ago: closed $closed', async (c) => {
    const store = sim.store({ silentMin: c.silentMin });
    const start = new Date(+NOW - c.minutesAgo * MIN);
    store.upsert({ day: DAY, prayer: 'asr', prayMode: { start: start.toISOString() } });
    prayingPhone();

    expect(await closeStalePrayModes(30, store, NOW)).toBe(c.closed ? 1 : 0);
    if (c.closed) {
      expectPrayModeEndedOnPhone();
      // The recorded end is the start plus 10 minutes, not the moment of closing: a mode started
      // at 14:29 and closed at 15:00 ends at 14:39. The real end is unknown, and using the closing
      // time would turn a forgotten mode into a very long prayer.
      expect(asrLog(store)?.prayMode).toEqual({
        start: start.toISOString(),
        end: new Date(+start + 10 * MIN).toISOString(),
      });
    } else {
      expect(sim.phone.state.dnd.on).toBe(true);
      expect(asrLog(store)?.prayMode?.end).toBeUndefined();
    }
  });

  // At 15:00 Dhuhr's mode is 175 minutes old and is closed, Asr's is 10 minutes old and stays.
  // Fajr's is old enough too but already has an end, so it is not counted and the result is 1.
  it('closes only the stale ones', async () => {
    const store = sim.store();
    const old = at('09:00').toISOString();
    store.upsert({ day: DAY, prayer: 'dhuhr', prayMode: { start: at('12:05').toISOString() } });
    store.upsert({ day: DAY, prayer: 'asr', prayMode: { start: at('14:50').toISOString() } });
    store.upsert({ day: DAY, prayer: 'fajr', prayMode: { start: old, end: old } });
    expect(await closeStalePrayModes(30, store, NOW)).toBe(1);
    expect(store.log(DAY, 'dhuhr')?.prayMode?.end).toBe(at('12:15').toISOString());
    expect(asrLog(store)?.prayMode?.end).toBeUndefined();
  });

  it.each([
    ['nothing else reads the log', () => {}],
    ['the whole log is read meanwhile', (store: Store) => void store.logs],
    ['that month is read meanwhile', (store: Store) => void store.readLogMonth('2025-06')],
  ])(
    'closes one in an older month of the log later, in idle time, without reading it at start: %s',
    async (_, meanwhile) => {
      // Two stores share one storage: the first writes the history, the second opens it afresh as
      // an app start would. The extra records put June behind newer months, so the second store
      // has not read it when the clean-up begins.
      const storage = memoryStorage();
      const first = createStore(storage, { now: () => NOW });
      const old = { prayMode: { start: '2025-06-01T12:05:00.000Z' } };
      first.upsert({ day: '2025-06-01', prayer: 'dhuhr', ...old });
      for (const day of ['2025-11-01', '2025-12-01', DAY]) first.upsert({ day, prayer: 'fajr' });
      const store = createStore(storage, { now: () => NOW });
      // Zero, because the returned count covers only the months already read; June's mode is
      // closed later and is not reported.
      expect(await closeStalePrayModes(30, store, NOW)).toBe(0);
      expect(store.unreadLogMonths()).toEqual(['2025-11', '2025-06']);
      // Reading the log here takes months off the unread list before idle time comes. The clean-up
      // must still go through the months it noted at the start, or June's mode would stay open for
      // good.
      meanwhile(store);
      // Two waits are needed: a month counts as read before its pray mode is closed, because
      // `close` awaits the phone before it writes the end.
      await vi.waitFor(() => expect(store.unreadLogMonths()).toEqual([]));
      await vi.waitFor(() =>
        expect(store.log('2025-06-01', 'dhuhr')?.prayMode?.end).toBe('2025-06-01T12:15:00.000Z'),
      );
    },
  );

  // Dhuhr's mode is stale at 175 minutes, but Asr's, 10 minutes old, makes `keepPhone` true.
  // Closing Dhuhr may then remove Dhuhr's own notices only; switching the silence off would make
  // the phone ring during Asr.
  it('leaves the phone silent for a pray mode that still runs', async () => {
    const store = sim.store();
    const dhuhrStart = at('12:05').toISOString();
    store.upsert({ day: DAY, prayer: 'dhuhr', prayMode: { start: dhuhrStart } });
    store.upsert({ day: DAY, prayer: 'asr', prayMode: { start: at('14:50').toISOString() } });
    prayingPhone();
    const dhuhrStillThere = 45_415;
    sim.phone.state.pending.push({ id: dhuhrStillThere, title: '', body: '', at: +at('12:35') });

    expect(await closeStalePrayModes(30, store, NOW)).toBe(1);
    expect(store.log(DAY, 'dhuhr')?.prayMode?.end).toBe(at('12:15').toISOString());
    expect(pendingIds()).not.toContain(dhuhrStillThere);
    const { state } = sim.phone;
    expect([state.dnd.on, state.bubble.hidden, state.showOnLock]).toEqual([true, true, true]);
    expect(pendingIds()).toContain(STILL_THERE);
  });
});

/**
 * The texts stay empty because the tests using this look at the locks' codes alone.
 */
const lock = (code: number, from: string, until: string): LockRequest => ({
  code,
  at: +at(from),
  deadline: +at(until),
  day: DAY,
  prayer: 'asr',
  title: '',
  sub: '',
  prayed: '',
  going: '',
  note: '',
});

describe('finishing a prayer logs it and lets go of everything that waited for it', () => {
  const MOSQUE = {
    kind: 'mosque',
    name: 'مسجد النور',
    pos: { lat: 30.05, lng: 31.24 },
    known: true,
  };

  // Sets up one of each thing that waits for Asr to be logged. The after-plan has two items, one
  // of which is already an open action, to show that it is not added twice. Of the delivered
  // notices, 45_300 lies outside Asr's 4542 group and must survive.
  function waitingFor(store: Store) {
    store.upsert({
      day: DAY,
      prayer: 'asr',
      prayMode: { start: at('14:55').toISOString() },
      afterPlan: ['🍽 Eat', '📖 Quran'],
    });
    store.addAction({ id: 'a1', title: '📖 Quran' });
    store.updateSettings({ bubbleUntilPrayed: { day: DAY, prayer: 'asr' } });
    const { state } = sim.phone;
    state.bubble.on = true;
    // The prayer's own lock holding the phone now, the logged-prayer code and the trip's.
    state.locks = [
      lock(45_426, '14:56', '17:06'),
      lock(7812, '16:00', '17:00'),
      lock(7799, '16:00', '17:00'),
    ];
    const shown = (id: number) => ({ id, title: `#${id}`, body: '', at: +at('14:48') });
    state.delivered.push(shown(45_420), shown(45_421), shown(45_424), shown(45_300));
    prayingPhone();
  }

  it('writes the prayer and its place, then cleans up the phone', async () => {
    const store = sim.store();
    const keepHere = vi.fn();
    // Keep-me-here is reached through the installed features, so a mock in its place shows that
    // the follow-ups call it, and with which store and moment.
    installFeatures([{ name: 'keep', services: { checkKeepHere: async () => keepHere } }]);
    waitingFor(store);

    // The prayer is logged for 14:58 while the tap happens at 15:00. `prayedAt` takes the first
    // and the pray mode's end the second.
    const record = await finishPrayer(asrOf(store), MOSQUE, at('14:58'), store, NOW);
    await settle();

    expect(record).toMatchObject({
      prayedAt: at('14:58').toISOString(),
      missed: false,
      placeKind: 'mosque',
      placeName: 'مسجد النور',
      placePos: MOSQUE.pos,
      prayMode: { start: at('14:55').toISOString(), end: NOW.toISOString() },
    });
    expect(store.actions.map((a) => [a.id, a.title])).toEqual([
      ['a1', '📖 Quran'],
      [`${+NOW}-0`, '🍽 Eat'],
    ]);
    expectPrayModeEndedOnPhone();
    const { state } = sim.phone;
    expect(lockCodes().filter((c) => [45_426, 7812, 7799].includes(c))).toEqual([]);
    expect(
      api()
        .delivered()
        .map((n) => n.id),
    ).toEqual([45_300]);
    expect(pendingIds().filter((id) => Math.floor(id / 10) === 4542)).toEqual([]);
    expect(keepHere).toHaveBeenCalledWith(store, NOW);
    expect(store.settings.bubbleUntilPrayed).toBeUndefined();
    expect(state.bubble.on).toBe(false);
  });

  // A place with an empty name and no kind must leave no keys behind, which is why the check is on
  // the property and not on its value. With `at` undefined, the prayer is logged at `now`.
  it('an unknown place leaves the place fields out', async () => {
    const store = sim.store();
    const record = await finishPrayer(
      asrOf(store),
      { name: '', known: false },
      undefined,
      store,
      NOW,
    );
    expect(record.prayedAt).toBe(NOW.toISOString());
    expect(record).not.toHaveProperty('placeKind');
    expect(record).not.toHaveProperty('placeName');
  });
});

describe('the log operations set off the same through the focus hooks', () => {
  // The hooks reach the planner and prayer focus through their services.
  beforeEach(() => installFeatures([remindersFeature]));
  const log = (store: Store, patch: Omit<LogPatch, 'day' | 'prayer'>) =>
    store.upsert({ day: DAY, prayer: 'asr', ...patch });

  it('marking prayed during pray mode ends it on the phone and rebuilds', async () => {
    const store = sim.store();
    await startPrayMode(asrOf(store), store, NOW);
    sim.phone.state.locks = [lock(7812, '16:00', '17:00'), lock(7799, '16:00', '17:00')];
    // `markPrayed` returns before the hooks' work is done, hence the `settle()`. Its write also
    // closes the pray mode, so whether one was running has to be noted before that.
    markPrayed(store, asrOf(store), NOW, undefined, focusHooks(store), NOW);
    await settle();
    expectPrayModeEndedOnPhone();
    expect(lockCodes().filter((c) => [7812, 7799].includes(c))).toEqual([]);
    expect(pendingIds().filter((id) => Math.floor(id / 10) === 4542)).toEqual([]);
  });

  // The mode ended at 14:58, so the silence found at 15:00 belongs to something else, and logging
  // the prayer must not switch it off.
  it('marking prayed after pray mode ended leaves the silence alone', async () => {
    const store = sim.store();
    log(store, { prayMode: { start: at('14:50').toISOString(), end: at('14:58').toISOString() } });
    sim.phone.state.dnd = { on: true };
    markPrayed(store, asrOf(store), NOW, undefined, focusHooks(store), NOW);
    await settle();
    expect(sim.phone.state.dnd.on).toBe(true);
    expect(asrLog(store)?.prayedAt).toBe(NOW.toISOString());
  });

  it('marking missed lifts the locks and rebuilds', async () => {
    const store = sim.store();
    sim.phone.state.locks = [
      lock(7812, '16:00', '17:00'),
      lock(7799, '16:00', '17:00'),
      lock(45_426, '16:56', '17:06'),
    ];
    // A missed prayer needs its locks lifted as well, including its own one still planned for
    // 16:56, and the rebuild must leave nothing pending for it.
    markMissed(store, asrOf(store), focusHooks(store));
    await settle();
    expect(lockCodes().filter((c) => [45_426, 7812, 7799].includes(c))).toEqual([]);
    expect(pendingIds().filter((id) => Math.floor(id / 10) === 4542)).toEqual([]);
  });
});

// Twenty seconds are raised to 1, so a very short prayer does not show as zero minutes; a missing
// or running mode gives undefined, not 0.
describe('a finished pray mode lasted whole minutes, at least one', () => {
  it.each([
    ['none', undefined, undefined],
    ['running', { start: at('14:50').toISOString() }, undefined],
    [
      '20 seconds',
      { start: at('14:50').toISOString(), end: new Date(+at('14:50') + 20_000).toISOString() },
      1,
    ],
    ['12 minutes', { start: at('14:50').toISOString(), end: at('15:02').toISOString() }, 12],
  ])('%s', (_, prayMode, minutes) => {
    const store = sim.store();
    if (prayMode) store.upsert({ day: DAY, prayer: 'asr', prayMode });
    expect(prayModeMinutes(asrOf(store), store)).toBe(minutes);
  });
});
