// Usage statistics, Do Not Disturb, alarms, location tracking, motion and the driving mode, each
// a capability of the platform, under the names the rest of the app knows.
import type { Minutes, Position } from '../core/types';
import type { RoadMode } from '../platform/sumaro-records';
import { alarms } from '../platform/alarms';
import { dnd } from '../platform/dnd';
import { motion } from '../platform/motion';
import { moveCheck } from '../platform/move-check';
import { roadMode } from '../platform/road-mode';
import { tracking } from '../platform/tracking';
import { usageStats } from '../platform/usage-stats';

export type { TrackPoint } from '../platform/tracking';
export type { ScreenTimes } from '../platform/usage-stats';

export const phoneOps = {
  usageAccess: () => usageStats().access(),
  openUsageSettings: () => usageStats().openSettings(),
  /** Per-app foreground minutes between two instants. */
  usage: (since: Date, until: Date) => usageStats().apps(since, until),
  screenTimes: (since: Date, until: Date) => usageStats().screenTimes(since, until),

  dndAccess: () => dnd().access(),
  openDndSettings: () => dnd().openSettings(),
  openZenSettings: () => dnd().openZenSettings(),
  /** Silences the phone (or ends it); with `autoOffMin` the phone leaves silence by itself. */
  setDnd: (on: boolean, autoOffMin?: Minutes) => dnd().set(on, autoOffMin),
  /** Channels Do Not Disturb lets through; nothing when the plugin cannot say. */
  dndChannels: () => dnd().channels(),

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
  setRoad: (mode: RoadMode) => roadMode().set(mode),
};
