// The simulated phone's state and its clock. Time is the page's own (Date.now and timers), so a
// test that drives the page clock drives the phone too; a one-second check backs up the timer.
import type { EpochMs, Position } from '../../core/types';
import type {
  ActionTypeSpec,
  ChannelSpec,
  NotificationAction,
  NotificationRecord,
  Permission,
} from '../notify-service';
import type {
  AlertItem,
  BubbleCount,
  CalendarEventWire,
  CalendarInfo,
  CardGoneWire,
  DhikrItem,
  InstalledApp,
  LockRequest,
  MotionState,
  NextItem,
  RecordState,
  RoadMode,
  StatusEntry,
  StatusOptions,
  TrackPointWire,
} from '../sumaro-records';
import { activeLock, dueInOrder, metresBetween, nextAfter, statusEntryAt } from './rules';

export interface SimNotification extends NotificationRecord {
  /** When it fires (pending) or fired (delivered). */
  at: EpochMs;
}

export type SimEvent = CalendarEventWire & { id: number; calendarId: number };

export interface SimAlarm {
  hour: number;
  minute: number;
  label: string;
  ringsAt: EpochMs;
  rang: boolean;
}

export interface SimState {
  pending: SimNotification[];
  delivered: SimNotification[];
  channels: ChannelSpec[];
  actionTypes: ActionTypeSpec[];
  perms: {
    notifications: Permission;
    exactAlarm: Permission;
    location: Permission;
    calendar: Permission;
    usage: boolean;
    dnd: boolean;
    overlay: boolean;
    fullScreen: boolean;
    battery: boolean;
  };
  status: {
    entries: StatusEntry[];
    next: NextItem[];
    options?: StatusOptions;
    running: boolean;
    /** How many plans the app has handed over. */
    plans: number;
  };
  cardGone: CardGoneWire[];
  bubble: { on: boolean; hidden: boolean; count?: BubbleCount; err?: string };
  alerts: { items: AlertItem[]; on: boolean; since: EpochMs; showing?: AlertItem };
  locks: LockRequest[];
  /**
   * Until when "Going to pray" opened each lock, by code. Kept apart from the requests, so the
   * app cancelling and handing over the same lock again at a rebuild does not lock the phone
   * before the 10 minutes are over.
   */
  lockOpenUntil: Record<number, EpochMs>;
  dnd: { on: boolean; offAt?: EpochMs };
  calendar: { events: SimEvent[]; nextId: number; calendars: CalendarInfo[]; defaultId: number };
  /** The next calendar update is refused with this reason. */
  refuseNextUpdate?: string;
  alarms: SimAlarm[];
  /** The clock app refuses new alarms. */
  refuseAlarms?: boolean;
  position?: Position;
  motion: MotionState;
  track: TrackPointWire[];
  tracking: { running: boolean; wanted: boolean };
  moveCheck?: { at: EpochMs; lat: number; lng: number; title: string; body: string };
  road?: RoadMode;
  wudu: { at: EpochMs; breakAt: EpochMs };
  lockWuduAt: EpochMs;
  /** `counts` are those of the local day `day` (a date text); a new day starts them at 0. */
  dhikr: { items: DhikrItem[]; from: number; to: number; counts: number[]; day: string };
  keepHere: boolean;
  showOnLock: boolean;
  keepAwake: boolean;
  apps: InstalledApp[];
  allowedApps: { pkg: string; label: string }[];
  recording: RecordState;
  speech: string;
  crash: string;
  icon?: 'male' | 'female';
  screenOnSince: EpochMs;
  /** What the phone did, newest last. */
  journal: { at: EpochMs; text: string }[];
}

const JOURNAL_LIMIT = 60;
/** How long "Going to pray" opens a lock. */
export const GOING_OPEN_MS = 10 * 60_000;
/** Identifier of the notification the phone itself posts for a move check. */
export const MOVE_CHECK_ID = 9_000_001;
/** Channels the native side creates itself (the lock warning's), not the app. */
const NATIVE_CHANNELS = ['sumaro_ring'];

