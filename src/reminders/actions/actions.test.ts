/*
 * Sends notification presses through `onNotificationAction` to a fake app and checks what they
 * leave behind: tabs, modals, service calls and the stored log. The clock given to `fakeDeps`
 * decides whether a prayer's window is ahead, open or ended, and with it the path a press takes.
 * `logPrayedOneTap` is also called directly, because its place lookup goes on after the record is
 * written and the tests must hold that wait open. `oneTapMoment` is checked by itself for the
 * moment that gets logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationExtra } from '../../platform/notify-service';
import { logPrayedOneTap, onNotificationAction, oneTapMoment } from './actions';
import { fakeDeps } from '../startup/fakes';
import { findWindow } from '../../core/windows';
import { undoLog } from '../../core/log-ops';

// Thursday 1 January 2026 in Cairo: Dhuhr 11:59 to 14:48, Asr from 14:48. Friday 2: Jumu'ah.
const at = (h: number, m = 0, day = 1) => new Date(2026, 0, day, h, m);
const iso = (d: Date) => d.toISOString();
/**
 * One-tap logging needs a usual way of praying. Tests that leave this out get the prayed sheet
 * from the "prayed" button instead of a log.
 */
const USUAL = { prayDefault: { jamaa: 'alone' as const } };

/**
 * The id can stay 1 for every press, since the handler goes by `actionId` and `extra` alone.
 */
const press = (actionId: string, extra: NotificationExtra) => ({
  actionId,
  notification: { id: 1, extra },
});
const dhuhr = (step: number): NotificationExtra => ({ day: '2026-01-01', prayer: 'dhuhr', step });

// One test below switches to fake timers. Restoring them here, not at its end, keeps the clock
// from staying frozen for later tests when an assertion fails.
afterEach(() => vi.useRealTimers());

describe('a button on a prayer notification', () => {
  it('records the tap, then opens the pray flow, the later planner or the prayed sheet', async () => {
    // Button, step, expected modal. A plain tap at step 3 leads to praying because that is the
    // chosen pray time; at step 1 it falls through to the later planner. "prayed" ends in the
    // sheet here as no usual way is set.
    const cases: [string, number, string][] = [
      ['pray_now', 0, 'pray'],
      ['later', 0, 'later'],
      ['tap', 1, 'later'],
      ['tap', 3, 'pray'],
      ['prayed', 0, 'prayed'],
    ];
    for (const [button, step, modal] of cases) {
      // A fresh app for each row, so that `notifTaps` holds just the one tap of that row.
      const deps = fakeDeps(at(12, 30));
      await onNotificationAction(deps, press(button, dhuhr(step)));
      expect(deps.modals.map((m) => m.kind)).toEqual([modal]);
      expect(deps.tabs).toEqual(['today']);
      expect(deps.store.log('2026-01-01', 'dhuhr')?.notifTaps).toEqual([
        { step, action: button, at: iso(at(12, 30)) },
      ]);
    }
  });

  // The handler stores the larger of the old count and the step: max(0, 1) = 1, then max(1, 3) =
  // 3, then max(3, 2) = 3.
  it('raises nudges to its step while there is no intent, never lowers them', async () => {
    const deps = fakeDeps(at(12, 30));
    await onNotificationAction(deps, press('tap', dhuhr(1)));
    expect(deps.store.log('2026-01-01', 'dhuhr')?.nudges).toBe(1);
    await onNotificationAction(deps, press('tap', dhuhr(3)));
    expect(deps.store.log('2026-01-01', 'dhuhr')?.nudges).toBe(3);
    await onNotificationAction(deps, press('tap', dhuhr(2)));
    expect(deps.store.log('2026-01-01', 'dhuhr')?.nudges).toBe(3);

    // Once an intent is stored the raise is skipped altogether, so the field stays undefined and
    // does not become 0.
    const planned = fakeDeps(at(12, 30));
    planned.store.upsert({ day: '2026-01-01', prayer: 'dhuhr', intentAt: iso(at(12, 5)) });
    await onNotificationAction(planned, press('tap', dhuhr(1)));
    expect(planned.store.log('2026-01-01', 'dhuhr')?.nudges).toBeUndefined();
  });

  // A step must be a whole number from 0 to 9. Here 1e308 is above the range, 2.5 is not whole, -5
  // is below it and Infinity is not finite. Each falls back to 0, and only steps above 0 count as
  // a nudge.
  it.each([1e308, 2.5, -5, Infinity])(
    'takes a step of %s as no step: recorded as 0 and no nudge',
    async (step) => {
      const deps = fakeDeps(at(12, 30));
      await onNotificationAction(deps, press('tap', dhuhr(step)));
      const log = deps.store.log('2026-01-01', 'dhuhr');
      expect(log?.notifTaps?.[0].step).toBe(0);
      expect(log?.nudges).toBeUndefined();
    },
  );

  it('"Not yet" silences again and does nothing else', async () => {
    const deps = fakeDeps(at(12, 30));
    await onNotificationAction(deps, press('still', dhuhr(5)));
    // "still" returns right after this call, before the tab, the modals and the nudge count are
    // reached. The tap is written earlier, so it is the one trace in the log.
    expect(deps.calls).toEqual(['stillInMosque:dhuhr']);
    expect([deps.tabs, deps.modals]).toEqual([[], []]);
    expect(deps.store.log('2026-01-01', 'dhuhr')?.nudges).toBeUndefined();
    expect(deps.store.log('2026-01-01', 'dhuhr')?.notifTaps).toHaveLength(1);
  });

  it('from a test acts on the open or next window and records nothing', async () => {
    const deps = fakeDeps(at(15));
    await onNotificationAction(
      deps,
      press('pray_now', { day: 'test', prayer: 'maghrib', step: 0 }),
    );
    // At 15:00 Asr is open, so the press acts on Asr although the payload names Maghrib.
    expect(deps.modals[0].args?.w?.prayer).toBe('asr');
    await onNotificationAction(deps, press('tap', { day: 'test', prayer: 'dhuhr', step: 2 }));
    // Still empty after step 2: for a test notification both the tap and the nudge count are
    // skipped.
    expect(deps.store.logs).toEqual({});
  });

  // These end before the tap is recorded, so the log stays empty too. 1 June 2025 lies 214 days
  // before the clock, well past the 30 days a notification may look back.
  it.each([
    ['a day long past', { day: '2025-06-01', prayer: 'dhuhr', step: 0 }],
    ['no prayer', { day: '2026-01-01', step: 0 }],
    ['a made-up prayer', { day: '2026-01-01', prayer: 'noon', step: 0 }],
  ])('about %s does nothing', async (_, extra) => {
    const deps = fakeDeps(at(12, 30));
    await onNotificationAction(deps, press('pray_now', extra as NotificationExtra));
    expect([deps.tabs, deps.modals, deps.store.logs]).toEqual([[], [], {}]);
  });
});

