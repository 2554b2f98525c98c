// The plugin's answers as the capabilities read them: a sound answer passes (with the defaults of
// what it may leave out), a broken one throws naming where, and the simulated phone, the model the
// Android plugin is written against, answers every operation in a shape its check accepts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { strict } from '../core/check-strict';
import { answeringOps, cardGoneList, readAnswer, type AnsweringOp } from './bridge-answers';
import { calendar } from './calendar';
import { motion } from './motion';
import { installNativeSide, resetNativeSide } from './native';
import { createSimPhone } from './sim/phone';
import { simNativeSide } from './sim/side';
import { statusCard } from './status-card';
import { tracking } from './tracking';
import { usageStats } from './usage-stats';
import { simPlugin } from './sim/sim-plugin';
import type { SumaroPlugin } from './sumaro-plugin';

/**
 * An answer that must pass: `value` is what the plugin sends and `read` is what the check should
 * give back. A null `read` means that `value` should come through unchanged.
 */
type Row = [name: string, value: unknown, read: unknown];
/**
 * An answer that must be refused. `message` need only be part of the error's text, as `toThrow`
 * looks for a given string inside it. A number in a path is an index, so `usage.apps.0.minutes` is
 * the `minutes` of the first app.
 */
type Bad = [name: string, value: unknown, message: string];

/**
 * The rows set out how strict the checks are. A missing or mistyped required field refuses the
 * whole answer, even when it sits in a single list item; an optional field is dropped or takes its
 * default, and fields the check doesn't name are left behind. Each family needs at least one good
 * row whose value is a record, because the `__proto__` test below reuses the first one. Operations
 * not listed here, such as `dndAccess`, are still exercised by the simulated phone's round.
 */
