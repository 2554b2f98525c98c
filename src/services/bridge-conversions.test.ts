/*
 * Checks the values that cross the bridge in both directions: what an operation sends to the
 * plugin, and what the app gets back from a good, odd or malformed answer. Some groups run against
 * a simulated phone whose state a test can set up and read. Others put in a plugin that records
 * its calls and gives canned answers, and the last group has no phone at all. The bridge looks up
 * its capability on each call, so a side installed inside a test takes effect at once, but it must
 * be installed before the operation is called. That installed side is shared by the whole module,
 * so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeSide, resetNativeSide, type NativeSide } from '../platform/native';
import { memoryStorage } from '../core/side-keys';
import { createStore } from '../core/store';
import { createSimPhone, type SimPhone } from '../platform/sim/phone';
import { failingSide, simNativeSide } from '../platform/sim/side';
import { simTestApi } from '../platform/sim/test-api';
import type { SumaroPlugin } from '../platform/sumaro-plugin';
import { bridge, calendarFailureReason, type CalendarEvent } from './bridge';

/**
 * An instant in early January 2026 at a fixed offset, so at('09:00') is 07:00 UTC on any machine.
 * The day is pasted after a "0" and must stay a single digit. Tests about local days or clock
 * times also need the process itself to run two hours ahead of UTC: at('04:35') is sent as hour 4,
 * minute 35 only there.
 */
const at = (hhmm: string, d = 1) => new Date(`2026-01-0${d}T${hhmm}:00+02:00`);

/**
 * Both are replaced by useSim before each test that uses them: `sim` makes things happen on the
 * phone, `phone.state` shows what the bridge changed there.
 */
let phone: SimPhone;
let sim: ReturnType<typeof simTestApi>;
function useSim() {
  // One phone is given to both the test controls and the native side, so an event added through
  // `sim` is the one the bridge reads.
  phone = createSimPhone();
  sim = simTestApi(phone);
  installNativeSide(simNativeSide(phone));
}

/** A plugin that records what it is sent and answers from `answers` (an empty record else). */
function stubPlugin(answers: Partial<Record<keyof SumaroPlugin, unknown>> = {}) {
  // The same array is returned and filled later, so a test can take it before it makes any call.
  const sent: [string, unknown][] = [];
  // Each property read yields a function that notes its own name and argument, so no operation has
  // to be listed here.
  const plugin = new Proxy({} as SumaroPlugin, {
    get: (_, name: string) => (args: unknown) => {
      sent.push([name, args]);
      // `??` replaces only a missing or null answer; an answer that is present goes back
      // untouched, even a malformed one.
      return Promise.resolve(answers[name as keyof SumaroPlugin] ?? {});
    },
  });
  // Only the plugin is replaced; the other members stay those of the failing side.
  installNativeSide({ ...failingSide(), plugin } as NativeSide);
  return sent;
}

afterEach(() => {
  // Without this, the next test would start with the phone of the previous one, and console.warn
  // would stay silenced.
  resetNativeSide();
  vi.restoreAllMocks();
});

