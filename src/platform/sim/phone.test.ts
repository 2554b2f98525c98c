/*
 * Exercises the simulated phone from both ends under fake timers: "side" makes the calls the app
 * would make, while "sim" acts as the person holding the phone and reads back what it shows. All
 * three objects are rebuilt for each test, so no state carries over. Two ways of moving time
 * matter. Advancing the timers lets the phone's own timer and one-second check run, whereas
 * setting the system time only moves the clock, so the next call on the phone has to catch up by
 * itself. Many tests stop one millisecond early and then step over the edge to pin the exact
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import type { NotificationAction } from '../notify-service';
import { createSimPhone, MOVE_CHECK_ID, type SimPhone } from './phone';
import { simNativeSide } from './side';
import { simTestApi } from './test-api';

/**
 * The offset makes this one fixed instant, 10:00 UTC, wherever the tests run. Code that asks for
 * the local day or hour still depends on the time zone of the process.
 */
const START = new Date('2026-01-01T12:00:00+02:00');
const MIN = 60_000;
const inMin = (m: number) => new Date(+START + m * MIN);

let phone: SimPhone;
let side: ReturnType<typeof simNativeSide>;
let sim: ReturnType<typeof simTestApi>;

beforeEach(() => {
  // Must come before the phone is created: its initial state reads Date.now(), for example as the
  // moment after which alerts count, and start() sets an interval that would otherwise run on real
  // time.
  vi.useFakeTimers({ now: START });
  phone = createSimPhone();
  side = simNativeSide(phone);
  sim = simTestApi(phone);
  phone.start();
});
afterEach(() => {
  // Stops while the fake timers are still installed, so the interval and timeout are cleared by
  // the same clock that created them.
  phone.stop();
  vi.useRealTimers();
});

/**
 * Builds a notification with no channel, so it raises no channel warning, and with an empty extra,
 * which the press test expects to get back.
 */
const note = (id: number, at: Date, extra = {}) => ({
  id,
  title: `n${id}`,
  body: '',
  schedule: { at },
  actionTypeId: 'sumaro_intent',
  extra,
});