const families: { op: AnsweringOp; good: Row[]; bad: Bad[] }[] = [
  {
    op: 'usageAccess',
    good: [['granted, extra fields left behind', { granted: true, why: 'x' }, { granted: true }]],
    bad: [
      ['missing', {}, 'usageAccess.granted is refused'],
      ['of the wrong kind', { granted: 'yes' }, 'usageAccess.granted is refused'],
      ['not a record', null, 'usageAccess is refused'],
    ],
  },
  {
    op: 'usage',
    good: [
      [
        'items with their extras left behind',
        { apps: [{ pkg: 'p', label: 'P', minutes: 3, icon: 'i' }] },
        { apps: [{ pkg: 'p', label: 'P', minutes: 3 }] },
      ],
    ],
    bad: [
      ['a bad item refuses the list', { apps: [{ pkg: 'p', label: 'P' }] }, 'usage.apps.0.minutes'],
      ['a list that is not one', { apps: {} }, 'usage.apps is refused'],
    ],
  },
  {
    op: 'screenTimes',
    good: [
      ['spans', { ok: true, on: false, spans: [{ on: 1, off: 2 }] }, null],
      ['no spans', { ok: false, on: false, spans: [] }, null],
    ],
    bad: [['a span without its end', { ok: true, on: true, spans: [{ on: 1 }] }, 'spans.0.off']],
  },
  {
    op: 'dndChannels',
    good: [
      ['absent names take ""', { exempt: true }, { exempt: true, adhan: '', nudge: '' }],
      [
        'a name of the wrong kind takes ""',
        { exempt: false, adhan: 3, nudge: 'n' },
        { exempt: false, adhan: '', nudge: 'n' },
      ],
    ],
    bad: [['without exempt', { adhan: 'a' }, 'dndChannels.exempt']],
  },
  {
    op: 'calendarEvents',
    good: [
      [
        'optional fields of the wrong kind dropped',
        { events: [{ title: 't', start: 1, end: 2, id: 'x', canEdit: false, colour: 'red' }] },
        { events: [{ title: 't', start: 1, end: 2, canEdit: false }] },
      ],
    ],
    bad: [
      [
        'a start that is text',
        { events: [{ title: 't', start: '1', end: 2 }] },
        'calendarEvents.events.0.start',
      ],
      ['no events', {}, 'calendarEvents.events'],
    ],
  },
  {
    op: 'updateCalendarEvent',
    good: [
      ['a reason', { ok: false, why: 'moved' }, null],
      ['a reason of the wrong kind dropped', { ok: false, why: 4 }, { ok: false }],
    ],
    bad: [['no ok', { why: 'w' }, 'updateCalendarEvent.ok']],
  },
  {
    op: 'listCalendars',
    good: [
      [
        'calendars',
        {
          calendars: [{ id: 1, name: 'n', account: 'a', visible: true, writable: false }],
          defaultId: 1,
        },
        null,
      ],
    ],
    bad: [
      [
        'a calendar without its account',
        { calendars: [{ id: 1, name: 'n', visible: true, writable: true }], defaultId: 1 },
        'listCalendars.calendars.0.account',
      ],
      ['no default', { calendars: [] }, 'listCalendars.defaultId'],
    ],
  },
  {
    op: 'motionState',
    good: [
      [
        'the rest defaulted',
        { kind: 'walk', since: 5 },
        { kind: 'walk', since: 5, last: '', lastEnd: 0 },
      ],
      ['all of it', { kind: 'car', since: 5, last: 'walk', lastEnd: 4 }, null],
    ],
    bad: [
      ['an unknown kind', { kind: 'fly', since: 5 }, 'motionState.kind'],
      ['no since', { kind: 'car' }, 'motionState.since'],
    ],
  },
  {
    op: 'getTrack',
    good: [
      [
        'points, anything after the fourth left',
        { points: [[1, 30, 31, 5, 'x']] },
        { points: [[1, 30, 31, 5]] },
      ],
    ],
    bad: [
      ['a short point', { points: [[1, 30, 31]] }, 'getTrack.points.0'],
      ['a point of text', { points: [[1, 30, '31', 5]] }, 'getTrack.points.0'],
    ],
  },
  {
    op: 'bubbleState',
    good: [
      ['flags defaulted', { on: true }, { on: true, canDraw: false, card: false, hidden: false }],
      [
        'an unknown count and an empty error dropped',
        { on: false, count: 'dusk', err: '', snoozedUntil: 9, canDraw: true },
        { on: false, canDraw: true, card: false, hidden: false, snoozedUntil: 9 },
      ],
      [
        'a count and an error kept',
        { on: true, count: 'wake', err: 'e', card: true, hidden: true, canDraw: true },
        null,
      ],
    ],
    bad: [['no on', { canDraw: true }, 'bubbleState.on']],
  },
  {
    op: 'alertStatus',
    good: [
      [
        'health',
        { notif: true, fullScreen: false, exact: true, battery: false, daysLeft: 3 },
        null,
      ],
    ],
    bad: [
      [
        'days left as text',
        { notif: true, fullScreen: false, exact: true, battery: false, daysLeft: '3' },
        'alertStatus.daysLeft',
      ],
    ],
  },
  {
    op: 'listApps',
    good: [
      [
        'an unknown or absent category files the app under other',
        {
          apps: [
            { pkg: 'a', label: 'A', cat: 'games' },
            { pkg: 'b', label: 'B' },
            { pkg: 'c', label: 'C', cat: 'maps' },
          ],
        },
        {
          apps: [
            { pkg: 'a', label: 'A', cat: 'other' },
            { pkg: 'b', label: 'B', cat: 'other' },
            { pkg: 'c', label: 'C', cat: 'maps' },
          ],
        },
      ],
    ],
    bad: [['an app without its label', { apps: [{ pkg: 'a' }] }, 'listApps.apps.0.label']],
  },
  {
    op: 'dhikrCounts',
    good: [['counts', { counts: [0, 3] }, null]],
    bad: [['a count of text', { counts: [1, '2'] }, 'dhikrCounts.counts.1']],
  },
  {
    op: 'installUpdate',
    good: [
      ['nothing said', {}, {}],
      [
        'a flag of the wrong kind dropped',
        { ok: 'yes', needsPermission: true },
        { needsPermission: true },
      ],
    ],
    bad: [['not a record', 'ok', 'installUpdate is refused']],
  },
  {
    op: 'stopRecord',
    good: [['absent texts take ""', { path: 'p' }, { path: 'p', err: '' }]],
    bad: [['not a record', undefined, 'stopRecord is refused']],
  },
  {
    op: 'recordState',
    good: [['the rest defaulted', { on: true }, { on: true, start: 0, path: '' }]],
    bad: [['no on', { start: 1 }, 'recordState.on']],
  },
  {
    op: 'writeTag',
    good: [['no error said', { ok: true }, { ok: true, error: '' }]],
    bad: [['no ok', { error: 'e' }, 'writeTag.ok']],
  },
  {
    op: 'cardGone',
    good: [['the list as text', { list: '[]' }, null]],
    bad: [['the list as a list', { list: [] }, 'cardGone.list']],
  },
];

