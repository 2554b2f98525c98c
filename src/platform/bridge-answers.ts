// What each operation of the Android plugin answers, one check per answer; the answer's type is
// the check's. The phone's capabilities read every answer through `readAnswer`, which throws
// where an answer is not of its promised shape: that is a broken phone build, and the caller
// counts the call as failed. Fields not named here are left behind.
import { bool, num, oneOf, text, type Check, type Infer } from '../core/check';
import { eachOf, exact, strict } from '../core/check-strict';

/** Any finite number: the bridge carries JSON, which has no other kind. */
const number = num(-Number.MAX_VALUE, Number.MAX_VALUE);

type Filled<T, D> = Flat<
  Omit<T, keyof D> & { [K in keyof D & keyof T]-?: Exclude<T[K], undefined> }
>;
type Flat<T> = { [K in keyof T]: T[K] };

/** Fills the fields an answer may leave out (or send of the wrong kind) with their defaults. */
function filled<T extends object, D extends Partial<T>>(
  check: Check<T>,
  defaults: D,
): Check<Filled<T, D>> {
  return (v, note) => {
    const ok = check(v, note);
    return ok && ({ ...defaults, ...ok } as Filled<T, D>);
  };
}

/** A check that never refuses: what it would refuse becomes `fallback`. */
function orElse<T>(check: Check<T>, fallback: T): Check<T> {
  return (v, note) => check(v, note) ?? fallback;
}

const granted = exact({ granted: bool });
const ok = exact({ ok: bool });

export const usageItem = exact({ pkg: text, label: text, minutes: number });

export const screenTimes = exact({
  ok: bool,
  on: bool,
  spans: eachOf(exact({ on: number, off: number })),
});

export const dndChannels = filled(exact({ exempt: bool }, { adhan: text, nudge: text }), {
  adhan: '',
  nudge: '',
});

export const calendarEventWire = exact(
  { title: text, start: number, end: number },
  {
    location: text,
    desc: text,
    id: number,
    recurring: bool,
    organizer: text,
    canEdit: bool,
  },
);

export const calendarInfo = exact({
  id: number,
  name: text,
  account: text,
  visible: bool,
  writable: bool,
});

export const calendarList = exact({ calendars: eachOf(calendarInfo), defaultId: number });

export const trackingStatus = exact({ running: bool, wanted: bool });

export const motionKind = oneOf('car', 'bike', 'walk', 'run', 'still', 'unknown');

export const motionState = filled(
  exact({ kind: motionKind, since: number }, { last: text, lastEnd: number }),
  { last: '', lastEnd: 0 },
);

/** [t, lat, lng, acc]: instant, degrees, degrees, metres; anything after the fourth is left. */
export const trackPointWire: Check<[number, number, number, number]> = (v) => {
  if (!Array.isArray(v) || v.length < 4) return undefined;
  const [t, lat, lng, acc]: unknown[] = v;
  return typeof t === 'number' &&
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    typeof acc === 'number'
    ? [t, lat, lng, acc]
    : undefined;
};

/** The list the status card's plugin keeps of the times the card was taken away. */
export const cardGoneList = eachOf(exact({ at: number, why: text }));

export const bubbleCount = oneOf('adhan', 'sunrise', 'wake');

// The plugin may send an empty `err` for "no error".
const someText: Check<string> = (v) => (typeof v === 'string' && v !== '' ? v : undefined);

export const bubbleState = filled(
  exact(
    { on: bool },
    {
      count: bubbleCount,
      canDraw: bool,
      card: bool,
      snoozedUntil: number,
      hidden: bool,
      err: someText,
    },
  ),
  { canDraw: false, card: false, hidden: false },
);

export const alertHealth = exact({
  notif: bool,
  fullScreen: bool,
  exact: bool,
  battery: bool,
  daysLeft: number,
});

export const appCategory = oneOf('maps', 'messages', 'notes', 'calls', 'other');

// A category the app does not know (or none) files the app under "other".
export const installedApp = filled(
  exact({ pkg: text, label: text }, { cat: orElse(appCategory, 'other') }),
  { cat: 'other' },
);

export const recordState = filled(exact({ on: bool }, { start: number, path: text }), {
  start: 0,
  path: '',
});

export const stoppedRecording = filled(exact({}, { path: text, err: text }), {
  path: '',
  err: '',
});

export const tagResult = filled(exact({ ok: bool }, { error: text }), { error: '' });

/** Every plugin operation that answers something, with its answer's check. */
const ANSWERS = {
  usageAccess: granted,
  usage: exact({ apps: eachOf(usageItem) }),
  screenTimes,
  dndAccess: granted,
  setDnd: ok,
  dndChannels,
  calendarPermission: granted,
  calendarStatus: granted,
  calendarEvents: exact({ events: eachOf(calendarEventWire) }),
  addCalendarEvent: exact({ added: bool }),
  updateCalendarEvent: exact({ ok: bool }, { why: text }),
  deleteCalendarEvent: ok,
  listCalendars: calendarList,
  trackingStatus,
  startMotion: exact({ on: bool }),
  motionState,
  getTrack: exact({ points: eachOf(trackPointWire) }),
  /** `list` is JSON text of `cardGoneList`. */
  cardGone: exact({ list: text }),
  bubbleState,
  overlayAccess: granted,
  alertStatus: alertHealth,
  listApps: exact({ apps: eachOf(installedApp) }),
  lockWudu: exact({ at: number }),
  dhikrCounts: exact({ counts: eachOf(number) }),
  installUpdate: exact({}, { ok: bool, needsPermission: bool }),
  resolveUrl: exact({ url: text }),
  lastCrash: exact({ text }),
  startRecord: ok,
  stopRecord: stoppedRecording,
  recordState,
  writeTag: tagResult,
  listen: exact({ text }),
} satisfies Record<string, Check<unknown>>;

export type AnsweringOp = keyof typeof ANSWERS;
export type Answer<K extends AnsweringOp> = Infer<(typeof ANSWERS)[K]>;

/** Every answering operation, for the suite that holds the simulated phone to these checks. */
export const answeringOps = Object.keys(ANSWERS) as AnsweringOp[];

/** Reads the answer of `op` through its check; throws, naming the refused part, if it fails. */
export function readAnswer<K extends AnsweringOp>(op: K, value: unknown): Answer<K> {
  return strict(ANSWERS[op] as Check<Answer<K>>, op)(value);
}

export type UsageItem = Infer<typeof usageItem>;
export type ScreenTimesWire = Infer<typeof screenTimes>;
export type DndChannels = Infer<typeof dndChannels>;
export type CalendarEventWire = Infer<typeof calendarEventWire>;
export type CalendarInfo = Infer<typeof calendarInfo>;
export type CalendarList = Infer<typeof calendarList>;
export type TrackingStatus = Infer<typeof trackingStatus>;
export type MotionKind = Infer<typeof motionKind>;
export type MotionState = Infer<typeof motionState>;
export type TrackPointWire = Infer<typeof trackPointWire>;
export type CardGoneWire = Infer<typeof cardGoneList>[number];
export type BubbleCount = Infer<typeof bubbleCount>;
export type BubbleState = Infer<typeof bubbleState>;
export type AlertHealth = Infer<typeof alertHealth>;
export type AppCategory = Infer<typeof appCategory>;
export type InstalledApp = Infer<typeof installedApp>;
export type RecordState = Infer<typeof recordState>;
export type StoppedRecording = Infer<typeof stoppedRecording>;
export type TagResult = Infer<typeof tagResult>;
