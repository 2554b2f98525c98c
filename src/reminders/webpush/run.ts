// Web push in the installed web app: switching it on and off, and after every reminder rebuild
// the planned notifications written for the service worker and their instants sent to the server.
import type { Store } from '../../core/store';
import type { NotificationRecord } from '../../platform/notify-service';
import {
  pushReach,
  pushSubscribed,
  subscribePush,
  unsubscribePush,
  type PushReach,
} from '../../platform/web-push';
import {
  planSender,
  pushServer,
  sendPlan,
  sendSubscription,
  sendUnsubscribe,
  serverKey,
} from './client';
import { randomHex } from '../../services/random-hex';
import { serverPlan, webPushPlan } from './plan';
import { writePlan } from './records';

export type EnableOutcome =
  'on' | 'refused' | 'offline' | 'pushService' | 'noServer' | Exclude<PushReach, 'ready'>;

/**
 * Asks for the permission, subscribes with the server's key and tells the server; on success
 * stores `webPush` on. The reminders are rebuilt by the caller, which sends the first plan.
 */
export async function enableWebPush(store: Store): Promise<EnableOutcome> {
  const reach = pushReach();
  if (reach !== 'ready') return reach;
  if (!pushServer()) return 'noServer';
  // During onboarding the start-up sequence, which names the install, has not run yet.
  const me = store.settings.me;
  if (!me?.id)
    store.updateSettings({ me: { ...me, id: globalThis.crypto?.randomUUID?.() ?? randomHex(16) } });
  const key = await serverKey();
  if (!key) return 'offline';
  let sub;
  try {
    sub = await subscribePush(key);
  } catch {
    // Allowed, but the browser's push service would not register us.
    return 'pushService';
  }
  if (!sub) return pushReach() === 'denied' ? 'denied' : 'refused';
  if (!(await sendSubscription(store, sub))) return 'offline';
  store.updateSettings({ webPush: true });
  return 'on';
}

/** Switches web push off here and on the server; the service worker shows nothing more. */
export async function disableWebPush(store: Store, now: Date): Promise<void> {
  store.updateSettings({ webPush: false });
  await writePlan({ written: now.getTime(), items: [] }).catch(() => undefined);
  await unsubscribePush().catch(() => undefined);
  await sendUnsubscribe(store);
}

/**
 * Writes the coming 48 hours of `list` for the service worker, then sends their numbers and
 * instants to the server. A server that has lost the subscription gets it again first.
 */
export async function handOverPlan(
  store: Store,
  list: readonly NotificationRecord[],
  now: Date,
): Promise<void> {
  const items = webPushPlan(list, store.settings, store.settings.lang, now);
  const server = planSender(store);
  await writePlan({ written: now.getTime(), items, ...(server ? { server } : {}) });
  if (await sendPlan(store, serverPlan(items))) return;
  if (!(await pushSubscribed())) return;
  const key = await serverKey();
  const sub = key ? await subscribePush(key).catch(() => undefined) : undefined;
  if (sub && (await sendSubscription(store, sub))) await sendPlan(store, serverPlan(items));
}

/** Rebuilds the reminders once web push was switched on, so the first plan goes out. */
export function replanAfterSwitch(store: Store): Promise<unknown> {
  return import('../planner/planner')
    .then((m) => m.rebuildReminders(store))
    .catch((e: unknown) => console.warn('reminder rebuild failed', e));
}
