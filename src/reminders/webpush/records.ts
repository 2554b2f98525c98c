// What the app and the service worker share in IndexedDB: the planned notifications (texts,
// buttons, payloads) that a push names by number, and the queue of button presses made while
// the app was closed. The server sees neither.
import { createStore, get, set, update, type UseStore } from 'idb-keyval';
import type { NotificationExtra } from '../../platform/notify-service';

/** A button as the web shows it. `opens`: the press needs a screen, so the app is opened. */
export interface PushButton {
  action: string;
  title: string;
  opens: boolean;
  /** The short confirmation shown after a press handled without the app. */
  done?: string;
}

export interface PlannedPush {
  /** The notification's number: the push payload, and its tag. */
  n: number;
  at: number;
  title: string;
  body: string;
  /** At most two, as the web allows; the rest are behind a tap on the body. */
  buttons: PushButton[];
  extra?: NotificationExtra;
}

export interface PushPlanRecord {
  /** When the app wrote it. */
  written: number;
  items: PlannedPush[];
  /**
   * Where the plan goes and who sends it, so the service worker can take a prayer logged from
   * its notification out of the server's plan while the app stays closed.
   */
  server?: { url: string; id: string; key: string };
}

/** A press on a pushed notification ("tap" for the body), kept until the app applies it. */
export interface QueuedAction {
  actionId: string;
  /** When it was pressed (ms since the epoch). */
  at: number;
  n: number;
  title?: string;
  body?: string;
  extra?: NotificationExtra;
}

export interface PushHealth {
  /** When the last push reached this phone. */
  lastPushAt?: number;
}

let db: UseStore | undefined;
/** The push database of this origin. */
export const pushDb = (): UseStore => (db ??= createStore('sumaro-push', 'kv'));

const PLAN = 'plan';
const QUEUE = 'queue';
const HEALTH = 'health';

export const readPlan = async (): Promise<PushPlanRecord | undefined> => get(PLAN, pushDb());
export const writePlan = (plan: PushPlanRecord): Promise<void> => set(PLAN, plan, pushDb());
/** The plan without the notifications of `prayer` ("day:prayer"). */
export function withoutPrayer(plan: PushPlanRecord, prayer: string): PushPlanRecord {
  return { ...plan, items: plan.items.filter((i) => prayerOf(i.extra) !== prayer) };
}

export const readHealth = async (): Promise<PushHealth> => (await get(HEALTH, pushDb())) ?? {};
export const notePush = (at: number): Promise<void> =>
  update<PushHealth>(HEALTH, (h) => ({ ...h, lastPushAt: at }), pushDb());

export const queueAction = (action: QueuedAction): Promise<void> =>
  update<QueuedAction[]>(QUEUE, (q) => [...(q ?? []), action], pushDb());

export const queuedActions = async (): Promise<QueuedAction[]> =>
  (await get<QueuedAction[]>(QUEUE, pushDb())) ?? [];

/**
 * Takes every queued press out in one transaction: whoever takes an action (a page, another
 * tab) is the only one who gets it, so each is applied once.
 */
export async function takeQueue(): Promise<QueuedAction[]> {
  let taken: QueuedAction[] = [];
  await update<QueuedAction[]>(
    QUEUE,
    (q) => {
      taken = q ?? [];
      return [];
    },
    pushDb(),
  );
  return taken;
}

/** The prayer a notification is about, as "day:prayer"; nothing for the others. */
export function prayerOf(extra: NotificationExtra | undefined): string | undefined {
  return extra?.day && extra.prayer && extra.day !== 'test'
    ? `${extra.day}:${extra.prayer}`
    : undefined;
}