describe('calendar events arrive with their defaults and within the asked range', () => {
  beforeEach(useSim);

  it('fills absent fields and leaves out an event ending at the range start', async () => {
    // Ends exactly at 09:00, where the asked range begins, so it must not appear in the result.
    sim.addEvent({ title: 'Before', start: +at('08:00'), end: +at('09:00') });
    const id = sim.addEvent({
      title: 'Class',
      start: +at('09:30'),
      end: +at('10:30'),
      canEdit: false,
    });
    const events = await bridge.calendarEvents(at('09:00'), at('12:00'));
    // Location, description, recurrence and organizer were never given, so they come back as
    // defaults, while the explicit canEdit of false has to survive.
    expect(events).toEqual([
      {
        id,
        title: 'Class',
        start: at('09:30'),
        end: at('10:30'),
        location: '',
        desc: '',
        recurring: false,
        organizer: '',
        canEdit: false,
      },
    ]);
  });

  it('takes titles and places without direction controls, capped at 120 characters', async () => {
    sim.addEvent({
      title: `\u202E${'t'.repeat(10_000)}`,
      start: +at('09:30'),
      end: +at('10:30'),
      location: 'Office\u202E 27',
    });
    const [event] = await bridge.calendarEvents(at('09:00'), at('12:00'));
    // The cap counts the ellipsis: 119 letters and "…" make 120. The direction control goes before
    // the cut; cutting first would have spent one place on it and left 118 letters.
    expect(event.title).toBe(`${'t'.repeat(119)}…`);
    expect(event.location).toBe('Office 27');
  });

  it('keeps the calendar reason of a refusal, and clears it on success and on a failed call', async () => {
    const id = sim.addEvent({ title: 'Gym', start: +at('18:00'), end: +at('19:00') });
    // `gym` is read once and never refreshed, so it keeps its 18:00 start through all the moves
    // below. An update sends that start along as the one it expects to find.
    const [gym] = await bridge.calendarEvents(at('00:00'), at('23:59'));
    const move = (e: CalendarEvent) =>
      bridge.updateCalendarEvent(e, { start: at('18:30'), end: at('19:30'), title: 'Gym!' });

    // The refusal covers a single update, so the same move succeeds when it is repeated.
    sim.refuseNextUpdate('Calendar permission revoked');
    expect(await move(gym)).toBe(false);
    expect(calendarFailureReason()).toBe('Calendar permission revoked');

    expect(await move(gym)).toBe(true);
    expect(calendarFailureReason()).toBe('');
    expect(phone.state.calendar.events.find((e) => e.id === id)).toMatchObject({
      start: +at('18:30'),
      title: 'Gym!',
    });

    expect(await move(gym)).toBe(false); // its start moved: the calendar says why
    expect(calendarFailureReason()).toMatch(/not changed/);

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Now the call itself fails instead of being refused. The reason left by the refusal above
    // must not linger, or the app would explain this failure with an old cause.
    installNativeSide(failingSide());
    expect(await move(gym)).toBe(false);
    expect(calendarFailureReason()).toBe('');
  });

  it('off the phone, reads the demo events of the page', async () => {
    resetNativeSide();
    // Demo events may give times as text or as milliseconds. The first ends at 09:00 and falls
    // outside the range, and the third has no readable times and is dropped.
    const demo = [
      {
        title: 'Ends at start',
        start: '2026-01-01T07:00:00+02:00',
        end: '2026-01-01T09:00:00+02:00',
      },
      { title: 'Inside', start: +at('10:00'), end: +at('11:00'), location: 'Office' },
      { title: 7, start: 'never', end: 'never' },
    ];
    (globalThis as { __sumaroDemo?: unknown }).__sumaroDemo = demo;
    try {
      expect(await bridge.calendarStatus()).toBe(true);
      const events = await bridge.calendarEvents(at('09:00'), at('12:00'));
      // The surviving event is second in the page's list and has id 2, so ids follow the position
      // in that list and not in the filtered result.
      expect(events.map((e) => [e.id, e.title, e.location])).toEqual([[2, 'Inside', 'Office']]);
    } finally {
      // The demo list is a global that resetNativeSide is not asked to clear. Once it is gone the
      // status turns false, which shows that the list is looked up on each call.
      delete (globalThis as { __sumaroDemo?: unknown }).__sumaroDemo;
    }
    expect(await bridge.calendarStatus()).toBe(false);
  });
});

describe('the simulated phone answers in the app’s values', () => {
  beforeEach(useSim);

  it('turns track points into instants and keeps only the asked local day', async () => {
    // A raw point is time, latitude, longitude, accuracy. These two are 40 minutes apart and share
    // one UTC date (21:30 and 22:10 on 1 January), so only a split by local day keeps just the
    // second.
    sim.setTrack([
      [+at('23:30', 1), 30.01, 31.2, 8],
      [+at('00:10', 2), 30.02, 31.21, 12],
    ]);
    expect(await bridge.getTrack(at('12:00', 2))).toEqual([
      { t: at('00:10', 2), lat: 30.02, lng: 31.21, acc: 12 },
    ]);
  });

  it('reads the card-gone list and the bubble’s counter', async () => {
    // The clock is frozen so that the time recorded for the swipe can be compared exactly; the
    // real timers return in `finally` even when the check fails.
    vi.useFakeTimers({ now: at('10:00') });
    try {
      sim.swipeCard();
      expect(await bridge.cardGone()).toEqual([{ at: at('10:00'), why: 'swiped away' }]);
    } finally {
      vi.useRealTimers();
    }
    // Nothing has set the bubble yet, so this is the default counter.
    expect(await bridge.bubbleCount()).toBe('adhan');
    await bridge.setBubble({ on: true, count: 'wake' });
    expect(await bridge.bubbleCount()).toBe('wake');
    expect(await bridge.bubbleInfo()).toMatchObject({ on: true, canDraw: true, count: 'wake' });
  });

  it('reports motion as the phone saw it', async () => {
    sim.setMotion('car');
    const m = await bridge.motionState();
    expect(m.kind).toBe('car');
    expect(m.last).toBe('still');
    // The fallback answer has 0 here, so a positive time shows that a real answer was read.
    expect(m.since).toBeGreaterThan(0);
  });

  it('silences the phone until the time asked', async () => {
    expect(await bridge.setDnd(true, 20)).toBe(true);
    expect(phone.state.dnd.on).toBe(true);
    // Twenty minutes were asked for; the bound of 19 leaves a minute for the time the test itself
    // takes.
    expect(phone.state.dnd.offAt! - Date.now()).toBeGreaterThan(19 * 60_000);
    // Without access, ending the silence is refused just as starting it would be.
    sim.setPermission('dnd', false);
    expect(await bridge.setDnd(false)).toBe(false);
  });
});

