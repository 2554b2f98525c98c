// What a test (or a person at the console) can do to the simulated phone: `window.__simPhone`.
import type { Position } from '../../core/types';
import { heardEvents } from '../heard';
import type { Permission } from '../notify-service';
import type { CalendarEventWire, MotionKind, TrackPointWire } from '../sumaro-records';
import type { SimPhone, SimState } from './phone';
import { bubbleTarget, fillMarkers, formatSpan } from './rules';

type PermName = keyof SimState['perms'];

export function simTestApi(phone: SimPhone) {
  const { state } = phone;
  const snapshot = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
  const apply = <T>(value: T) => {
    phone.changed();
    return value;
  };

  return {
    state: () => snapshot(state),
    pending: () => snapshot(state.pending),
    delivered: () => snapshot(state.delivered),
    /** Presses a button of a shown notification; "tap" presses the notification itself. */
    press: (id: number, actionId = 'tap') => phone.press(id, actionId),
    openLink: (url: string) => phone.openLink(url),
    resume: () => phone.resume(),
    back: (canGoBack = false) => phone.back(canGoBack),
    /** The phone's events the app's listeners received. */
    heard: () => snapshot(heardEvents()),
    journal: () => snapshot(state.journal),

    /** The status card as shown now, markers filled; undefined when nothing applies. */
    card: () => {
      const e = phone.currentEntry();
      const t = phone.now();
      return e && { ...e, title: fillMarkers(e.title, t), text: fillMarkers(e.text, t) };
    },
    /** The bubble as shown now: its label and time left, or undefined while it is not drawn. */
    bubble: () => {
      const e = phone.currentEntry();
      const { bubble, perms, status } = state;
      if (!e || !bubble.on || bubble.hidden || !perms.overlay || !status.running) return undefined;
      return {
        icon: e.icon,
        label: e.blabel,
        left: formatSpan(bubbleTarget(e, bubble.count) - phone.now()),
      };
    },
    /** Whether the app is pinned ("Keep me here"). */
    pinned: () => state.keepHere,
    lock: () => phone.currentLock(),
    alert: () => state.alerts.showing,
    dismissAlert: () => apply(void (state.alerts.showing = undefined)),
    /** The person records a wudu on the lock screen. */
    wuduOnLock: () => apply(void (state.lockWuduAt = phone.now())),
    countDhikr: (index: number) => {
      phone.changed();
      state.dhikr.counts[index] = (state.dhikr.counts[index] ?? 0) + 1;
      phone.changed();
    },
    swipeCard: (why = 'swiped away') => {
      state.status.running = false;
      state.cardGone.push({ at: phone.now(), why });
      phone.note(`🪪 card gone: ${why}`);
      phone.changed();
    },

    setPermission: (name: PermName, value: Permission | boolean) => {
      (state.perms as Record<PermName, Permission | boolean>)[name] = value;
      phone.changed();
    },
    setPosition: (pos: Position | undefined, acc = 10) => {
      state.position = pos && { lat: pos.lat, lng: pos.lng };
      if (pos && state.tracking.running) state.track.push([phone.now(), pos.lat, pos.lng, acc]);
      phone.changed();
    },
    setMotion: (kind: MotionKind) => {
      const t = phone.now();
      state.motion = { kind, since: t, last: state.motion.kind, lastEnd: t };
      phone.changed();
    },
    setTrack: (points: TrackPointWire[]) =>
      apply(void (state.track = points.map((p) => [...p] as TrackPointWire))),
    /** Puts an event in the phone's calendar; returns its id. */
    addEvent: (event: Omit<CalendarEventWire, 'id'>) => {
      const id = state.calendar.nextId++;
      state.calendar.events.push({ ...event, id, calendarId: state.calendar.defaultId });
      return apply(id);
    },
    refuseAlarms: (on = true) => apply(void (state.refuseAlarms = on)),
    refuseNextUpdate: (why: string) => apply(void (state.refuseNextUpdate = why)),
    setSpeech: (text: string) => apply(void (state.speech = text)),
    setCrash: (text: string) => apply(void (state.crash = text)),
  };
}

export type SimTestApi = ReturnType<typeof simTestApi>;
