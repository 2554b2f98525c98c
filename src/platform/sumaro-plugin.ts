// The Android plugin `Sumaro` as the web view sees it: every operation with the record it
// takes and the record it answers. Only the native bridge calls it.
import { registerPlugin } from '@capacitor/core';
import type { EpochMs } from '../core/types';
import type { Answer } from './bridge-answers';
import type {
  AlertItem,
  BubbleCommand,
  DhikrItem,
  LockRequest,
  NextItem,
  RoadMode,
  StatusEntry,
  StatusOptions,
} from './sumaro-records';

/**
 * A period in epoch milliseconds, as the usage queries send it.
 */
type Span = { since: EpochMs; until: EpochMs };
type On = { on: boolean };
/**
 * An update sends `origStart` next to a new `start`, so the two instants stay separate fields.
 */
type CalendarRef = { id: number; origStart: EpochMs; recurring: boolean };

/**
 * Each answer type is keyed by its method's own name, and the capability modules pass that same
 * name to `readAnswer`, so a rename has to be made in all these places and on the native side. A
 * method that answers void reports nothing beyond having resolved.
 */
export interface SumaroPlugin {
  usageAccess(): Promise<Answer<'usageAccess'>>;
  /**
   * Resolving does not tell whether access was given; `usageAccess` has to be asked again.
   */
  openUsageSettings(): Promise<void>;
  usage(args: Span): Promise<Answer<'usage'>>;
  screenTimes(args: Span): Promise<Answer<'screenTimes'>>;

  dndAccess(): Promise<Answer<'dndAccess'>>;
  openDndSettings(): Promise<void>;
  openZenSettings(): Promise<void>;
  setDnd(args: { on: boolean; autoOffMin?: number }): Promise<Answer<'setDnd'>>;
  dndChannels(): Promise<Answer<'dndChannels'>>;

  calendarPermission(): Promise<Answer<'calendarPermission'>>;
  calendarStatus(): Promise<Answer<'calendarStatus'>>;
  /**
   * The period is named `start` and `end` here, not `since` and `until` as in `Span`, so the two
   * records cannot be swapped.
   */
  calendarEvents(args: { start: EpochMs; end: EpochMs }): Promise<Answer<'calendarEvents'>>;
  addCalendarEvent(args: {
    title: string;
    start: EpochMs;
    end: EpochMs;
    calendarId?: number;
    desc?: string;
  }): Promise<Answer<'addCalendarEvent'>>;
  /**
   * Both `start` and `end` are required even when only a text changes; the text fields may be left
   * out.
   */
  updateCalendarEvent(
    args: CalendarRef & {
      start: EpochMs;
      end: EpochMs;
      title?: string;
      location?: string;
      desc?: string;
    },
  ): Promise<Answer<'updateCalendarEvent'>>;
  deleteCalendarEvent(args: CalendarRef): Promise<Answer<'deleteCalendarEvent'>>;
  openCalendarEvent(args: { id: number; start: EpochMs; end: EpochMs }): Promise<void>;
  listCalendars(): Promise<Answer<'listCalendars'>>;

  /**
   * Takes a clock time without a date, unlike the calls that take an `EpochMs` instant.
   */
  setAlarm(args: { hour: number; minute: number; label: string }): Promise<void>;
  showAlarms(): Promise<void>;

  startTracking(): Promise<void>;
  stopTracking(): Promise<void>;
  trackingStatus(): Promise<Answer<'trackingStatus'>>;
  startMotion(): Promise<Answer<'startMotion'>>;
  motionState(): Promise<Answer<'motionState'>>;
  /**
   * Points arrive as `[t, lat, lng, acc]` tuples, so their order is part of the contract; the
   * tracking module turns them into records.
   */
  getTrack(args: { day: EpochMs }): Promise<Answer<'getTrack'>>;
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
   * `home` and `card` are left out altogether when the caller has no options to send.
   */
  setStatus(args: {
    entries: StatusEntry[];
    next: NextItem[];
    home?: StatusOptions;
    card?: StatusOptions['card'];
  }): Promise<void>;
  ackStatus(): Promise<void>;
  stopStatus(): Promise<void>;
  /**
   * The answer's `list` is JSON text, not an array; the status card module parses and checks it.
   */
  cardGone(): Promise<Answer<'cardGone'>>;

  /**
   * Every field of the command is optional, so one call can change a single thing.
   */
  setBubble(args: BubbleCommand): Promise<void>;
  bubbleState(): Promise<Answer<'bubbleState'>>;
  overlayAccess(): Promise<Answer<'overlayAccess'>>;
  openOverlaySettings(): Promise<void>;

  /**
   * The items and the switch travel in one call, so neither can arrive without the other.
   */
  setAlerts(args: { items: AlertItem[]; on: boolean }): Promise<void>;
  alertStatus(): Promise<Answer<'alertStatus'>>;
  testAlert(args: { title?: string; text?: string }): Promise<void>;
  openFullScreenSettings(): Promise<void>;
  askBattery(): Promise<void>;
  openAppSettings(): Promise<void>;

  scheduleLock(args: LockRequest): Promise<void>;
  /**
   * `code` is the number carried by the `LockRequest`, so the caller must still know it to cancel.
   */
  cancelLock(args: { code: number }): Promise<void>;
  unlock(): Promise<void>;
  showOnLock(args: On): Promise<void>;
  keepHere(args: On): Promise<void>;
  keepHereOpen(args: { what: string }): Promise<void>;
  listApps(): Promise<Answer<'listApps'>>;
  setAllowedApps(args: { apps: { pkg: string; label: string }[] }): Promise<void>;
  keepAwake(args: On): Promise<void>;

  setWudu(args: { at: EpochMs; breakAt: EpochMs }): Promise<void>;
  lockWudu(): Promise<Answer<'lockWudu'>>;
  setDhikr(args: { items: DhikrItem[]; from: number; to: number }): Promise<void>;
  dhikrCounts(): Promise<Answer<'dhikrCounts'>>;

  shareFile(args: { name: string; text: string }): Promise<void>;
  shareApp(args: { text: string }): Promise<void>;
  shareText(args: { text: string }): Promise<void>;
  /**
   * Resolving does not mean installed: the updates module reads `ok` and `needsPermission` from
   * the answer.
   */
  installUpdate(args: { url: string; name: string }): Promise<Answer<'installUpdate'>>;
  openUrl(args: { url: string }): Promise<void>;
  resolveUrl(args: { url: string }): Promise<Answer<'resolveUrl'>>;

  lastCrash(args: { clear: boolean }): Promise<Answer<'lastCrash'>>;
  startRecord(args: { mic: boolean }): Promise<Answer<'startRecord'>>;
  stopRecord(): Promise<Answer<'stopRecord'>>;
  recordState(): Promise<Answer<'recordState'>>;
  shareRecording(args: { path: string; note: string; subject: string }): Promise<void>;
  /**
   * A failure can arrive as a resolved answer with `ok` false and its reason in `error`, so the
   * record must be read.
   */
  writeTag(args: { url: string }): Promise<Answer<'writeTag'>>;
  listen(args: { lang: 'ar-EG' | 'en-US'; prompt: string }): Promise<Answer<'listen'>>;
  setIcon(args: { variant: 'male' | 'female' }): Promise<void>;
}

/** The plugin proxy of the device shell; off-device every call rejects as unimplemented. */
export function capacitorSumaro(): SumaroPlugin {
  // The string must equal the name the native plugin registers under. The type parameter is gone
  // at run time, so a method missing on the native side shows only when it is called.
  return registerPlugin<SumaroPlugin>('Sumaro');
}