describe.each(families)("the plugin's answer to $op", ({ op, good, bad }) => {
  it.each(good)('passes %s', (_name, value, read) => {
    // `toEqual` ignores keys that hold undefined, so a dropped field may be either absent or
    // undefined in the result.
    expect(readAnswer(op, value)).toEqual(read ?? value);
  });
  it.each(bad)('throws on %s', (_name, value, message) => {
    expect(() => readAnswer(op, value)).toThrow(message);
  });
  it('drops a parsed `__proto__` key and lends nothing through it', () => {
    const [, value] = good[0];
    const json = JSON.stringify(value);
    // The key has to come from JSON text: `JSON.parse` makes `__proto__` an ordinary own key,
    // whereas an object literal would set the prototype. The sound answer loses its opening brace
    // and follows after a comma, so `{"on":true}` becomes
    // `{"__proto__":{"polluted":true},"on":true}`. An answer of `{}` has no fields to add and only
    // closes the brace, since a trailing comma would not parse.
    const hostile = JSON.parse(
      `{"__proto__":{"polluted":true}${json === '{}' ? '}' : `,${json.slice(1)}`}`,
    );
    const read = readAnswer(op, hostile) as object;
    // A check that copied keys by plain assignment would set the prototype of its result, and
    // `polluted` could then be read from it without being an own key. That is why the prototype is
    // tested as well as the own key.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.hasOwn(read, '__proto__')).toBe(false);
    // The extra key must not disturb the rest: the sound fields read just as they do without it.
    expect(read).toEqual(readAnswer(op, value));
  });
});

// What each answering operation is asked in the round, and the phone's state it needs first.
const CALLS: { [K in AnsweringOp]: (p: SumaroPlugin) => Promise<unknown> } = {
  // The mapped type requires an entry for each answering operation, so one added without its call
  // here fails the type check.
  usageAccess: (p) => p.usageAccess(),
  usage: (p) => p.usage({ since: 0, until: Date.now() }),
  screenTimes: (p) => p.screenTimes({ since: Date.now() - 86_400_000, until: Date.now() }),
  dndAccess: (p) => p.dndAccess(),
  setDnd: (p) => p.setDnd({ on: true }),
  dndChannels: (p) => p.dndChannels(),
  calendarPermission: (p) => p.calendarPermission(),
  calendarStatus: (p) => p.calendarStatus(),
  // The range runs to this time tomorrow, so it takes in the lesson that the round adds at the
  // present moment.
  calendarEvents: (p) => p.calendarEvents({ start: 0, end: Date.now() + 86_400_000 }),
  addCalendarEvent: (p) =>
    p.addCalendarEvent({ title: 'Lesson', start: Date.now(), end: Date.now() + 3_600_000 }),
  // Only the shape of the answer matters here, so a refusal with `ok` false serves as well as a
  // success.
  updateCalendarEvent: (p) =>
    p.updateCalendarEvent({ id: 99, origStart: 0, recurring: false, start: 1, end: 2 }),
  deleteCalendarEvent: (p) => p.deleteCalendarEvent({ id: 99, origStart: 0, recurring: false }),
  listCalendars: (p) => p.listCalendars(),
  trackingStatus: (p) => p.trackingStatus(),
  startMotion: (p) => p.startMotion(),
  motionState: (p) => p.motionState(),
  getTrack: (p) => p.getTrack({ day: Date.now() }),
  cardGone: (p) => p.cardGone(),
  bubbleState: (p) => p.bubbleState(),
  overlayAccess: (p) => p.overlayAccess(),
  alertStatus: (p) => p.alertStatus(),
  listApps: (p) => p.listApps(),
  lockWudu: (p) => p.lockWudu(),
  dhikrCounts: (p) => p.dhikrCounts(),
  installUpdate: (p) =>
    p.installUpdate({ url: 'https://updates.example/sumaro-7.apk', name: 'sumaro-7.apk' }),
  resolveUrl: (p) => p.resolveUrl({ url: 'https://example.org/a' }),
  lastCrash: (p) => p.lastCrash({ clear: false }),
  startRecord: (p) => p.startRecord({ mic: false }),
  stopRecord: (p) => p.stopRecord(),
  recordState: (p) => p.recordState(),
  writeTag: (p) => p.writeTag({ url: 'https://example.org/t' }),
  listen: (p) => p.listen({ lang: 'en-US', prompt: '' }),
};

describe('the simulated phone answers every operation in the shape its check accepts', () => {
  it.each(answeringOps)('%s', async (op) => {
    // A new phone for each operation keeps the state one call leaves behind out of the next row.
    const phone = createSimPhone();
    const plugin = simPlugin(phone);
    // Something in every list the phone keeps, so that its items meet their checks too.
    const now = Date.now();
    // Stamped with the present so that the point belongs to the day `getTrack` is asked for. It
    // has four numbers because the check refuses a shorter point.
    phone.state.track.push([now, 30.04, 31.23, 12]);
    phone.state.cardGone.push({ at: now, why: 'swiped' });
    // The check drops an empty `err` and an unknown `count`, so both are given values it keeps;
    // otherwise they could not be compared after reading.
    phone.state.bubble = { on: true, hidden: false, count: 'sunrise', err: 'no room' };
    await plugin.addCalendarEvent({ title: 'Lesson', start: now, end: now + 3_600_000 });
    const answer = await CALLS[op](plugin);
    const read = readAnswer(op, answer);
    // Nothing the phone sends is lost on the way: it names only what the check names.
    expect(read).toEqual(answer);
  });

  it('keeps the list of the times the card was taken away in the shape the card reads', async () => {
    const phone = createSimPhone();
    phone.state.cardGone.push({ at: Date.now(), why: 'swiped' });
    // The list travels as JSON text, and `readAnswer` checks only that it is a string. The entries
    // therefore need parsing and a check of their own.
    const { list } = readAnswer('cardGone', await simPlugin(phone).cardGone());
    expect(() => strict(cardGoneList, 'gone')(JSON.parse(list))).not.toThrow();
    // An empty list would pass the shape check without a single entry being looked at, so the
    // count shows that the pushed entry really came through.
    expect(JSON.parse(list)).toHaveLength(1);
  });
});

