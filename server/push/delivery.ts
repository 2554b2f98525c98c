// Sends each planned push at its instant. Every process runs this loop: it claims a batch of due
// rows under a lease, sends them, and deletes each row once its push is out. A process that dies
// mid-batch leaves its rows leased; when the lease runs out another process claims them, so no
// push is lost (one whose answer was not recorded yet may go twice; the phone shows it once, by
// its tag).
import { Agent as HttpAgent, request as httpRequest } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { generateRequestDetails, getVapidHeaders } from 'web-push';
import type { DueRow, PushStore, Subscription } from './store';
import type { VapidKeys } from './vapid';

export interface DeliveryOptions {
  store: PushStore;
  vapid: VapidKeys;
  /** The operator's contact for the push services: a mailto: or https: address. */
  subject: string;
  now: () => number;
  /** How long a claimed batch is held before others may take it. */
  leaseMs?: number;
  /** Pause between looks at the table while nothing is due. */
  pollMs?: number;
  batch?: number;
  /** Pushes in flight at once. */
  concurrency?: number;
  log?: (fields: Record<string, number>, msg: string) => void;
}

/** A push arriving later than this after its instant is no reminder any more. */
export const LATE_MS = 5 * 60_000;
const RETRY_MS = 30_000;
const SEND_TIMEOUT_MS = 10_000;
/** A VAPID token is signed once per push service and used for an hour (it is valid for 12). */
const TOKEN_REUSE_MS = 3_600_000;
const TOKEN_LIFE_S = 12 * 3600;

type Outcome = 'sent' | 'gone' | 'retry' | 'drop';

// Connections to each push service are kept open between pushes: a city's Dhuhr is one burst.
const agents = {
  'http:': new HttpAgent({ keepAlive: true, maxSockets: 256 }),
  'https:': new HttpsAgent({ keepAlive: true, maxSockets: 256 }),
};

/** POSTs a push; resolves to the status, 0 when no answer came. */
function post(endpoint: string, headers: Record<string, string | number>, body: Buffer) {
  return new Promise<number>((resolve) => {
    const url = new URL(endpoint);
    const secure = url.protocol === 'https:';
    const req = (secure ? httpsRequest : httpRequest)(
      url,
      {
        method: 'POST',
        headers,
        agent: agents[secure ? 'https:' : 'http:'],
        timeout: SEND_TIMEOUT_MS,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', () => resolve(0));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

export interface Delivery {
  /** Sends what is due now, batch after batch, until nothing is; resolves to the count sent. */
  runOnce(): Promise<number>;
  stop(): Promise<void>;
}

export function startDelivery(options: DeliveryOptions): Delivery {
  const { store, vapid, subject, now } = options;
  const leaseMs = options.leaseMs ?? 120_000;
  const pollMs = options.pollMs ?? 1000;
  const batch = options.batch ?? 500;
  const concurrency = options.concurrency ?? 100;
  const tokens = new Map<string, { header: string; made: number }>();

  function authorization(endpoint: string): string {
    const audience = new URL(endpoint).origin;
    const held = tokens.get(audience);
    if (held && Date.now() - held.made < TOKEN_REUSE_MS) return held.header;
    const exp = Math.floor(Date.now() / 1000) + TOKEN_LIFE_S;
    const { Authorization } = getVapidHeaders(
      audience,
      subject,
      vapid.publicKey,
      vapid.privateKey,
      'aes128gcm',
      exp,
    ) as { Authorization: string };
    tokens.set(audience, { header: Authorization, made: Date.now() });
    return Authorization;
  }

  async function send(row: DueRow, sub: Subscription): Promise<Outcome> {
    const ttl = Math.max(60, Math.round((row.at + LATE_MS - now()) / 1000));
    const details = generateRequestDetails(sub, String(row.nid), {
      TTL: ttl,
      urgency: 'high',
      vapidDetails: null,
      headers: { Authorization: authorization(sub.endpoint) },
    } as unknown as Parameters<typeof generateRequestDetails>[2]);
    const status = await post(
      sub.endpoint,
      details.headers as unknown as Record<string, string | number>,
      details.body as Buffer,
    );
    if (status >= 200 && status < 300) return 'sent';
    if (status === 404 || status === 410) return 'gone';
    if (status === 0 || status === 429 || status >= 500) return 'retry';
    return 'drop';
  }

  async function sendBatch(rows: DueRow[]): Promise<number> {
    const subs = await store.subscriptions(rows.map((r) => r.phone));
    const finished: DueRow[] = [];
    const retry: DueRow[] = [];
    let sent = 0;
    let gone = 0;
    let next = 0;
    // Sent rows are deleted as they add up, so a crash repeats as few pushes as possible.
    const flush = async (min: number) => {
      if (finished.length >= min) await store.done(finished.splice(0));
    };
    const worker = async () => {
      while (next < rows.length) {
        const row = rows[next++];
        const sub = subs.get(row.phone);
        const outcome = sub ? await send(row, sub) : 'drop';
        if (outcome === 'gone' && sub) {
          gone++;
          await store.dropGone(row.phone, sub.endpoint);
        } else if (outcome === 'retry') retry.push(row);
        else finished.push(row);
        if (outcome === 'sent') sent++;
        await flush(50);
      }
    };
    await Promise.all(Array.from({ length: Math.min(concurrency, rows.length) }, worker));
    await flush(1);
    if (retry.length) await store.retryAt(retry, now() + RETRY_MS);
    options.log?.({ claimed: rows.length, sent, gone, retry: retry.length }, 'push batch');
    return sent;
  }

  async function runOnce(): Promise<number> {
    let total = 0;
    await store.dropStale(now() - LATE_MS);
    for (;;) {
      const t = now();
      const rows = await store.claim(t, t + leaseMs, batch);
      if (!rows.length) return total;
      total += await sendBatch(rows);
      if (rows.length < batch) return total;
    }
  }

  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<unknown> = Promise.resolve();
  const loop = () => {
    if (stopped) return;
    running = runOnce()
      .catch((e: unknown) => console.warn('push delivery failed', e))
      .finally(() => {
        if (!stopped) timer = setTimeout(loop, pollMs);
      });
  };
  timer = setTimeout(loop, 0);

  return {
    runOnce,
    async stop() {
      stopped = true;
      clearTimeout(timer);
      await running;
    },
  };
}
