// The plain records exchanged with the Android plugin. Field names are the contract with the
// native side: never rename one. Every instant here is whole milliseconds since the epoch.
import type { DayKey, EpochMs, Minutes, Prayer } from '../core/types';

/** One line of the status card's plan; the card shows the applicable entry with the latest `from`. */
export interface StatusEntry {
  from: EpochMs;
  to?: EpochMs;
  /** May hold the live markers `{left:<ms>}` and `{since:<ms>}`. */
  title: string;
  text: string;
  when: EpochMs;
  color: string;
  icon: string;
  blabel: string;
  alt?: { sunrise: EpochMs; wake?: EpochMs };
  bs?: EpochMs;
  be?: EpochMs;
  ws?: EpochMs;
  dl?: EpochMs;
  buzz?: 0 | 1 | 2 | 3;
  urgent?: boolean;
  nag?: boolean;
  open?: boolean;
  pname?: string;
  started?: EpochMs;
  day?: DayKey;
  prayer?: Prayer;
  en?: boolean;
}

/** What the bubble lists on a long press: at most 7, in rising `start`. */
export interface NextItem {
  icon: string;
  title: string;
  start: EpochMs;
  end: EpochMs;
  warn?: string;
}

export type BubbleSize = 's' | 'm' | 'l';
export type BubbleCount = 'adhan' | 'sunrise' | 'wake';

export interface CardOptions {
  block: 15 | 30 | 60;
  every: 5 | 10 | 15;
  line: boolean;
  bubble: BubbleSize;
}

export interface StatusOptions {
  card?: CardOptions;
  lat?: number;
  lng?: number;
  on: boolean;
  delayMin: 0 | 5 | 10;
  /** The install's link token, added by the native side to the state-changing links it opens. */
  token?: string;
}

export interface AlertItem {
  at: EpochMs;
  title: string;
  text: string;
  icon: string;
  day: DayKey;
  prayer: Prayer;
  open: true;
}

export interface LockRequest {
  code: number;
  at: EpochMs;
  deadline: EpochMs;
  day: DayKey;
  prayer: Prayer;
  title: string;
  sub: string;
  prayed: string;
  going: string;
  note: string;
}

export interface BubbleCommand {
  on?: boolean;
  hidden?: boolean;
  reset?: boolean;
  count?: BubbleCount;
}

export interface BubbleState {
  on: boolean;
  count?: BubbleCount;
  canDraw: boolean;
  card: boolean;
  snoozedUntil?: EpochMs;
  hidden: boolean;
  err?: string;
}

export interface RoadMode {
  auto?: boolean;
  planned?: boolean;
}

export interface DhikrItem {
  text: string;
  perDay: number;
  sec: number;
}

export interface CardGoneWire {
  at: EpochMs;
  why: string;
}

export interface AlertHealth {
  notif: boolean;
  fullScreen: boolean;
  exact: boolean;
  battery: boolean;
  daysLeft: number;
}

export interface CalendarInfo {
  id: number;
  name: string;
  account: string;
  visible: boolean;
  writable: boolean;
}

export interface CalendarList {
  calendars: CalendarInfo[];
  defaultId: number;
}

/** A calendar event as the plugin sends it; absent fields take the bridge's defaults. */
export interface CalendarEventWire {
  title: string;
  start: EpochMs;
  end: EpochMs;
  location?: string;
  desc?: string;
  id?: number;
  recurring?: boolean;
  organizer?: string;
  canEdit?: boolean;
}

export interface UsageItem {
  pkg: string;
  label: string;
  minutes: Minutes;
}

export type AppCategory = 'maps' | 'messages' | 'notes' | 'calls' | 'other';

export interface InstalledApp {
  pkg: string;
  label: string;
  cat: AppCategory;
}

export interface ScreenTimesWire {
  ok: boolean;
  on: boolean;
  spans: { on: EpochMs; off: EpochMs }[];
}

/** [t, lat, lng, acc]: instant, degrees, degrees, metres. */
export type TrackPointWire = [number, number, number, number];

export type MotionKind = 'car' | 'bike' | 'walk' | 'run' | 'still' | 'unknown';

export interface MotionState {
  kind: MotionKind;
  since: EpochMs;
  last: string;
  lastEnd: EpochMs;
}

export interface TrackingStatus {
  running: boolean;
  wanted: boolean;
}

export interface RecordState {
  on: boolean;
  start: EpochMs;
  path: string;
}

export interface StoppedRecording {
  path: string;
  err: string;
}

export interface TagResult {
  ok: boolean;
  error: string;
}

export interface DndChannels {
  exempt: boolean;
  adhan: string;
  nudge: string;
}