// These rows go through the capabilities' own methods instead of calling `readAnswer` directly.
// They show that a refused answer does not throw at the caller but gives the method's fallback and
// leaves a warning that names the bad field.
describe('a capability given a broken answer counts the call as failed', () => {
  afterEach(() => {
    // The installed side is shared by the capabilities, so without this reset a broken operation
    // would stay in place for later tests.
    resetNativeSide();
    vi.restoreAllMocks();
  });

  const broken: {
    name: string;
    /**
     * The plugin method that is replaced; `answer` is what it then resolves to.
     */
    op: keyof SumaroPlugin;
    answer: unknown;
    ask: () => Promise<unknown>;
    /**
     * What the capability's method must return, which is its own result type and not always the
     * shape of the plugin's answer: `usage` answers a record, but its fallback is a bare list.
     */
    fallback: unknown;
    /**
     * The full path of the refused field, without the words that follow it in the message.
     */
    where: string;
  }[] = [
    {
      name: 'a calendar without its name',
      op: 'listCalendars',
      answer: { calendars: [{ id: 1, account: 'a', visible: true, writable: true }], defaultId: 1 },
      // One bad calendar gives up the whole answer: the sound `defaultId` of 1 is lost too, and
      // the caller gets -1.
      ask: () => calendar().list(),
      fallback: { calendars: [], defaultId: -1 },
      where: 'listCalendars.calendars.0.name',
    },
    {
      name: 'an app used for minutes of text',
      op: 'usage',
      answer: { apps: [{ pkg: 'p', label: 'P', minutes: '3' }] },
      // Text that looks like a number is not converted, so minutes of '3' are refused.
      ask: () => usageStats().apps(new Date(0), new Date()),
      fallback: [],
      where: 'usage.apps.0.minutes',
    },
    {
      name: 'an unknown way of moving',
      op: 'motionState',
      answer: { kind: 'fly', since: 1 },
      // The sound `since` of 1 is not kept beside the unknown kind; the fallback has 0.
      ask: () => motion().state(),
      fallback: { kind: 'unknown', since: 0, last: '', lastEnd: 0 },
      where: 'motionState.kind',
    },
    {
      name: 'a short track point',
      op: 'getTrack',
      answer: { points: [[1, 2, 3]] },
      ask: () => tracking().track(new Date()),
      fallback: [],
      where: 'getTrack.points.0',
    },
    {
      name: 'a card-gone entry without its reason',
      op: 'cardGone',
      answer: { list: '[{"at":1}]' },
      // This answer passes the first check, as its `list` is a string, and fails only once the
      // text is parsed and its entries are checked. The path still starts at the operation's name.
      ask: () => statusCard().gone(),
      fallback: [],
      where: 'cardGone.list.0.why',
    },
    {
      name: 'an event without its end',
      op: 'calendarEvents',
      answer: { events: [{ title: 't', start: 1 }] },
      ask: () => calendar().events(new Date(0), new Date()),
      fallback: [],
      where: 'calendarEvents.events.0.end',
    },
  ];

  it.each(broken)('$name', async ({ op, answer, ask, fallback, where }) => {
    const side = simNativeSide(createSimPhone());
    // Only the operation under test is replaced, on a copy of the simulated side, so everything
    // else still answers soundly. It must be installed before `ask` runs, since that is when the
    // plugin is called.
    installNativeSide({ ...side, plugin: { ...side.plugin, [op]: async () => answer } });
    // Keeps the expected warning out of the test output while recording its arguments for the last
    // check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await ask()).toEqual(fallback);
    // The reason is the warning's second argument, and `String` turns an error object into its
    // text. If no warning came, this compares against "undefined" and fails as an ordinary
    // mismatch. Adding "is refused" straight after the path pins down where it ends, so a refusal
    // deeper inside that field would not match.
    expect(String(warn.mock.calls[0]?.[1])).toContain(`${where} is refused`);
  });
});
