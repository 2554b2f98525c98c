// Reminders by Web Push: the routes and, in every server process, the delivery loop.
import type { FastifyInstance } from 'fastify';
import type { Sql } from '../db/sql';
import { startDelivery, type DeliveryOptions } from './delivery';
import { pushRoutes } from './routes';
import { makePushStore } from './store';
import type { VapidKeys } from './vapid';

export interface PushOptions {
  sql: Sql;
  vapid: VapidKeys;
  /** The operator's contact for the push services: a mailto: or https: address. */
  subject: string;
  /**
   * Origins the server sends pushes to. By default the public push services of the browsers,
   * over https only: a subscription can name no other address for the server to call.
   */
  services?: readonly string[];
  /** Off for a process that only answers requests. */
  deliver?: boolean;
  delivery?: Pick<DeliveryOptions, 'leaseMs' | 'pollMs' | 'batch' | 'concurrency'>;
}

const PUSH_SERVICE_HOSTS = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  'web.push.apple.com',
  '.notify.windows.com',
  '.push.apple.com',
];

export function endpointCheck(services?: readonly string[]): (url: string) => boolean {
  return (text) => {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return false;
    }
    if (url.username || url.password) return false;
    if (services) return services.includes(url.origin);
    if (url.protocol !== 'https:' || url.port) return false;
    return PUSH_SERVICE_HOSTS.some((h) =>
      h.startsWith('.') ? url.hostname.endsWith(h) : url.hostname === h,
    );
  };
}

export async function pushPlugin(app: FastifyInstance, options: PushOptions, now: () => number) {
  const store = makePushStore(options.sql);
  await pushRoutes(app, {
    store,
    publicKey: options.vapid.publicKey,
    now,
    allowedEndpoint: endpointCheck(options.services),
  });
  if (options.deliver === false) return;
  const delivery = startDelivery({
    store,
    vapid: options.vapid,
    subject: options.subject,
    now,
    ...options.delivery,
    log: (fields, msg) => app.log.info(fields, msg),
  });
  app.addHook('onClose', () => delivery.stop());
}
