// The plain records exchanged with the Android plugin. Field names are the contract with the
// native side: never rename one. Every instant here is whole milliseconds since the epoch.
import type { DayKey, EpochMs, Prayer } from '../core/types';
import type { BubbleCount } from './bridge-answers';

// What the plugin answers is typed by its checks.
export type {
  AlertHealth,
  AppCategory,
  BubbleCount,
  BubbleState,
  CalendarEventWire,
  CalendarInfo,
  CalendarList,
  CardGoneWire,
  DndChannels,
  InstalledApp,
  MotionKind,
  MotionState,
  RecordState,
  ScreenTimesWire,
  StoppedRecording,
  TagResult,
  TrackingStatus,
  TrackPointWire,
  UsageItem,
} from './bridge-answers';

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

export interface RoadMode {
  auto?: boolean;
  planned?: boolean;
}

export interface DhikrItem {
  text: string;
  perDay: number;
  sec: number;
}
