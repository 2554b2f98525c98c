// Native operations for the status card, the bubble, full-screen alerts, the lock and
// "Keep me here", wudu and dhikr. Each set-operation hands over the complete current set.
import type { EpochMs } from '../core/types';
import type {
  AlertHealth,
  AlertItem,
  BubbleCommand,
  BubbleCount,
  BubbleState,
  DhikrItem,
  InstalledApp,
  LockRequest,
  NextItem,
  StatusEntry,
  StatusOptions,
} from '../platform/sumaro-records';
import { bool, done, guarded, list, maybe, ms, no, nothing, num, text } from '../platform/guard';
import { overlay } from '../platform/overlay';

export interface CardGone {
  at: Date;
  why: string;
}

/** A lock request whose instants may be given as dates. */
export type LockInput = Omit<LockRequest, 'at' | 'deadline'> & {
  at: Date | EpochMs;
  deadline: Date | EpochMs;
};

const COUNTS: readonly BubbleCount[] = ['adhan', 'sunrise', 'wake'];
const CATEGORIES: readonly InstalledApp['cat'][] = ['maps', 'messages', 'notes', 'calls', 'other'];

// A category the app does not know (or none) files the app under "other".
function category(raw: unknown): InstalledApp['cat'] {
  const cat = maybe<InstalledApp['cat']>(raw, 'cat', 'string');
  return cat && CATEGORIES.includes(cat) ? cat : 'other';
}

function bubbleState(raw: unknown): BubbleState {
  const count = maybe<BubbleCount>(raw, 'count', 'string');
  const state: BubbleState = {
    on: bool(raw, 'on'),
    canDraw: maybe<boolean>(raw, 'canDraw', 'boolean') ?? false,
    card: maybe<boolean>(raw, 'card', 'boolean') ?? false,
    hidden: maybe<boolean>(raw, 'hidden', 'boolean') ?? false,
  };
  if (count && COUNTS.includes(count)) state.count = count;
  const snoozedUntil = maybe<number>(raw, 'snoozedUntil', 'number');
  if (snoozedUntil !== undefined) state.snoozedUntil = snoozedUntil;
  const err = maybe<string>(raw, 'err', 'string');
  if (err) state.err = err;
  return state;
}

function cardGoneList(raw: unknown): CardGone[] {
  const parsed: unknown = JSON.parse(text(raw, 'list'));
  if (!Array.isArray(parsed)) throw new Error('card-gone list is not a list');
  return parsed.map((g) => ({ at: new Date(num(g, 'at')), why: text(g, 'why') }));
}

