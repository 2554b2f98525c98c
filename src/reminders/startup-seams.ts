// Calls the start-up sequence and the event handlers make into parts of the app that are written
// separately. Each starts as a stand-in that does nothing (or the least that keeps the flow
// sound) until its module wires itself in with `wireStartupSeams`.
import type { Store } from '../core/store';
import type { Prayer, Settings } from '../core/types';
import { sharedPlaceFromText, type SharedPlace } from './links-share';
import type { ShellTab } from './startup-deps';

/** An update announced by the update site: its version and installation file. */
export interface UpdateOffer {
  version: string;
  apk: string;
}

/** A together link as read: who sent it and, when named, the prayer. */
export interface TogetherLink {
  name: string;
  prayer?: Prayer;
}

export interface StartupSeams {
  /** Update check: a newer build on offer, else nothing. */
  checkForUpdate(): Promise<UpdateOffer | undefined>;
  /** The daily usage count. */
  sendUsageCount(): Promise<void>;
  /** The owner's notifications, checked after the usage count. */
  checkOwnerNotifications(): Promise<void>;
  /** Hands the dhikr choice to the native side. */
  sendDhikr(store: Store): Promise<void>;
  /** Whether the user still has wudu at `now`. */
  hasWudu(settings: Settings, now: Date): boolean;
  /** Records wudu made at `now`. */
  recordWudu(store: Store, now: Date): void;
  /** Ends a keep-me-here period whose time is up or whose prayer is logged. */
  endKeepHereIfOver(store: Store, now: Date): Promise<void> | void;
  /** Refreshes the stored calendar events and appointment reminders. */
  refreshCalendarEvents(store: Store, now: Date): Promise<void>;
  /** A place in a shared text, or nothing when none can be found. */
  parseSharedPlace(text: string, store: Store): Promise<SharedPlace | undefined>;
  /** Reads a together link; nothing when it does not read. */
  readTogetherLink(url: string): TogetherLink | undefined;
  /** Starts the tester's tap recorder on the tab shown now; returns its stop. */
  startTapRecorder(tab: ShellTab): () => void;
}

const WUDU_HOLDS_MS = 12 * 3_600_000;

const standIns: StartupSeams = {
  checkForUpdate: async () => undefined,
  sendUsageCount: async () => {},
  checkOwnerNotifications: async () => {},
  sendDhikr: async () => {},
  // Wudu holds from its record until a later toilet break, for at most 12 hours.
  hasWudu(settings, now) {
    const at = settings.wuduAt ? Date.parse(settings.wuduAt) : NaN;
    if (!Number.isFinite(at) || now.getTime() - at >= WUDU_HOLDS_MS) return false;
    const lastBreak = Math.max(-Infinity, ...(settings.bioBreaks ?? []).map((b) => Date.parse(b)));
    return !(lastBreak > at);
  },
  recordWudu: (store, now) => store.updateSettings({ wuduAt: now.toISOString() }),
  endKeepHereIfOver: () => {},
  refreshCalendarEvents: async () => {},
  parseSharedPlace: async (text, store) => sharedPlaceFromText(text, store.settings.lang),
  readTogetherLink: () => undefined,
  startTapRecorder: () => () => {},
};

const seams: StartupSeams = { ...standIns };

/** The seams as wired now. */
export function startupSeams(): Readonly<StartupSeams> {
  return seams;
}

/** Wires in the modules that own the calls. */
export function wireStartupSeams(patch: Partial<StartupSeams>): void {
  Object.assign(seams, patch);
}

/** Back to the stand-ins; for tests. */
export function resetStartupSeams(): void {
  Object.assign(seams, standIns);
}