describe('scheduled notifications fire at their moment on the page clock', () => {
  it('waits until the moment, then shows them in firing order', async () => {
    // Handed over as 3, 1, 2 to show that the order of the call does not matter: 2 is due at
    // 12:01, while 1 and 3 share 12:02 and are expected by ascending id.
    await side.notify.schedule([note(3, inMin(2)), note(1, inMin(2)), note(2, inMin(1))]);
    await vi.advanceTimersByTimeAsync(MIN - 1);
    expect(sim.delivered()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.delivered().map((n) => n.id)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(MIN);
    expect(sim.delivered().map((n) => n.id)).toEqual([2, 1, 3]);
    expect(sim.pending()).toEqual([]);
  });

  it('replaces a pending one with the same identifier, and forgets a cancelled one', async () => {
    await side.notify.schedule([note(5, inMin(1)), note(6, inMin(1))]);
    // Moves number 5 from 12:01 to 12:03 and gives it a new title, so a leftover old copy would
    // show up below as "n5".
    await side.notify.schedule([{ ...note(5, inMin(3)), title: 'moved' }]);
    await side.notify.cancel([6]);
    expect((await side.notify.pending()).map((n) => [n.id, n.title, +n.at!])).toEqual([
      [5, 'moved', +inMin(3)],
    ]);
    await vi.advanceTimersByTimeAsync(3 * MIN);
    expect(sim.delivered().map((n) => n.title)).toEqual(['moved']);
  });

  it('shows what fell due before the app changes its plan, even when no timer ran', async () => {
    await side.notify.schedule([note(5, inMin(1)), note(6, inMin(1))]);
    // Moves the clock to 12:02 without running any timer, so both notifications are overdue but
    // still pending. The next schedule call has to show them first; otherwise replacing 5 and
    // cancelling 6 would silently lose them.
    vi.setSystemTime(inMin(2));
    await side.notify.schedule([note(5, inMin(10))]);
    await side.notify.cancel([6]);
    expect(sim.delivered().map((n) => n.id)).toEqual([5, 6]);
    expect(sim.pending().map((n) => [n.id, n.at])).toEqual([[5, +inMin(10)]]);
  });

  // The last column says whether a warning belongs in the journal. A notification without a
  // channel is not checked, "sumaro_ring" is on the phone's list of native channels, and
  // "dnd_adhan" is on neither that list nor the app's.
  it.each([
    ['a channel the app created', 'sumaro_adhan', false],
    ['the native lock-warning channel', 'sumaro_ring', false],
    ['the default channel', undefined, false],
    ['a channel never created', 'dnd_adhan', true],
  ])('on %s says whether the channel exists', async (_, channelId, warned) => {
    await side.notify.createChannel({
      id: 'sumaro_adhan',
      name: 'Prayer time',
      importance: 5,
      visibility: 1,
      vibration: true,
    });
    // Due at the current moment, so it is shown within this call and no time has to pass. It is
    // delivered even on an unknown channel; only the journal differs.
    await side.notify.schedule([{ ...note(9, START), channelId }]);
    expect(sim.delivered().map((n) => n.id)).toEqual([9]);
    expect(sim.journal().some((j) => j.text.includes('never created'))).toBe(warned);
  });

  it('shows nothing while notifications are not allowed', async () => {
    sim.setPermission('notifications', 'denied');
    await side.notify.schedule([note(7, inMin(1))]);
    await vi.advanceTimersByTimeAsync(MIN);
    // The phone takes a due notification out of pending before it looks at the permission, so a
    // refused one is dropped, not kept for later.
    expect(sim.delivered()).toEqual([]);
    expect(sim.journal().at(-1)?.text).toMatch(/not shown/);
  });
});

describe('pressing a shown notification tells the app which button and what it carried', () => {
  it('sends the action id and extra, and clears only auto-cancelling ones', async () => {
    const heard: NotificationAction[] = [];
    await side.notify.onAction((a) => heard.push(a));
    const extra = { day: '2026-01-01', prayer: 'asr', step: 2 };
    await side.notify.schedule([
      note(45422, START, extra),
      { ...note(45420, START), autoCancel: true },
    ]);
    await vi.advanceTimersByTimeAsync(0);

    expect(sim.press(45422, 'prayed')).toBe(true);
    expect(sim.press(45420, 'tap')).toBe(true);
    // Nothing with id 1 was ever shown, so the press answers false and no listener is called,
    // which is why only two actions are heard below.
    expect(sim.press(1, 'tap')).toBe(false);
    expect(heard.map((a) => [a.actionId, a.notification.id, a.notification.extra])).toEqual([
      ['prayed', 45422, extra],
      ['tap', 45420, {}],
    ]);
    // Only 45420 asked for auto-cancel, so its press removed it; 45422 stays until the app removes
    // it itself.
    expect(sim.delivered().map((n) => n.id)).toEqual([45422]);
    await side.notify.removeDelivered([45422]);
    expect(sim.delivered()).toEqual([]);
  });
});

describe('a link opened on the phone reaches the app', () => {
  it('waits for the first listener when the app was not listening yet, and comes once', async () => {
    sim.openLink('sumaro://intent?day=2026-01-01&prayer=asr');
    const first: string[] = [];
    const second: string[] = [];
    // The first listener takes the whole waiting queue, so the second finds it empty and hears
    // only links opened later.
    await side.app.onUrlOpen((url) => first.push(url));
    await side.app.onUrlOpen((url) => second.push(url));
    // Lets pending microtasks run, because the phone hands waiting links over in one and not
    // during the listen call itself.
    await vi.advanceTimersByTimeAsync(0);
    sim.openLink('sumaro://road');
    expect(first).toEqual(['sumaro://intent?day=2026-01-01&prayer=asr', 'sumaro://road']);
    expect(second).toEqual(['sumaro://road']);
  });
});

describe('the status card, alerts, locks and silence follow the clock', () => {
  it('switches card entries live and fills the markers', async () => {
    const base = { text: '', color: '#173F35', icon: '🕌', blabel: 'Asr' };
    await side.plugin.setStatus({
      entries: [
        { ...base, from: +START, title: `Asr in {left:${+inMin(30)}}`, when: +inMin(30) },
        {
          ...base,
          from: +inMin(30),
          title: `Asr · {since:${+inMin(30)}}`,
          when: +inMin(60),
          buzz: 2,
        },
      ],
      next: [],
    });
    expect(sim.card()?.title).toBe('Asr in 30:00');
    // Reaches 12:29:30, which leaves 30 seconds to the 12:30 in the marker. The further 90 seconds
    // lead to 12:31:00, one minute into the second entry.
    await vi.advanceTimersByTimeAsync(29 * MIN + 30_000);
    expect(sim.card()?.title).toBe('Asr in 0:30');
    await vi.advanceTimersByTimeAsync(90_000);
    expect(sim.card()?.title).toBe('Asr · 1:00');
    // A buzz is noted when the current entry differs from the one seen at the previous check, so
    // this line proves that the second entry took over.
    expect(sim.journal().some((j) => j.text.startsWith('📳 buzz 2'))).toBe(true);
    sim.swipeCard();
    expect(sim.card()).toBeUndefined();
  });

  it('shows a full-screen alert when its moment passes, never for one already past', async () => {
    const alert = (at: Date, title: string) =>
      ({
        at: +at,
        title,
        text: '',
        icon: '🕌',
        day: '2026-01-01',
        prayer: 'asr',
        open: true,
      }) as const;
    // Puts the clock at 12:01 before the plan arrives, so the alert at 12:00 is already past. The
    // steps below add 4 minutes in two parts, to reach 12:05 exactly.
    await vi.advanceTimersByTimeAsync(MIN);
    await side.plugin.setAlerts({
      items: [alert(START, 'past'), alert(inMin(5), 'Asr')],
      on: true,
    });
    await vi.advanceTimersByTimeAsync(4 * MIN - 1);
    expect(sim.alert()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.alert()?.title).toBe('Asr');
  });

  it('shows no planned alert while alerts are off, but a test alert five seconds after asking', async () => {
    await side.plugin.setAlerts({ items: [], on: false });
    // The phone lets an alert through while alerts are off only if its day is "test", so this one
    // shows and a planned one would not.
    await side.plugin.testAlert({ title: 'Try it' });
    await vi.advanceTimersByTimeAsync(4999);
    expect(sim.alert()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.alert()?.title).toBe('Try it');
  });

  it('keeps a coming test alert and shows a due planned one when the plan is replaced', async () => {
    const planned = {
      at: +inMin(1),
      title: 'Asr',
      text: '',
      icon: '🕌',
      day: '2026-01-01',
      prayer: 'asr' as const,
      open: true as const,
    };
    await side.plugin.testAlert({ title: 'Try it' });
    // Replaces the plan while the test alert, due at 12:00:05, is still coming; it has to survive
    // although the new list does not contain it.
    await side.plugin.setAlerts({ items: [planned], on: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(sim.alert()?.title).toBe('Try it');
    // Jumps past the planned 12:01 without running timers. The empty plan that follows must not
    // swallow the overdue alert, which then takes the place of the undismissed test alert.
    vi.setSystemTime(inMin(2));
    await side.plugin.setAlerts({ items: [], on: true });
    expect(sim.alert()?.title).toBe('Asr');
  });

  it('counts dhikr for the day: a new plan keeps them, the next day starts at 0', async () => {
    const items = [{ text: 'سبحان الله', perDay: 33, sec: 4 }];
    await side.plugin.setDhikr({ items, from: 420, to: 1380 });
    sim.countDhikr(0);
    sim.countDhikr(0);
    // Only the start of the time range changes here, so the two counts made so far must be kept.
    await side.plugin.setDhikr({ items, from: 400, to: 1380 });
    expect((await side.plugin.dhikrCounts()).counts).toEqual([2]);
    // The phone compares local dates, so this is a new day only when the process runs in a zone
    // such as +02:00; in UTC it would still be 22:01 on 1 January.
    vi.setSystemTime(new Date('2026-01-02T00:01:00+02:00'));
    expect((await side.plugin.dhikrCounts()).counts).toEqual([0]);
  });

  it('locks from the start until the deadline, or until unlocked', async () => {
    const lock = {
      code: 45426,
      at: +inMin(10),
      deadline: +inMin(40),
      day: '2026-01-01',
      prayer: 'asr' as const,
      title: 'Asr',
      sub: '',
      prayed: 'Prayed',
      going: 'Going',
      note: '',
    };
    await side.plugin.scheduleLock(lock);
    await side.plugin.scheduleLock({ ...lock, code: 7799, at: +inMin(50), deadline: +inMin(60) });
    expect(sim.lock()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(sim.lock()?.code).toBe(45426);
    // Arrives at 12:40, the deadline itself, where the phone drops the lock: it keeps only locks
    // whose deadline is later than now. The second one starts at 12:50.
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(sim.lock()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(sim.lock()?.code).toBe(7799);
    await side.plugin.unlock();
    expect(sim.lock()).toBeUndefined();
    expect(sim.state().locks).toEqual([]);
  });

  it('"Going to pray" opens the lock for 10 minutes, also across the app handing it over again', async () => {
    const lock = {
      code: 45426,
      at: +inMin(0),
      deadline: +inMin(40),
      day: '2026-01-01',
      prayer: 'asr' as const,
      title: 'Asr',
      sub: '',
      prayed: 'Prayed',
      going: 'Going',
      note: '',
    };
    await side.plugin.scheduleLock(lock);
    expect(sim.lock()?.code).toBe(45426);
    phone.goingToPray(45426);
    expect(sim.lock()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5 * MIN);
    // Imitates a rebuild at 12:05, halfway through the open time. The phone stores the end of that
    // time by lock code, apart from the lock request, so the same code stays open until 12:10.
    await side.plugin.cancelLock({ code: 45426 });
    await side.plugin.scheduleLock(lock);
    expect(sim.lock()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(sim.lock()?.code).toBe(45426);
    // Once the open time is over its entry is deleted, so it cannot affect a later lock with the
    // same code.
    expect(sim.state().lockOpenUntil).toEqual({});
  });

  it('leaves Do Not Disturb by itself after the minutes asked', async () => {
    await side.plugin.setDnd({ on: true, autoOffMin: 20 });
    await vi.advanceTimersByTimeAsync(20 * MIN - 1);
    expect(sim.state().dnd.on).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.state().dnd.on).toBe(false);
  });

  it('rings an alarm and checks for a move at their moments', async () => {
    await side.plugin.setAlarm({ hour: 12, minute: 30, label: 'Wake' });
    // About 15 metres from the phone's starting position, well within the 150 metres that count as
    // not having moved, so the notification is posted.
    await side.plugin.scheduleMoveCheck({
      at: +inMin(30),
      lat: 30.0445,
      lng: 31.2358,
      title: 'Still here?',
      body: '',
    });
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(sim.state().alarms[0].rang).toBe(true);
    expect(sim.delivered().map((n) => n.id)).toEqual([MOVE_CHECK_ID]);

    // Several kilometres away, so this check posts nothing and the earlier notification remains
    // the only one.
    await side.plugin.scheduleMoveCheck({
      at: +inMin(40),
      lat: 30.1,
      lng: 31.3,
      title: 'Far',
      body: '',
    });
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(sim.delivered().map((n) => n.title)).toEqual(['Still here?']);
  });
});

describe('the calendar refuses what a phone calendar refuses', () => {
  it.each([
    [
      'without permission',
      () => sim.setPermission('calendar', 'denied'),
      {},
      'no calendar permission',
    ],
    ['an invite', () => {}, { canEdit: false }, 'not the organizer'],
    ['a stale start', () => {}, { stale: true }, 'event not changed: it moved meanwhile'],
  ])('%s', async (_, setup, opts: { canEdit?: boolean; stale?: boolean }, why) => {
    // The event is added before setup runs, so it exists in every case and the refusal can come
    // only from the condition under test.
    const id = sim.addEvent({ title: 'x', start: +START, end: +inMin(30), canEdit: opts.canEdit });
    setup();
    const answer = await side.plugin.updateCalendarEvent({
      id,
      origStart: +START + (opts.stale ? MIN : 0),
      recurring: false,
      start: +inMin(10),
      end: +inMin(40),
    });
    expect(answer).toEqual({ ok: false, why });
  });

  it('adds only to a writable calendar and deletes by id and start', async () => {
    // Calendar 2 is the one the phone starts with as not writable, so the addition is refused. The
    // next call names no calendar and is expected to succeed.
    expect(
      await side.plugin.addCalendarEvent({
        title: 'a',
        start: +START,
        end: +inMin(5),
        calendarId: 2,
      }),
    ).toEqual({
      added: false,
    });
    expect(
      await side.plugin.addCalendarEvent({ title: 'b', start: +START, end: +inMin(5) }),
    ).toEqual({ added: true });
    // Adding answers only whether it worked, so the id needed for deleting has to be read back
    // from the calendar.
    const [{ id }] = (await side.plugin.calendarEvents({ start: +START, end: +inMin(60) })).events;
    expect(
      await side.plugin.deleteCalendarEvent({ id: id!, origStart: +START, recurring: false }),
    ).toEqual({ ok: true });
    // Repeats the same deletion to show that a missing event gives ok false rather than an error.
    expect(
      await side.plugin.deleteCalendarEvent({ id: id!, origStart: +START, recurring: false }),
    ).toEqual({ ok: false });
  });
});
