// The push routes: the public key, a phone's subscription, and its plan of the coming 48 hours as
// notification numbers and instants only. Every call but the key names the phone by id and key,
// bound at first contact as for companions.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SentPushKey } from '../../src/core/wire';
import { callerBody, refused } from '../routes/schemas';
import type { PlanItem, PushStore, Subscription } from './store';

export interface PushRouteOptions {
  store: PushStore;
  publicKey: string;
  now: () => number;
  /** Whether the server may send to this endpoint (a known push service). */
  allowedEndpoint: (url: string) => boolean;
  /** Counts a call against the caller's limits, before (no id) and after its key is checked;
   * false when it was answered 429. */
  limit?: (req: FastifyRequest, reply: FastifyReply, id?: string) => Promise<boolean>;
}

/** What a plan may hold: two days ahead, and as many pushes as two days of reminders make. */
export const PLAN_HORIZON_MS = 48 * 3_600_000;
export const PLAN_MAX_ITEMS = 64;
/** An instant this far in the past is still accepted: the phone's clock may lag the server's. */
const PLAN_PAST_MS = 5 * 60_000;

const base64url = (min: number, max: number) =>
  ({ type: 'string', minLength: min, maxLength: max, pattern: '^[A-Za-z0-9_-]+=*$' }) as const;

const subscription = {
  type: 'object',
  additionalProperties: false,
  required: ['endpoint', 'keys'],
  properties: {
    endpoint: { type: 'string', minLength: 8, maxLength: 1024 },
    // Dropped by the schema: browsers send it, the server has no use for it.
    expirationTime: { type: ['number', 'null'] },
    keys: {
      type: 'object',
      additionalProperties: false,
      required: ['p256dh', 'auth'],
      // A P-256 point (65 bytes) and a 16-byte secret, in base64url.
      properties: { p256dh: base64url(86, 90), auth: base64url(22, 24) },
    },
  },
} as const;

const plan = {
  type: 'array',
  maxItems: PLAN_MAX_ITEMS,
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['n', 'at'],
    properties: {
      n: { type: 'integer', minimum: 0, maximum: 99_999_999 },
      at: { type: 'integer', minimum: 0, maximum: 9_999_999_999_999 },
    },
  },
} as const;

interface Caller {
  id: string;
  key: string;
}

export async function pushRoutes(app: FastifyInstance, options: PushRouteOptions) {
  const { store, now } = options;

  const limit = options.limit ?? (async () => true);

  async function bound(req: FastifyRequest<{ Body: Caller }>, reply: FastifyReply) {
    const body = req.body;
    if (!(await limit(req, reply))) return false;
    if (!(await store.bind(body.id, body.key, now()))) {
      await reply.code(403).send(refused);
      return false;
    }
    return limit(req, reply, body.id);
  }

  app.get('/push/key', async (): Promise<SentPushKey> => ({ key: options.publicKey }));

  app.post<{ Body: Caller & { sub: Subscription } }>(
    '/push/subscribe',
    { schema: { body: callerBody({ sub: subscription }, ['sub']) } },
    async (req, reply) => {
      if (!(await bound(req, reply))) return reply;
      if (!options.allowedEndpoint(req.body.sub.endpoint))
        return reply.code(400).send({ ok: false, error: 'endpoint' });
      await store.subscribe(req.body.id, req.body.sub, now());
      return { ok: true };
    },
  );

  app.post<{ Body: Caller }>(
    '/push/unsubscribe',
    { schema: { body: callerBody() } },
    async (req, reply) => {
      if (!(await bound(req, reply))) return reply;
      await store.unsubscribe(req.body.id);
      return { ok: true };
    },
  );

  app.post<{ Body: Caller & { plan: PlanItem[] } }>(
    '/push/plan',
    { schema: { body: callerBody({ plan }, ['plan']) } },
    async (req, reply) => {
      if (!(await bound(req, reply))) return reply;
      if (!(await store.subscribed(req.body.id)))
        return reply.code(409).send({ ok: false, error: 'subscription' });
      const t = now();
      // One push per notification number; what lies outside the two days is left out.
      const byNumber = new Map<number, PlanItem>();
      for (const item of req.body.plan)
        if (item.at >= t - PLAN_PAST_MS && item.at <= t + PLAN_HORIZON_MS)
          byNumber.set(item.n, { n: item.n, at: item.at });
      const kept = [...byNumber.values()];
      await store.replacePlan(req.body.id, kept);
      return { ok: true, kept: kept.length };
    },
  );
}