export const statusOps = {
  /** Replaces the card's whole plan; `options` also travel as `home`, their `card` on its own. */
  setStatus: (entries: StatusEntry[], next: NextItem[] = [], options?: StatusOptions) =>
    guarded(
      no,
      done((p) =>
        p.setStatus({
          entries,
          next,
          ...(options ? { home: options, ...(options.card ? { card: options.card } : {}) } : {}),
        }),
      ),
    ),
  ackStatus: () =>
    guarded(
      no,
      done((p) => p.ackStatus()),
    ),
  stopStatus: () =>
    guarded(
      no,
      done((p) => p.stopStatus()),
    ),
  /** When and why the card was taken away; an unreadable answer counts as none. */
  cardGone: () =>
    guarded(
      () => [] as CardGone[],
      async (p) => cardGoneList(await p.cardGone()),
    ),

  setBubble: (command: BubbleCommand) =>
    guarded(
      no,
      done((p) => p.setBubble(command)),
    ),
  /** Whether the bubble is on; nothing when the phone cannot say. */
  bubbleState: () =>
    guarded(
      (): boolean | undefined => undefined,
      async (p) => bool(await p.bubbleState(), 'on'),
    ),
  bubbleInfo: () =>
    guarded(
      (): BubbleState | undefined => undefined,
      async (p) => bubbleState(await p.bubbleState()),
    ),
  bubbleCount: () =>
    guarded(
      (): BubbleCount => 'adhan',
      async (p) => bubbleState(await p.bubbleState()).count ?? 'adhan',
    ),
  overlayAccess: () => overlay().granted(),
  openOverlaySettings: () => overlay().openSettings(),

  setAlerts: (items: AlertItem[], on: boolean) =>
    guarded(
      no,
      done((p) => p.setAlerts({ items, on })),
    ),
  alertStatus: () =>
    guarded(
      (): AlertHealth | undefined => undefined,
      async (p) => {
        const r = await p.alertStatus();
        return {
          notif: bool(r, 'notif'),
          fullScreen: bool(r, 'fullScreen'),
          exact: bool(r, 'exact'),
          battery: bool(r, 'battery'),
          daysLeft: num(r, 'daysLeft'),
        };
      },
    ),
  /** A full-screen alert about five seconds from now. */
  testAlert: (title?: string, body?: string) =>
    guarded(nothing, async (p) => {
      await p.testAlert({
        ...(title !== undefined ? { title } : {}),
        ...(body !== undefined ? { text: body } : {}),
      });
    }),
  openFullScreenSettings: () =>
    guarded(nothing, async (p) => void (await p.openFullScreenSettings())),
  askBattery: () => guarded(nothing, async (p) => void (await p.askBattery())),
  openAppSettings: () => guarded(nothing, async (p) => void (await p.openAppSettings())),

  scheduleLock: (request: LockInput) =>
    guarded(
      no,
      done((p) =>
        p.scheduleLock({ ...request, at: ms(request.at), deadline: ms(request.deadline) }),
      ),
    ),
  cancelLock: (code: number) =>
    guarded(
      no,
      done((p) => p.cancelLock({ code })),
    ),
  unlock: () =>
    guarded(
      no,
      done((p) => p.unlock()),
    ),
  showOnLock: (on: boolean) =>
    guarded(
      no,
      done((p) => p.showOnLock({ on })),
    ),
  keepHere: (on: boolean) =>
    guarded(
      no,
      done((p) => p.keepHere({ on })),
    ),
  /** `what`: "dial", "emergency" or an app's package id. */
  keepHereOpen: (what: string) =>
    guarded(
      no,
      done((p) => p.keepHereOpen({ what })),
    ),
  listApps: () =>
    guarded(
      () => [] as InstalledApp[],
      async (p) =>
        list(await p.listApps(), 'apps').map((a) => ({
          pkg: text(a, 'pkg'),
          label: text(a, 'label'),
          cat: category(a),
        })),
    ),
  setAllowedApps: (apps: { pkg: string; label: string }[]) =>
    guarded(
      no,
      done((p) => p.setAllowedApps({ apps: apps.map(({ pkg, label }) => ({ pkg, label })) })),
    ),
  keepAwake: (on: boolean) =>
    guarded(
      no,
      done((p) => p.keepAwake({ on })),
    ),

  /** Last wudu and last break of wudu; unknown ones go as 0. */
  setWudu: (at: Date | undefined, breakAt: Date | undefined) =>
    guarded(
      no,
      done((p) => p.setWudu({ at: at ? ms(at) : 0, breakAt: breakAt ? ms(breakAt) : 0 })),
    ),
  /** Epoch milliseconds of a wudu recorded on the lock screen, 0 when none. */
  lockWudu: () =>
    guarded(
      () => 0,
      async (p) => num(await p.lockWudu(), 'at'),
    ),
  /** `from` and `to` are minutes after local midnight. */
  setDhikr: (items: DhikrItem[], from: number, to: number) =>
    guarded(
      no,
      done((p) => p.setDhikr({ items, from, to })),
    ),
  dhikrCounts: () =>
    guarded(
      () => [] as number[],
      async (p) =>
        list(await p.dhikrCounts(), 'counts').map((c) => {
          if (typeof c !== 'number') throw new Error('dhikr count is not a number');
          return c;
        }),
    ),
};
