// The push routes of the companion server. The phone names itself by its install id and its
// companion key, as on every companion call; the plan holds numbers and instants only.
import type { Store } from '../../core/store';
import { pushKeyAnswer } from '../../core/wire';
import type { PushSubscriptionRecord } from '../../platform/web-push';
import { companionKey } from '../../services/companion';
import { serviceConfig } from '../../services/config';
import { netEnvOf } from '../../services/net/env';
import { fetchAnswer, fetchJson } from '../../services/net/fetch-json';

const TIMEOUT_MS = 8000;

export const pushServer = (): string => serviceConfig().companion;

/** The server's public VAPID key; nothing when it cannot be had. */
export async function serverKey(): Promise<string | undefined> {
  try {
    return (await fetchAnswer(pushKeyAnswer, `${pushServer()}/push/key`, {}, TIMEOUT_MS)).key;
  } catch {
    return undefined;
  }
}

/** Where the service worker sends a plan it changed itself; nothing without a server or id. */
export function planSender(store: Store): { url: string; id: string; key: string } | undefined {
  const id = store.settings.me?.id;
  return pushServer() && id
    ? { url: `${pushServer()}/push/plan`, id, key: companionKey(netEnvOf(store)) }
    : undefined;
}

async function post(store: Store, path: string, fields: Record<string, unknown>): Promise<boolean> {
  const id = store.settings.me?.id;
  if (!pushServer() || !id) return false;
  try {
    await fetchJson(
      pushServer() + path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id, key: companionKey(netEnvOf(store)), ...fields }),
      },
      TIMEOUT_MS,
    );
    return true;
  } catch {
    return false;
  }
}

export const sendSubscription = (store: Store, sub: PushSubscriptionRecord) =>
  post(store, '/push/subscribe', { sub });

export const sendUnsubscribe = (store: Store) => post(store, '/push/unsubscribe', {});

export const sendPlan = (store: Store, plan: { n: number; at: number }[]) =>
  post(store, '/push/plan', { plan });
