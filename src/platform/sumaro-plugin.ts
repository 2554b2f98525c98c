// The Android plugin `Sumaro` as the web view sees it: every operation with the record it
// takes and the record it answers. Only the native bridge calls it.
import { registerPlugin } from '@capacitor/core';
import type { EpochMs } from '../core/types';
import type {
  AlertHealth,
  AlertItem,
  BubbleCommand,
  BubbleState,
  CalendarEventWire,
  CalendarList,
  DhikrItem,
  DndChannels,
  InstalledApp,
  LockRequest,
  MotionState,
  NextItem,
  RecordState,
  RoadMode,
  ScreenTimesWire,
  StatusEntry,
  StatusOptions,
  StoppedRecording,
  TagResult,
  TrackingStatus,
  TrackPointWire,
  UsageItem,
} from './sumaro-records';

type Granted = { granted: boolean };
/**
 * Used by `usage` and `screenTimes`. The calendar calls name their bounds `start` and `end`
 * instead, so the two shapes cannot be swapped.
 */
type Span = { since: EpochMs; until: EpochMs };
/**
 * Serves in both directions: `showOnLock`, `keepHere` and `keepAwake` take it, while `startMotion`
 * answers with it.
 */
type On = { on: boolean };
/**
 * Names the event to change or delete. `origStart` is separate from the new `start` in
 * `updateCalendarEvent`, so moving an event from 10:00 to 11:00 sends both times.
 */
type CalendarRef = { id: number; origStart: EpochMs; recurring: boolean };

/**
 * The simulated phone implements this interface too, by spreading three part objects into one, so
 * an operation added here must also be added to one of those parts or `simPlugin` stops compiling.
 * Answers are objects even for a single value, as Capacitor passes results as objects.
 */
export interface SumaroPlugin {
  usageAccess(): Promise<Granted>;
  openUsageSettings(): Promise<void>;
  usage(args: Span): Promise<{ apps: UsageItem[] }>;
  screenTimes(args: Span): Promise<ScreenTimesWire>;

  dndAccess(): Promise<Granted>;
  openDndSettings(): Promise<void>;
  openZenSettings(): Promise<void>;
  setDnd(args: { on: boolean; autoOffMin?: number }): Promise<{ ok: boolean }>;
  dndChannels(): Promise<DndChannels>;

  calendarPermission(): Promise<Granted>;
  calendarStatus(): Promise<Granted>;
  calendarEvents(args: { start: EpochMs; end: EpochMs }): Promise<{ events: CalendarEventWire[] }>;
  /**
   * The answer says only whether the event was added; it carries no id to update or delete it by.
   */
  addCalendarEvent(args: {
    title: string;
    start: EpochMs;
    end: EpochMs;
    calendarId?: number;
    desc?: string;
  }): Promise<{ added: boolean }>;
  /**
   * `start` and `end` are required even when only the title changes, so a caller has to send the
   * present times along. A refusal may give its reason in `why`, which `deleteCalendarEvent` has
   * no field for.
   */
  updateCalendarEvent(
    args: CalendarRef & {
      start: EpochMs;
      end: EpochMs;
      title?: string;
      location?: string;
      desc?: string;
    },
  ): Promise<{ ok: boolean; why?: string }>;
  deleteCalendarEvent(args: CalendarRef): Promise<{ ok: boolean }>;
  openCalendarEvent(args: { id: number; start: EpochMs; end: EpochMs }): Promise<void>;
  listCalendars(): Promise<CalendarList>;

  /**
   * Takes a clock time, not an instant like the other timed calls, so no day can be passed.
   */
  setAlarm(args: { hour: number; minute: number; label: string }): Promise<void>;
  showAlarms(): Promise<void>;

  startTracking(): Promise<void>;
  stopTracking(): Promise<void>;
  trackingStatus(): Promise<TrackingStatus>;
  startMotion(): Promise<On>;
  motionState(): Promise<MotionState>;
  /**
   * `day` is an instant in milliseconds, not a `DayKey`; the points are bare tuples whose order
   * matters.
   */
  getTrack(args: { day: EpochMs }): Promise<{ points: TrackPointWire[] }>;
  scheduleMoveCheck(args: {
    at: EpochMs;
    lat: number;
    lng: number;
    title: string;
    body: string;
  }): Promise<void>;
  cancelMoveCheck(): Promise<void>;
  setRoad(args: RoadMode): Promise<void>;

