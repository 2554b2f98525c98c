// Native operations for usage statistics, Do Not Disturb, alarms, location tracking and motion.
import type { Minutes, Position } from '../core/types';
import type { DndChannels, RoadMode, UsageItem } from '../platform/sumaro-records';
import { bool, done, guarded, list, maybe, ms, no, nothing, num, text } from '../platform/guard';
import { alarms } from '../platform/alarms';
import { motion } from '../platform/motion';
import { moveCheck } from '../platform/move-check';
import { tracking } from '../platform/tracking';

export type { TrackPoint } from '../platform/tracking';

export interface ScreenTimes {
  ok: boolean;
  on: boolean;
  spans: { on: Date; off: Date }[];
}

function usageItem(raw: unknown): UsageItem {
  return { pkg: text(raw, 'pkg'), label: text(raw, 'label'), minutes: num(raw, 'minutes') };
}

const span = (since: Date, until: Date) => ({ since: ms(since), until: ms(until) });

export const phoneOps = {
  usageAccess: () => guarded(no, async (p) => bool(await p.usageAccess(), 'granted')),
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
        return {
          exempt: bool(r, 'exempt'),
          adhan: maybe<string>(r, 'adhan', 'string') ?? '',
          nudge: maybe<string>(r, 'nudge', 'string') ?? '',
        };
      },
    ),

  // Each capability's own contract, under the names the rest of the app knows.
  setAlarm: (at: Date, label: string) => alarms().set(at, label),
  showAlarms: () => alarms().show(),
  startTracking: () => tracking().start(),
  stopTracking: () => tracking().stop(),
  trackingStatus: () => tracking().status(),
  startMotion: () => motion().start(),
  motionState: () => motion().state(),
  getTrack: (day: Date) => tracking().track(day),
  scheduleMoveCheck: (at: Date, pos: Position, title: string, body: string) =>
    moveCheck().schedule(at, pos, title, body),
  cancelMoveCheck: () => moveCheck().cancel(),
  setRoad: (mode: RoadMode) =>
    guarded(
      no,
      done((p) => p.setRoad(mode)),
    ),
};