function initialState(now: EpochMs): SimState {
  return {
    pending: [],
    delivered: [],
    channels: [],
    actionTypes: [],
    perms: {
      notifications: 'granted',
      exactAlarm: 'granted',
      location: 'granted',
      calendar: 'granted',
      usage: true,
      dnd: true,
      overlay: true,
      fullScreen: true,
      battery: true,
    },
    status: { entries: [], next: [], running: false, plans: 0 },
    cardGone: [],
    bubble: { on: false, hidden: false },
    alerts: { items: [], on: true, since: now },
    locks: [],
    lockOpenUntil: {},
    dnd: { on: false },
    calendar: {
      events: [],
      nextId: 1,
      calendars: [
        { id: 1, name: 'Personal', account: 'sim@phone', visible: true, writable: true },
        { id: 2, name: 'Holidays', account: 'sim@phone', visible: true, writable: false },
      ],
      defaultId: 1,
    },
    alarms: [],
    position: { lat: 30.0444, lng: 31.2357 },
    motion: { kind: 'still', since: now, last: '', lastEnd: 0 },
    track: [],
    tracking: { running: false, wanted: false },
    wudu: { at: 0, breakAt: 0 },
    lockWuduAt: 0,
    dhikr: { items: [], from: 420, to: 1380, counts: [], day: new Date(now).toDateString() },
    keepHere: false,
    showOnLock: false,
    keepAwake: false,
    apps: [
      { pkg: 'com.google.android.apps.maps', label: 'Maps', cat: 'maps' },
      { pkg: 'com.google.android.apps.messaging', label: 'Messages', cat: 'messages' },
      { pkg: 'com.google.android.keep', label: 'Keep Notes', cat: 'notes' },
      { pkg: 'com.google.android.dialer', label: 'Phone', cat: 'calls' },
      { pkg: 'com.android.camera', label: 'Camera', cat: 'other' },
    ],
    allowedApps: [],
    recording: { on: false, start: 0, path: '' },
    speech: '',
    crash: '',
    screenOnSince: now,
    journal: [],
  };
}

export type SimPhone = ReturnType<typeof createSimPhone>;

