// A push carries a notification's number only: the notification itself (title, body, buttons)
// is read from what the app planned. Presses go to a queue that the app applies at its next
// start or focus, through the same handler as the phone's notification buttons.
/// <reference lib="webworker" />
import {
  notePush,
  prayerOf,
  queueAction,
  queuedActions,
  readPlan,
  withoutPrayer,
  writePlan,
  type PlannedPush,
  type PushButton,
} from '../reminders/webpush/records';

/** What a shown notification carries for its presses. */
export interface ShownData {
  n: number;
  title: string;
  body: string;
  buttons: PushButton[];
  extra?: PlannedPush['extra'];
  /** Set on a confirmation, which a press only closes. */
  done?: true;
}

/** True when a "✓ Prayed" for this prayer is waiting in the queue. */
async function loggedMeanwhile(prayer: string | undefined): Promise<boolean> {
  if (!prayer) return false;
  const queue = await queuedActions();
  return queue.some((a) => a.actionId === 'prayed' && prayerOf(a.extra) === prayer);
}

/**
 * Shows the planned notification that the pushed number names. Nothing is shown when the app
 * no longer plans it (a prayer logged in the app) or its prayer was logged from a notification.
 */
export async function onPush(sw: ServiceWorkerGlobalScope, payload: string): Promise<void> {
  const n = Number(payload.trim());
  await notePush(Date.now()).catch(() => undefined);
  if (!Number.isInteger(n)) return;
  const item = (await readPlan())?.items.find((i) => i.n === n);
  if (!item || (await loggedMeanwhile(prayerOf(item.extra)))) return;
  const data: ShownData = {
    n,
    title: item.title,
    body: item.body,
    buttons: item.buttons,
    extra: item.extra,
  };
  await sw.registration.showNotification(item.title, {
    body: item.body,
    tag: String(n),
    icon: 'icon-192.png',
    badge: 'icon-192.png',
    data,
    actions: item.buttons.slice(0, 2).map((b) => ({ action: b.action, title: b.title })),
  } as NotificationOptions);
}

/**
 * Takes a prayer logged from its notification out of the plan, here and on the server, so its
 * later reminders are not pushed at all while the app stays closed (a push that shows nothing
 * costs the site standing with the browser).
 */
async function dropFromPlan(prayer: string): Promise<void> {
  const plan = await readPlan();
  if (!plan) return;
  const next = withoutPrayer(plan, prayer);
  await writePlan(next);
  if (!next.server) return;
  const { url, id, key } = next.server;
  await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id, key, plan: next.items.map((i) => ({ n: i.n, at: i.at })) }),
  });
}

async function windows(sw: ServiceWorkerGlobalScope): Promise<readonly WindowClient[]> {
  return sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/**
 * A press on a shown notification (`action` empty for the body): queued with its moment, then
 * either confirmed in a line (a button that needs no screen) or the app opened or focused, where
 * the queue is applied. An open app is told at once.
 */
export async function onPress(
  sw: ServiceWorkerGlobalScope,
  data: ShownData | undefined,
  action: string,
  close: () => void,
): Promise<void> {
  close();
  if (!data || data.done) return;
  const actionId = action || 'tap';
  await queueAction({
    actionId,
    at: Date.now(),
    n: data.n,
    title: data.title,
    body: data.body,
    extra: data.extra,
  });
  const prayer = prayerOf(data.extra);
  if (actionId === 'prayed' && prayer) {
    for (const shown of await sw.registration.getNotifications())
      if (prayerOf((shown.data as ShownData | undefined)?.extra) === prayer) shown.close();
    await dropFromPlan(prayer).catch(() => undefined);
  }
  const button = data.buttons.find((b) => b.action === actionId);
  const open = await windows(sw);
  for (const client of open) client.postMessage({ type: 'sumaro-actions' });
  if (button && !button.opens) {
    if (button.done)
      await sw.registration.showNotification(button.done, {
        tag: `done-${data.n}`,
        icon: 'icon-192.png',
        badge: 'icon-192.png',
        silent: true,
        data: { ...data, done: true },
      });
    return;
  }
  const client = open[0];
  if (client) await client.focus();
  else await sw.clients.openWindow(sw.registration.scope);
}

/**
 * The browser replaced the push subscription (some do so from time to time): the new one, or
 * one made again with the same server key, goes to the server under the phone's id and key.
 */
export async function onSubscriptionChange(
  sw: ServiceWorkerGlobalScope,
  next: PushSubscription | null,
  old: PushSubscription | null,
): Promise<void> {
  const server = (await readPlan())?.server;
  const key = old?.options.applicationServerKey;
  const sub =
    next ??
    (key
      ? await sw.registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: key,
        })
      : null);
  const json = sub?.toJSON();
  if (!server || !json?.endpoint || !json.keys?.p256dh || !json.keys.auth) return;
  await fetch(server.url.replace(/\/push\/plan$/, '/push/subscribe'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      id: server.id,
      key: server.key,
      sub: { endpoint: json.endpoint, keys: { p256dh: json.keys.p256dh, auth: json.keys.auth } },
    }),
  });
}