describe('what the bridge sends', () => {
  // Each case holds a title, the call, the plugin operation expected and its exact argument. Dates
  // must leave as epoch milliseconds or as clock fields, and optional values that are not given
  // must drop out: setDnd with 0 minutes sends no autoOffMin, and an update without a title sends
  // none. An unknown wudu time is the exception and goes as 0.
  const cases: [string, (b: typeof bridge) => Promise<unknown>, string, unknown][] = [
    ['setDnd(true, 0) sends only on', (b) => b.setDnd(true, 0), 'setDnd', { on: true }],
    ['setDnd with minutes', (b) => b.setDnd(true, 15), 'setDnd', { on: true, autoOffMin: 15 }],
    [
      'setAlarm sends the local clock time',
      (b) => b.setAlarm(at('04:35'), 'Fajr'),
      'setAlarm',
      { hour: 4, minute: 35, label: 'Fajr' },
    ],
    [
      'setStatus without options sends no home',
      (b) => b.setStatus([]),
      'setStatus',
      { entries: [], next: [] },
    ],
    [
      'setStatus sends options as home and their card again',
      (b) =>
        b.setStatus([], [], {
          on: true,
          delayMin: 5,
          card: { block: 30, every: 5, line: true, bubble: 'm' },
        }),
      'setStatus',
      {
        entries: [],
        next: [],
        home: { on: true, delayMin: 5, card: { block: 30, every: 5, line: true, bubble: 'm' } },
        card: { block: 30, every: 5, line: true, bubble: 'm' },
      },
    ],
    [
      'scheduleLock sends instants',
      (b) =>
        b.scheduleLock({
          code: 7799,
          at: at('13:00'),
          deadline: +at('13:30'),
          day: '2026-01-01',
          prayer: 'dhuhr',
          title: 'Dhuhr',
          sub: '',
          prayed: 'Prayed',
          going: 'Going',
          note: '',
        }),
      'scheduleLock',
      expect.objectContaining({ at: +at('13:00'), deadline: +at('13:30') }),
    ],
    [
      'setWudu sends 0 for unknown',
      (b) => b.setWudu(undefined, at('09:00')),
      'setWudu',
      { at: 0, breakAt: +at('09:00') },
    ],
    [
      'updateCalendarEvent sends the old start and only the given fields',
      (b) =>
        b.updateCalendarEvent(
          {
            id: 3,
            title: 'x',
            start: at('09:00'),
            end: at('10:00'),
            location: '',
            desc: '',
            recurring: true,
            organizer: '',
            canEdit: true,
          },
          { start: at('09:15'), end: at('10:15'), desc: 'moved' },
        ),
      'updateCalendarEvent',
      {
        id: 3,
        origStart: +at('09:00'),
        recurring: true,
        start: +at('09:15'),
        end: +at('10:15'),
        desc: 'moved',
      },
    ],
    ['testAlert sends only what is given', (b) => b.testAlert('Hi'), 'testAlert', { title: 'Hi' }],
    [
      'lastCrash reads without clearing by default',
      (b) => b.lastCrash(),
      'lastCrash',
      { clear: false },
    ],
  ];

  it.each(cases)('%s', async (_, call, op, args) => {
    const sent = stubPlugin();
    // The stub answers with an empty record, which some operations treat as malformed and warn
    // about; only what was sent matters here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await call(bridge);
    // Comparing the whole list also proves that the operation asked the phone just once. A key
    // holding undefined counts as absent in toEqual.
    expect(sent).toEqual([[op, args]]);
  });

  it('addCalendarEvent sends the chosen calendar only when set', async () => {
    const sent = stubPlugin({ addCalendarEvent: { added: true } });
    // A new store has no calendar chosen, so the first call must leave calendarId out.
    const store = createStore(memoryStorage());
    expect(await bridge.addCalendarEvent(store, 'Block', at('12:00'), at('12:30'))).toBe(true);
    store.updateSettings({ calendarId: 5 });
    await bridge.addCalendarEvent(store, 'Block', at('12:00'), at('12:30'), 'why');
    // A stored record may hold a calendar id of another kind; it is no calendar.
    store.updateSettings({ calendarId: null as unknown as number });
    await bridge.addCalendarEvent(store, 'Block', at('12:00'), at('12:30'));
    expect(sent.map(([, a]) => a)).toEqual([
      { title: 'Block', start: +at('12:00'), end: +at('12:30') },
      { title: 'Block', start: +at('12:00'), end: +at('12:30'), calendarId: 5, desc: 'why' },
      { title: 'Block', start: +at('12:00'), end: +at('12:30') },
    ]);
  });
});