/** A phone in the page. `start` begins its clock; nothing fires before that. */
export function createSimPhone() {
  const state = initialState(Date.now());
  const actionListeners = new Set<(a: NotificationAction) => void>();
  const urlListeners = new Set<(url: string) => void>();
  const resumeListeners = new Set<() => void>();
  const backListeners = new Set<(canGoBack: boolean) => void>();
  // As on the phone, a link that opens the app before it listens waits for its first listener.
  const unheardUrls: string[] = [];
  const watchers = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let interval: ReturnType<typeof setInterval> | undefined;
  let shownEntry = '';

  const now = () => Date.now();

  function note(text: string) {
    state.journal.push({ at: now(), text });
    if (state.journal.length > JOURNAL_LIMIT) state.journal.shift();
  }

  function deliver(n: SimNotification) {
    if (state.perms.notifications !== 'granted') {
      note(`🔕 #${n.id} not shown: notifications not allowed`);
      return;
    }
    // A phone posts nothing on a channel that was never created; the stand-in shows it anyway
    // so a test sees it, but says so.
    const channel = n.channelId;
    if (
      channel !== undefined &&
      !NATIVE_CHANNELS.includes(channel) &&
      !state.channels.some((c) => c.id === channel)
    ) {
      note(`⚠️ #${n.id} on channel ${channel}, which the app never created`);
    }
    state.delivered = state.delivered.filter((d) => d.id !== n.id);
    state.delivered.push(n);
    note(`🔔 #${n.id} ${n.title}`);
  }

  function fireDue(t: EpochMs) {
    const due = dueInOrder(state.pending, t);
    if (due.length === 0) return;
    const fired = new Set(due);
    state.pending = state.pending.filter((n) => !fired.has(n));
    for (const n of due) deliver(n);
  }

  function alertsDue(t: EpochMs) {
    const { alerts } = state;
    // A test alert was asked for explicitly, so it shows even with alerts turned off.
    const due = alerts.items.filter(
      (a) => a.at > alerts.since && a.at <= t && (alerts.on || a.day === 'test'),
    );
    for (const a of due.sort((x, y) => x.at - y.at)) {
      alerts.showing = a;
      note(`📣 alert: ${a.title}`);
    }
    alerts.since = Math.max(alerts.since, t);
  }

  function statusTakeover(t: EpochMs) {
    const entry = state.status.running ? statusEntryAt(state.status.entries, t) : undefined;
    // A rebuild hands over equal entries again; only a different entry is announced.
    const key = entry ? `${entry.from}|${entry.title}|${entry.day}|${entry.prayer}` : '';
    if (key !== shownEntry && entry?.buzz) note(`📳 buzz ${entry.buzz}: ${entry.title}`);
    shownEntry = key;
  }

  function otherDue(t: EpochMs) {
    const today = new Date(t).toDateString();
    if (state.dhikr.day !== today) {
      state.dhikr = { ...state.dhikr, counts: state.dhikr.items.map(() => 0), day: today };
    }
    if (state.dnd.on && state.dnd.offAt !== undefined && state.dnd.offAt <= t) {
      state.dnd = { on: false };
      note('🔔 Do Not Disturb off by itself');
    }
    state.locks = state.locks.filter((l) => l.deadline > t);
    for (const [code, until] of Object.entries(state.lockOpenUntil)) {
      if (until > t) continue;
      delete state.lockOpenUntil[Number(code)];
      if (state.locks.some((l) => l.code === Number(code) && l.at <= t))
        note(`🔒 lock ${code} back after "Going to pray"`);
    }
    for (const alarm of state.alarms) {
      if (!alarm.rang && alarm.ringsAt <= t) {
        alarm.rang = true;
        note(`⏰ alarm: ${alarm.label}`);
      }
    }
    const check = state.moveCheck;
    if (check && check.at <= t) {
      state.moveCheck = undefined;
      if (state.position && metresBetween(state.position, check) <= 150) {
        deliver({ id: MOVE_CHECK_ID, title: check.title, body: check.body, at: t });
      } else note('📍 move check: moved away, nothing shown');
    }
  }

  function wakeTimes(): (number | undefined)[] {
    return [
      ...state.pending.map((n) => n.at),
      ...state.alerts.items.map((a) => a.at),
      ...state.locks.flatMap((l) => [l.at, l.deadline]),
      ...Object.values(state.lockOpenUntil),
      ...state.status.entries.flatMap((e) => [e.from, e.to]),
      ...state.alarms.map((a) => (a.rang ? undefined : a.ringsAt)),
      state.dnd.offAt,
      state.moveCheck?.at,
    ];
  }

  function arm() {
    if (interval === undefined) return;
    if (timer !== undefined) clearTimeout(timer);
    const next = nextAfter(wakeTimes(), now());
    // Past the largest delay a timer takes, the one-second check still catches it.
    timer = next === undefined ? undefined : setTimeout(check, Math.min(next - now(), 2 ** 31 - 1));
  }

  /** Applies everything due by now, then tells the drawer. */
  function check() {
    const t = now();
    fireDue(t);
    alertsDue(t);
    otherDue(t);
    statusTakeover(t);
    arm();
    for (const w of watchers) w();
  }

  return {
    state,
    now,
    note,
    /** Call after changing state: fires what became due and re-arms the timer. */
    changed: check,
    start() {
      if (interval !== undefined) return;
      interval = setInterval(check, 1000);
      check();
    },
    stop() {
      if (interval !== undefined) clearInterval(interval);
      if (timer !== undefined) clearTimeout(timer);
      interval = timer = undefined;
    },
    watch(fn: () => void) {
      watchers.add(fn);
      return () => void watchers.delete(fn);
    },
    currentEntry: () =>
      state.status.running ? statusEntryAt(state.status.entries, now()) : undefined,
    currentLock: () => activeLock(state.locks, now(), state.lockOpenUntil),
    /** "Going to pray" on the lock: the phone opens for 10 minutes, then locks again. */
    goingToPray(code: number) {
      state.lockOpenUntil[code] = now() + GOING_OPEN_MS;
      note(`🚶 lock ${code} open for 10 minutes`);
      check();
    },
    /** Presses a button (or the body, "tap") of a shown notification. */
    press(id: number, actionId: string) {
      const n = state.delivered.find((d) => d.id === id);
      if (!n) return false;
      if (n.autoCancel === true && !n.ongoing) {
        state.delivered = state.delivered.filter((d) => d !== n);
      }
      note(`👆 #${id} ${actionId}`);
      const action: NotificationAction = {
        actionId,
        notification: { id: n.id, title: n.title, body: n.body, extra: n.extra },
      };
      for (const l of actionListeners) l(action);
      check();
      return true;
    },
    openLink(url: string) {
      note(`🔗 ${url}`);
      if (urlListeners.size === 0) unheardUrls.push(url);
      for (const l of urlListeners) l(url);
      check();
    },
    listenUrls(listener: (url: string) => void) {
      urlListeners.add(listener);
      const waiting = unheardUrls.splice(0);
      if (waiting.length) {
        void Promise.resolve().then(() => {
          for (const url of waiting) listener(url);
          check();
        });
      }
      return () => void urlListeners.delete(listener);
    },
    resume() {
      note('↩️ back to the app');
      for (const l of resumeListeners) l();
    },
    back(canGoBack = false) {
      for (const l of backListeners) l(canGoBack);
    },
    listeners: { actionListeners, urlListeners, resumeListeners, backListeners },
  };
}
