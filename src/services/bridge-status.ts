// The status card, the bubble, full-screen alerts, the prayer lock, "Keep me here", the screen kept
// on, wudu and dhikr: each a capability of the platform, under the names the rest of the app
// knows. Each set-operation hands over the complete current set.
import type {
  AlertItem,
  BubbleCommand,
  BubbleCount,
  DhikrItem,
  NextItem,
  StatusEntry,
  StatusOptions,
} from '../platform/sumaro-records';
import { alerts } from '../platform/alerts';
import { appInfo } from '../platform/app-info';
import { bubble } from '../platform/bubble';
import { dhikr } from '../platform/dhikr';
import { keepHere } from '../platform/keep-here';
import { overlay } from '../platform/overlay';
import { prayerLock, type LockInput } from '../platform/prayer-lock';
import { screenAwake } from '../platform/screen-awake';
import { statusCard } from '../platform/status-card';
import { wudu } from '../platform/wudu';

export type { CardGone } from '../platform/status-card';
export type { LockInput } from '../platform/prayer-lock';

export const statusOps = {
  /** Replaces the card's whole plan; `options` also travel as `home`, their `card` on its own. */
  setStatus: (entries: StatusEntry[], next: NextItem[] = [], options?: StatusOptions) =>
    statusCard().set(entries, next, options),
  ackStatus: () => statusCard().ack(),
  stopStatus: () => statusCard().stop(),
  /** When and why the card was taken away; an unreadable answer counts as none. */
  cardGone: () => statusCard().gone(),

  setBubble: (command: BubbleCommand) => bubble().set(command),
  /** Whether the bubble is on; nothing when the phone cannot say. */
  bubbleState: async () => (await bubble().info())?.on,
  bubbleInfo: () => bubble().info(),
  bubbleCount: async (): Promise<BubbleCount> => (await bubble().info())?.count ?? 'adhan',
  overlayAccess: () => overlay().granted(),
  openOverlaySettings: () => overlay().openSettings(),

  setAlerts: (items: AlertItem[], on: boolean) => alerts().plan(items, on),
  alertStatus: () => alerts().health(),
  /** A full-screen alert about five seconds from now. */
  testAlert: (title?: string, body?: string) => alerts().test(title, body),
  openFullScreenSettings: () => alerts().openFullScreenSettings(),
  askBattery: () => alerts().askBattery(),
  openAppSettings: () => appInfo().openSettings(),

  scheduleLock: (request: LockInput) => prayerLock().schedule(request),
  cancelLock: (code: number) => prayerLock().cancel(code),
  unlock: () => prayerLock().unlock(),
  showOnLock: (on: boolean) => prayerLock().showOnLock(on),
  keepHere: (on: boolean) => keepHere().set(on),
  /** `what`: "dial", "emergency" or an app's package id. */
  keepHereOpen: (what: string) => keepHere().open(what),
  listApps: () => keepHere().apps(),
  setAllowedApps: (apps: { pkg: string; label: string }[]) => keepHere().allow(apps),
  keepAwake: (on: boolean) => screenAwake().set(on),

  /** Last wudu and last break of wudu; unknown ones go as 0. */
  setWudu: (at: Date | undefined, breakAt: Date | undefined) => wudu().set(at, breakAt),
  /** Epoch milliseconds of a wudu recorded on the lock screen, 0 when none. */
  lockWudu: () => wudu().recordedOnLock(),
  /** `from` and `to` are minutes after local midnight. */
  setDhikr: (items: DhikrItem[], from: number, to: number) => dhikr().set(items, from, to),
  dhikrCounts: () => dhikr().counts(),
};