describe('answers the bridge reads', () => {
  it.each([
    ['needsPermission counts as installed', { ok: false, needsPermission: true }, true],
    ['ok installs', { ok: true }, true],
    ['neither is false', { ok: false }, false],
  ])('installUpdate: %s', async (_, answer, expected) => {
    // With needsPermission the answer counts as true although `ok` is false.
    stubPlugin({ installUpdate: answer });
    expect(await bridge.installUpdate('https://u.example/s.apk', 'sumaro-v3.apk')).toBe(expected);
  });

  it.each([
    ['http://u.example/s.apk', 'sumaro-v3.apk'],
    ['file:///sdcard/s.apk', 'sumaro-v3.apk'],
    ['https://u.example/s.apk', '../../data/app.apk'],
    ['https://u.example/s.apk', '.hidden'],
    ['https://u.example/s.apk', 'a b.apk'],
    ['https://u.example/s.apk', ''],
  ])('installUpdate refuses %s as %j without asking the phone', async (url, name) => {
    // The stub would agree to install, so a false can only come from the bridge's own check of the
    // address and name.
    const sent = stubPlugin({ installUpdate: { ok: true } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await bridge.installUpdate(url, name)).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    ['usageAccess without granted', (b: typeof bridge) => b.usageAccess(), {}, false],
    ['cardGone whose list is not JSON', (b: typeof bridge) => b.cardGone(), { list: 'oops' }, []],
    [
      'motionState of an unknown kind',
      (b: typeof bridge) => b.motionState(),
      { kind: 'plane', since: 5 },
      { kind: 'unknown', since: 0, last: '', lastEnd: 0 },
    ],
    [
      'getTrack with a broken point',
      (b: typeof bridge) => b.getTrack(new Date()),
      { points: [[1, 2]] },
      [],
    ],
  ])('a malformed answer is a failure: %s', async (_, call, answer, fallback) => {
    // The title's first word is used as the operation to stub, so each title in this table has to
    // begin with the exact operation name.
    const op = _.split(' ')[0] as keyof SumaroPlugin;
    stubPlugin({ [op]: answer });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One bad part discards the whole answer: an unknown motion kind also loses its `since` of 5
    // and gives 0.
    expect(await call(bridge)).toEqual(fallback);
    expect(warn).toHaveBeenCalledWith('native call failed', expect.any(Error));
  });

  it('listApps files an app of an unknown category under other', async () => {
    stubPlugin({
      listApps: {
        apps: [
          { pkg: 'a', label: 'A', cat: 'maps' },
          { pkg: 'b', label: 'B', cat: 'games' },
          { pkg: 'c', label: 'C' },
        ],
      },
    });
    // Unlike the malformed answers above, an unknown or absent category spoils only itself, and
    // the app stays in the list.
    expect((await bridge.listApps()).map((a) => a.cat)).toEqual(['maps', 'other', 'other']);
  });

  it('dndChannels without channel ids still reads whether they are exempt', async () => {
    stubPlugin({ dndChannels: { exempt: false } });
    expect(await bridge.dndChannels()).toEqual({ exempt: false, adhan: '', nudge: '' });
  });
});

describe('off the phone the browser stands in for sharing and links', () => {
  beforeEach(() => resetNativeSide());

  it.each([
    ['completed', () => Promise.resolve(), true],
    ['refused', () => Promise.reject(new Error('AbortError')), false],
  ])('shareText uses the share sheet: %s', async (_, share, expected) => {
    // restoreAllMocks does not undo stubbed globals, so each test here removes its own in
    // `finally`.
    vi.stubGlobal('navigator', { share });
    try {
      expect(await bridge.shareText('hi')).toBe(expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('openUrl opens a new window, but never a script address', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    try {
      await bridge.openUrl('https://example.org/a');
      await bridge.openUrl('javascript:alert(1)');
      await bridge.openDirections({ lat: 30.05, lng: 31.25 });
      await bridge.openMosqueSearch({ lat: 30.05, lng: 31.25 });
      await bridge.openMosqueSearch();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://example.org/a',
      'https://www.google.com/maps/dir/?api=1&destination=30.05,31.25&travelmode=driving',
      'https://www.google.com/maps/search/mosque/@30.05,31.25,15z',
      'https://www.google.com/maps/search/mosque',
    ]);
  });
});
