// Native operations for usage statistics, Do Not Disturb, alarms, location tracking and motion.
import type { Minutes, Position } from '../core/types';
import type {
  DndChannels,
  MotionKind,
  MotionState,
  RoadMode,
  TrackingStatus,
  UsageItem,
} from '../platform/sumaro-records';
import { bool, done, guarded, list, maybe, ms, no, nothing, num, text } from './bridge-guard';

/**
 * The fallback has both flags false and no spans, so an empty `spans` on its own does not tell a
 * failed call from a period in which the phone reported none.
 */
export interface ScreenTimes {
  ok: boolean;
  on: boolean;
  spans: { on: Date; off: Date }[];
}

/**
 * One recorded position, built by `trackPoint`, which turns the epoch milliseconds in `t` into a
 * Date.
 */
export interface TrackPoint {
  t: Date;
  lat: number;
  lng: number;
  /** Metres. */
  acc: number;
}

/**
 * `motionState` compares the plugin's string with this list because the `MotionKind` type does not
 * exist at run time. A kind added to the type but not here still compiles, yet an answer naming it
 * is thrown out and becomes the fallback.
 */
const MOTION_KINDS: readonly MotionKind[] = ['car', 'bike', 'walk', 'run', 'still', 'unknown'];

/**
 * A missing or mistyped field throws. `usage` maps its list inside `guarded`, so one bad entry
 * turns the complete answer into [].
 */
function usageItem(raw: unknown): UsageItem {
  return { pkg: text(raw, 'pkg'), label: text(raw, 'label'), minutes: num(raw, 'minutes') };
}

function trackPoint(raw: unknown): TrackPoint {
  // Only the first four values are checked, and extra ones are dropped: [t, 30, 31, 5, 9] passes
  // with `acc` 5, while [t, 30, 31] throws and `getTrack` then answers [] for the whole day.
  if (!Array.isArray(raw) || raw.length < 4 || raw.slice(0, 4).some((v) => typeof v !== 'number')) {
    throw new Error('track point is not [t, lat, lng, acc]');
  }
  const [t, lat, lng, acc] = raw as number[];
  return { t: new Date(t), lat, lng, acc };
}

const span = (since: Date, until: Date) => ({ since: ms(since), until: ms(until) });

export const phoneOps = {
  usageAccess: () => guarded(no, async (p) => bool(await p.usageAccess(), 'granted')),
  // `void` drops the plugin's answer, so success and failure both resolve to undefined and a
  // caller cannot tell them apart.
  openUsageSettings: () => guarded(nothing, async (p) => void (await p.openUsageSettings())),
  /** Per-app foreground minutes between two instants. */
  usage: (since: Date, until: Date) =>
    guarded(
      () => [] as UsageItem[],
      async (p) => list(await p.usage(span(since, until)), 'apps').map(usageItem),
    ),
  screenTimes: (since: Date, until: Date) =>
    guarded(
      (): ScreenTimes => ({ ok: false, on: false, spans: [] }),
      async (p) => {
        const r = await p.screenTimes(span(since, until));
        // All or nothing: a single span without a numeric `on` or `off` throws, and the caller
        // gets the fallback rather than the remaining spans.
        return {
          ok: bool(r, 'ok'),
          on: bool(r, 'on'),
          spans: list(r, 'spans').map((s) => ({
            on: new Date(num(s, 'on')),
            off: new Date(num(s, 'off')),
          })),
        };
      },
    ),

  dndAccess: () => guarded(no, async (p) => bool(await p.dndAccess(), 'granted')),
  openDndSettings: () => guarded(nothing, async (p) => void (await p.openDndSettings())),
  openZenSettings: () => guarded(nothing, async (p) => void (await p.openZenSettings())),
  /** Silences the phone (or ends it); with `autoOffMin` the phone leaves silence by itself. */
  setDnd: (on: boolean, autoOffMin?: Minutes) =>
    guarded(no, async (p) => bool(await p.setDnd(autoOffMin ? { on, autoOffMin } : { on }), 'ok')),
  /** Channels Do Not Disturb lets through; nothing when the plugin cannot say. */
  dndChannels: () =>
    guarded(
      (): DndChannels | undefined => undefined,
      async (p) => {
        const r = await p.dndChannels();
        // `exempt` is required, and without it the whole answer becomes undefined. A missing
        // channel name only becomes ''.
        return {
          exempt: bool(r, 'exempt'),
          adhan: maybe<string>(r, 'adhan', 'string') ?? '',
          nudge: maybe<string>(r, 'nudge', 'string') ?? '',
        };
      },
    ),

  /** A system alarm at the local clock time of `at` (the date is not sent). */
  setAlarm: (at: Date, label: string) =>
    guarded(
      no,
      done((p) => p.setAlarm({ hour: at.getHours(), minute: at.getMinutes(), label })),
    ),
  showAlarms: () =>
    guarded(
      no,
      done((p) => p.showAlarms()),
    ),

  // Through `done`, true says that the plugin call completed and nothing about its answer;
  // `trackingStatus` reads whether tracking is running.
  startTracking: () =>
    guarded(
      no,
      done((p) => p.startTracking()),
    ),
  stopTracking: () =>
    guarded(
      no,
      done((p) => p.stopTracking()),
    ),
  trackingStatus: () =>
    guarded(
      (): TrackingStatus => ({ running: false, wanted: false }),
      async (p) => {
        const r = await p.trackingStatus();
        return { running: bool(r, 'running'), wanted: bool(r, 'wanted') };
      },
    ),
  // Here `on` is read from the plugin's answer, so even a completed call can give { on: false }.
  startMotion: () =>
    guarded(
      () => ({ on: false }),
      async (p) => ({ on: bool(await p.startMotion(), 'on') }),
    ),
  /** `since` and `lastEnd` stay epoch milliseconds, 0 when unknown. */
  motionState: () =>
    guarded(
      (): MotionState => ({ kind: 'unknown', since: 0, last: '', lastEnd: 0 }),
      async (p) => {
        const r = await p.motionState();
        const kind = text(r, 'kind') as MotionKind;
        // The cast above checks nothing at run time. A kind such as 'train' throws here, is
        // logged, and reaches the caller as the fallback with kind 'unknown'.
        if (!MOTION_KINDS.includes(kind)) throw new Error(`unknown motion kind ${kind}`);
        // `last` and `lastEnd` may be absent and then become '' and 0, whereas a missing `since`
        // throws in `num`.
        const extra = r as Partial<MotionState>;
        return {
          kind,
          since: num(r, 'since'),
          last: typeof extra.last === 'string' ? extra.last : '',
          lastEnd: typeof extra.lastEnd === 'number' ? extra.lastEnd : 0,
        };
      },
    ),
  /** The recorded points of the local day that holds `day`. */
  getTrack: (day: Date) =>
    guarded(
      () => [] as TrackPoint[],
      async (p) => list(await p.getTrack({ day: ms(day) }), 'points').map(trackPoint),
    ),
  /** At `at` the phone checks whether it is still near `pos` and, if so, notifies. */
  scheduleMoveCheck: (at: Date, pos: Position, title: string, body: string) =>
    guarded(
      no,
      done((p) => p.scheduleMoveCheck({ at: ms(at), lat: pos.lat, lng: pos.lng, title, body })),
    ),
  cancelMoveCheck: () =>
    guarded(
      no,
      done((p) => p.cancelMoveCheck()),
    ),
  setRoad: (mode: RoadMode) =>
    guarded(
      no,
      done((p) => p.setRoad(mode)),
    ),
};