describe('the other notifications', () => {
  it("Friday eve: a bedtime button stores tonight's bedtime without opening the app", async () => {
    // With a bedtime of 23:30 the first button stands for 23:00 and the second for 23:30 itself.
    const deps = fakeDeps(at(21, 0, 1), { bedtime: '23:30' });
    await onNotificationAction(deps, press('sleepA', { kind: 'fridaySleep', day: '2026-01-02' }));
    // The stored day is the evening of the press, 1 January, and not the Friday named in the
    // payload.
    expect(deps.store.settings.sleepTonight).toEqual({ day: '2026-01-01', bed: '23:00' });
    await onNotificationAction(deps, press('sleepB', { kind: 'fridaySleep', day: '2026-01-02' }));
    expect(deps.store.settings.sleepTonight).toEqual({ day: '2026-01-01', bed: '23:30' });
    // One rebuild for each stored bedtime, since the reminders are planned anew after the choice.
    expect(deps.calls).toEqual(['rebuild', 'rebuild']);
    expect(deps.tabs).toEqual([]);
    await onNotificationAction(deps, press('sleepOther', { kind: 'fridaySleep' }));
    expect(deps.tabs).toEqual(['today']);
  });

  it('Jumu\'ah in an hour: "change" opens the later planner, "OK" nothing', async () => {
    const deps = fakeDeps(at(11, 0, 2));
    const extra: NotificationExtra = { kind: 'fridayHour', day: '2026-01-02', prayer: 'dhuhr' };
    await onNotificationAction(deps, press('ok', extra));
    // "OK" returns before any navigation, so not even Today is selected.
    expect([deps.tabs, deps.modals]).toEqual([[], []]);
    await onNotificationAction(deps, press('change', extra));
    expect(deps.modals).toEqual([
      { kind: 'later', args: { w: findWindow(deps.store.settings, '2026-01-02', 'dhuhr') } },
    ]);
  });

  it('the review opens the night review; an item reminder opens the map only with a position', async () => {
    const deps = fakeDeps(at(22));
    await onNotificationAction(deps, press('tap', { kind: 'review' }));
    await onNotificationAction(
      deps,
      press('openMap', { kind: 'item', ref: 'x', lat: 30, lng: 31 }),
    );
    await onNotificationAction(deps, press('openMap', { kind: 'item', ref: 'x' }));
    await onNotificationAction(
      deps,
      press('openMap', { kind: 'item', ref: 'x', lat: 95, lng: 31 }),
    );
    await onNotificationAction(deps, press('tap', { kind: 'item', ref: 'x', lat: 30, lng: 31 }));
    expect(deps.modals).toEqual([{ kind: 'review' }]);
    // Only the first `openMap` press counts: the second has no position, the third has a latitude
    // of 95, above 90, and the last is a plain tap.
    expect(deps.calls).toEqual(['directions:30,31']);
    // Five presses, five times Today: an item reminder selects it whether or not the map was
    // opened.
    expect(deps.tabs).toEqual(['today', 'today', 'today', 'today', 'today']);
  });
});