  /**
   * With entries from 12:00 and 12:30 that both still apply, the card at 12:40 shows the second.
   * Card options can travel inside `home` or on their own in `card`.
   */
  setStatus(args: {
    entries: StatusEntry[];
    next: NextItem[];
    home?: StatusOptions;
    card?: StatusOptions['card'];
  }): Promise<void>;
  ackStatus(): Promise<void>;
  stopStatus(): Promise<void>;
  /** `list` is JSON text of [{ at, why }]. */
  cardGone(): Promise<{ list: string }>;

  /**
   * Each field of the command is optional, so a call can carry just the one it is about, such as
   * `{ hidden: true }`.
   */
  setBubble(args: BubbleCommand): Promise<void>;
  /**
   * `on`, `canDraw` and `hidden` are reported apart, so `on` alone does not mean the bubble can be
   * seen.
   */
  bubbleState(): Promise<BubbleState>;
  overlayAccess(): Promise<Granted>;
  openOverlaySettings(): Promise<void>;

  setAlerts(args: { items: AlertItem[]; on: boolean }): Promise<void>;
  alertStatus(): Promise<AlertHealth>;
  testAlert(args: { title?: string; text?: string }): Promise<void>;
  openFullScreenSettings(): Promise<void>;
  askBattery(): Promise<void>;
  openAppSettings(): Promise<void>;

  scheduleLock(args: LockRequest): Promise<void>;
  /**
   * The `code` is the one given in the `LockRequest`; nothing else identifies the lock here, so
   * the caller must be able to produce it again.
   */
  cancelLock(args: { code: number }): Promise<void>;
  unlock(): Promise<void>;
  showOnLock(args: On): Promise<void>;
  keepHere(args: On): Promise<void>;
  keepHereOpen(args: { what: string }): Promise<void>;
  listApps(): Promise<{ apps: InstalledApp[] }>;
  setAllowedApps(args: { apps: { pkg: string; label: string }[] }): Promise<void>;
  keepAwake(args: On): Promise<void>;

  setWudu(args: { at: EpochMs; breakAt: EpochMs }): Promise<void>;
  lockWudu(): Promise<{ at: EpochMs }>;
  setDhikr(args: { items: DhikrItem[]; from: number; to: number }): Promise<void>;
  /**
   * The counts come without their texts, so position is all a reader has to match them to items.
   */
  dhikrCounts(): Promise<{ counts: number[] }>;

  shareFile(args: { name: string; text: string }): Promise<void>;
  shareApp(args: { text: string }): Promise<void>;
  shareText(args: { text: string }): Promise<void>;
  /**
   * Both answer fields are optional: test `ok` for being true, since it may be absent rather than
   * false.
   */
  installUpdate(args: {
    url: string;
    name: string;
  }): Promise<{ ok?: boolean; needsPermission?: boolean }>;
  openUrl(args: { url: string }): Promise<void>;
  resolveUrl(args: { url: string }): Promise<{ url: string }>;

  lastCrash(args: { clear: boolean }): Promise<{ text: string }>;
  startRecord(args: { mic: boolean }): Promise<{ ok: boolean }>;
  /**
   * Both `path` and `err` are always strings, so a failure shows in the answer's content, not in a
   * missing field. `shareRecording` takes a path of this kind.
   */
  stopRecord(): Promise<StoppedRecording>;
  recordState(): Promise<RecordState>;
  shareRecording(args: { path: string; note: string; subject: string }): Promise<void>;
  writeTag(args: { url: string }): Promise<TagResult>;
  listen(args: { lang: 'ar-EG' | 'en-US'; prompt: string }): Promise<{ text: string }>;
  setIcon(args: { variant: 'male' | 'female' }): Promise<void>;
}

/** The plugin proxy of the device shell; off-device every call rejects as unimplemented. */
export function capacitorSumaro(): SumaroPlugin {
  // The name must equal the one the native plugin is registered under. The type argument is
  // checked only at compile time, so a method missing on the native side shows up when it is
  // called.
  return registerPlugin<SumaroPlugin>('Sumaro');
}
