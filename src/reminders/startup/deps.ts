// What the event entry (start-up, notification buttons, app links, resume) works through: the
// app shell's navigation, the phone, prayer focus and the planner. Everything comes in here, so
// each handler can be run against fakes.
import type { Store } from '../../core/store';
import type { LogRecord, Position, PrayerWindow } from '../../core/types';
import type { PlaceMatch } from '../../shared/where';
import type { BubbleCommand, TrackingStatus } from '../../platform/sumaro-records';
import type { SharedPlace } from '../../ui/services';
import type { CallService } from '../../ui/feature';
import type { ModalKind, ModalParamsOf } from '../../ui/kinds';
import type { TabId } from '../../ui/nav';
import type { UpdateOffer } from '../../ui/services';

export type ShellTab = TabId;

/** The app shell's navigation functions, as the shell hands them over. */
export interface ShellNav {
  selectTab(tab: ShellTab): void;
  /** The tab shown now. */
  currentTab(): ShellTab;
  /** Opens a modal of that kind; false when no module draws it yet. */
  openModal<K extends ModalKind>(kind: K, args?: ModalParamsOf<K>): boolean;
  setSharedPlace(place: SharedPlace): void;
  offerUpdate(offer: UpdateOffer): void;
  toast(text: string): void;
  bumpTick(): void;
  showLoggedBar(w: PrayerWindow): void;
  startPrayMode(w: PrayerWindow): Promise<unknown>;
  finishPrayMode(w: PrayerWindow): Promise<unknown>;
}

/** The native operations the handlers use (the bridge: never throwing, answering fallbacks). */
export interface PhoneOps {
  ackStatus(): Promise<unknown>;
  keepHere(on: boolean): Promise<unknown>;
  trackingStatus(): Promise<TrackingStatus>;
  startTracking(): Promise<unknown>;
  bubbleState(): Promise<boolean | undefined>;
  setBubble(command: BubbleCommand): Promise<unknown>;
  /** A position fix (`fresh` refuses a cached one); the last known one when none can be had. */
  currentPosition(store: Store, fresh?: boolean): Promise<Position | undefined>;
  openDirections(pos: Position): Promise<unknown>;
  /** The installed build number, 0 when it cannot be read. */
  installedBuild(): Promise<number>;
}

/** Prayer focus: silence, finishing a prayer, stale pray modes. */
export interface FocusOps {
  stillInMosque(w: PrayerWindow): Promise<unknown>;
  /**
   * Logs the prayer as prayed at `at` and place, with all its follow-ups. `written` runs right
   * after the record is written; the rebuild and the follow-ups then wait for the next paint.
   */
  finishPrayer(
    w: PrayerWindow,
    place: PlaceMatch,
    at: Date,
    written?: (record: LogRecord) => void,
  ): Promise<unknown>;
  closeStalePrayModes(maxMinutes: number): Promise<unknown>;
}

export interface EventDeps {
  store: Store;
  nav: ShellNav;
  phone: PhoneOps;
  focus: FocusOps;
  /** The features' services (update check, usage count, calendar, the reminder rebuild, …). */
  call: CallService;
  /** Where the user is now, from a fresh fix. */
  whereAmINow(): Promise<PlaceMatch>;
  /** The install's link token. */
  linkToken(): string;
  /** What this device offers, read live from the platform's capabilities. */
  can: DeviceCan;
}

export interface DeviceCan {
  /** Local notifications: the frame at start and their button presses. */
  readonly notifications: boolean;
  /** The installed app's own events: links opened from outside, coming back. */
  readonly appEvents: boolean;
  /** The installed app itself: its build, the usage count, the dhikr handed to the phone. */
  readonly installedApp: boolean;
}