describe('one-tap prayed', () => {
  const w = () => findWindow(fakeDeps(at(12)).store.settings, '2026-01-01', 'dhuhr');

  it('opens the prayed sheet without a usual way, with one-tap off, before the window or when already logged', async () => {
    // In order: no usual way, one-tap switched off, and a press at 11:58, one minute before Dhuhr
    // begins.
    const cases = [
      [at(12, 30), {}],
      [at(12, 30), { ...USUAL, quickPrayed: false }],
      [at(11, 58), USUAL],
    ] as const;
    for (const [now, settings] of cases) {
      const deps = fakeDeps(now, settings);
      await logPrayedOneTap(deps, w());
      expect([deps.modals.map((m) => m.kind), deps.finished]).toEqual([['prayed'], []]);
    }
    // The fourth reason needs a stored record, so it stands outside the table.
    const logged = fakeDeps(at(12, 30), USUAL);
    logged.store.upsert({ day: '2026-01-01', prayer: 'dhuhr', prayedAt: iso(at(12, 10)) });
    await logPrayedOneTap(logged, w());
    expect(logged.modals.map((m) => m.kind)).toEqual(['prayed']);
  });

  it("logs now where the user is, with the usual jama'a unless at a mosque or at Jumu'ah", async () => {
    const home = { kind: 'home', name: '', known: true };
    const mosque = { kind: 'mosque', name: 'Al Azhar', known: true, pos: { lat: 30, lng: 31 } };
    // At home the usual "alone" stays. At the mosque the prayer is first logged as "alone" and
    // changed once the place is known. On Friday at 12:10 Jumu'ah makes it "mosque" from the
    // start, and the place "home" does not undo that.
    const cases = [
      [at(12, 30), home, 'alone', { placeKind: 'home' }],
      [
        at(12, 30),
        mosque,
        'mosque',
        { placeKind: 'mosque', placeName: 'Al Azhar', placePos: mosque.pos },
      ],
      [at(12, 10, 2), home, 'mosque', { placeKind: 'home' }],
    ] as const;
    for (const [now, place, jamaa, stored] of cases) {
      const deps = fakeDeps(now, { ...USUAL, friday: true }, { place: async () => place });
      const win = findWindow(
        deps.store.settings,
        now.getDate() === 2 ? '2026-01-02' : '2026-01-01',
        'dhuhr',
      );
      await logPrayedOneTap(deps, win);
      // Logged without the place, which is added once known.
      expect(deps.finished).toEqual([{ at: now, place: { name: '', known: false } }]);
      expect(deps.store.log(win.day, 'dhuhr')).toMatchObject({ jamaa, ...stored });
      expect(deps.calls).toContain('loggedBar:dhuhr');
    }
  });

  it('logs and shows the bar before the place is known, and gives up on it after 4 seconds', async () => {
    vi.useFakeTimers();
    // A lookup that never answers, so only the time limit can end the wait.
    const deps = fakeDeps(at(12, 30), USUAL, { place: () => new Promise(() => {}) });
    let settled = false;
    const done = logPrayedOneTap(deps, w()).then(() => (settled = true));
    // Advancing by 0 ms lets the waiting promise callbacks run while the 4-second limit is still
    // ahead.
    await vi.advanceTimersByTimeAsync(0);
    expect([deps.finished.length, deps.calls.includes('loggedBar:dhuhr')]).toEqual([1, true]);
    // 3999 ms is just short of the limit and the next millisecond reaches 4000, which pins the
    // exact bound.
    await vi.advanceTimersByTimeAsync(3999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(deps.store.log('2026-01-01', 'dhuhr')).toMatchObject({ jamaa: 'alone' });
    // The unknown place carries no kind, so the log is kept without one.
    expect(deps.store.log('2026-01-01', 'dhuhr')?.placeKind).toBeUndefined();
  });

  it('adds a place that comes late only to the prayer still logged as it was', async () => {
    const mosque = { kind: 'mosque', name: 'Al Azhar', known: true };
    let found: (p: typeof mosque) => void = () => {};
    const deps = fakeDeps(at(12, 30), USUAL, { place: () => new Promise((r) => (found = r)) });
    const done = logPrayedOneTap(deps, w());
    await Promise.resolve();
    // The undo falls between the log and its place. A place arriving afterwards must not be
    // written onto a prayer that is no longer logged.
    undoLog(deps.store, w());
    found(mosque);
    await done;
    expect(deps.store.log('2026-01-01', 'dhuhr')?.placeKind).toBeUndefined();
  });
});

describe('"✓ Prayed" during pray mode logs when pray mode began', () => {
  const started = at(12, 5);
  const running = { start: iso(started) };
  const staleClosed = { start: iso(started), end: iso(at(12, 15)) };
  // Differs from the stale closing only in the flag, so the flag alone turns the expected moment
  // from 12:05 to 12:40.
  const abandoned = { ...staleClosed, abandoned: true };
  // Label, pray mode, whether the press came from a pray-mode notice, expected moment. The press
  // is at 12:40 throughout.
  const cases: [string, object | undefined, boolean, Date][] = [
    ['no pray mode', undefined, true, at(12, 40)],
    ['running, from the praying notice', running, true, started],
    ['running, from the adhan notice', running, false, started],
    ['closed at start-up, from the back-from-silent notice', staleClosed, true, started],
    ['closed, from another notice', staleClosed, false, at(12, 40)],
    ['left through Back', abandoned, true, at(12, 40)],
  ];
  it.each(cases)('%s', (_, prayMode, fromNotice, expected) => {
    // The cast allows a partial record; `oneTapMoment` reads nothing but `prayMode`.
    const log = prayMode
      ? ({ key: 'k', day: '2026-01-01', prayer: 'dhuhr', prayMode } as never)
      : undefined;
    expect(oneTapMoment(log, at(12, 40), fromNotice)).toEqual(expected);
  });

  it.each([5, 8])('pressed on the step-%i notice', async (step) => {
    const deps = fakeDeps(at(12, 40), USUAL);
    deps.store.upsert({ day: '2026-01-01', prayer: 'dhuhr', prayMode: running });
    await onNotificationAction(deps, press('prayed', dhuhr(step)));
    expect(deps.finished.map((f) => f.at)).toEqual([started]);
  });
});

describe('a button on the notification of a prayer whose window has ended', () => {
  // Dhuhr ended at 14:48; yesterday's Asr at its Maghrib.
  it.each([
    ['prayed', 0],
    ['pray_now', 0],
    ['later', 1],
    ['tap', 3],
  ])('%s on step %s opens the forgot-to-log sheet for that prayer', async (button, step) => {
    // 15:00 is twelve minutes after Dhuhr ended. That check comes before the buttons are told
    // apart, so all four rows reach the same sheet.
    const deps = fakeDeps(at(15));
    await onNotificationAction(deps, press(button, dhuhr(step)));
    expect(deps.modals.map((m) => [m.kind, m.args?.w?.prayer])).toEqual([['forgot', 'dhuhr']]);
    expect(deps.tabs).toEqual(['today']);
    expect(deps.store.log('2026-01-01', 'dhuhr')?.prayedAt).toBeUndefined();
  });

  it('yesterday\'s Asr after midnight is not logged "now" either', async () => {
    // The day has changed, but the payload's day still finds the window of 1 January, which is
    // over by now.
    const deps = fakeDeps(at(0, 20, 2));
    await onNotificationAction(
      deps,
      press('prayed', { day: '2026-01-01', prayer: 'asr', step: 0 }),
    );
    expect(deps.modals.map((m) => [m.kind, m.args?.w?.day, m.args?.w?.prayer])).toEqual([
      ['forgot', '2026-01-01', 'asr'],
    ]);
    expect(deps.store.log('2026-01-01', 'asr')?.prayedAt).toBeUndefined();
  });

  it('"✓ Prayed" on the back-from-silent question still logs at the pray mode\'s start', async () => {
    // The press at 15:00 is too late, but the pray mode began at 14:40, inside the window that
    // ended at 14:48, so no sheet has to ask.
    const deps = fakeDeps(at(15), USUAL);
    deps.store.upsert({
      day: '2026-01-01',
      prayer: 'dhuhr',
      prayMode: { start: iso(at(14, 40)) },
    });
    await onNotificationAction(deps, press('prayed', dhuhr(5)));
    expect(deps.modals).toEqual([]);
    expect(deps.store.log('2026-01-01', 'dhuhr')?.prayedAt).toBe(iso(at(14, 40)));
  });

  it('a prayer already logged only brings Today', async () => {
    const deps = fakeDeps(at(15));
    // Marked missed counts as settled just like prayed: the handler stops after selecting Today.
    deps.store.upsert({ day: '2026-01-01', prayer: 'dhuhr', missed: true });
    await onNotificationAction(deps, press('prayed', dhuhr(0)));
    expect([deps.tabs, deps.modals]).toEqual([['today'], []]);
  });
});
