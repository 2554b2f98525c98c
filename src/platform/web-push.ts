// Web Push as the browser offers it: whether this page can get pushes at all, and the
// subscription of its service worker. Only the installed web app subscribes: on the phone build
// (and the simulated phone) reminders are the phone's own notifications.
import { runsNative } from './native-flag';

/**
 * - `phone`: the native build or the simulated phone; web push is not for them.
 * - `noPush`: the browser has no service worker, push service or notifications.
 * - `iosTab`: Safari on iPhone or iPad, in a tab: pushes come only to the home-screen app.
 * - `tab`: another browser's tab; the app must be installed first.
 * - `denied`: the user has blocked notifications for this site.
 * - `ready`: the installed app may ask for permission and subscribe.
 */
export type PushReach = 'phone' | 'noPush' | 'iosTab' | 'tab' | 'denied' | 'ready';

function installed(): boolean {
  const standalone = (navigator as { standalone?: boolean }).standalone === true;
  return (
    standalone ||
    ['standalone', 'fullscreen', 'minimal-ui'].some(
      (mode) => globalThis.matchMedia?.(`(display-mode: ${mode})`).matches,
    )
  );
}

function apple(): boolean {
  const ua = navigator.userAgent;
  // iPadOS presents itself as a Mac with a touch screen.
  return /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
}

/** What this page can do about pushes now; cheap and synchronous. */
export function pushReach(): PushReach {
  if (runsNative()) return 'phone';
  if (typeof navigator === 'undefined') return 'noPush';
  if (apple() && !installed()) return 'iosTab';
  const hasPush =
    'serviceWorker' in navigator && 'PushManager' in globalThis && 'Notification' in globalThis;
  if (!hasPush) return 'noPush';
  if (!installed()) return 'tab';
  if (Notification.permission === 'denied') return 'denied';
  return 'ready';
}

/** A server key in base64url as the push manager wants it. */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export interface PushSubscriptionRecord {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

function recordOf(sub: PushSubscription): PushSubscriptionRecord | undefined {
  const json = sub.toJSON();
  const { p256dh, auth } = json.keys ?? {};
  return json.endpoint && p256dh && auth
    ? { endpoint: json.endpoint, keys: { p256dh, auth } }
    : undefined;
}

/**
 * Asks for the notification permission when not yet given, then subscribes the service worker
 * with the server's key (a subscription made with another key is replaced). Nothing when
 * refused or when the browser cannot.
 */
export async function subscribePush(
  serverKey: string,
): Promise<PushSubscriptionRecord | undefined> {
  if (pushReach() !== 'ready') return undefined;
  const permission =
    Notification.permission === 'granted' ? 'granted' : await Notification.requestPermission();
  if (permission !== 'granted') return undefined;
  const registration = await navigator.serviceWorker.ready;
  const key = keyBytes(serverKey);
  let sub = await registration.pushManager.getSubscription();
  const same = (a: ArrayBuffer | null | undefined) =>
    !!a && new Uint8Array(a).every((b, i) => b === key[i]) && a.byteLength === key.length;
  if (sub && !same(sub.options.applicationServerKey)) {
    await sub.unsubscribe();
    sub = null;
  }
  sub ??= await registration.pushManager.subscribe({
    userVisibleOnly: true,
    applicationServerKey: key,
  });
  return recordOf(sub);
}

/** Ends this page's push subscription, if any. */
export async function unsubscribePush(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const registration = await navigator.serviceWorker.getRegistration();
  const sub = await registration?.pushManager.getSubscription();
  await sub?.unsubscribe();
}

/** Whether the service worker holds a push subscription now. */
export async function pushSubscribed(): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  const registration = await navigator.serviceWorker.getRegistration();
  return !!(await registration?.pushManager.getSubscription());
}
