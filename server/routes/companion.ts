// Companions: the phone's id is bound to its key at first contact, and every later request must
// carry that key. Codes and keys are compared in constant time and never logged.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../app';
import type { DayCounts, Share } from '../store';
import { callerBody, refused, share, userId } from './schemas';

interface Caller {
  id: string;
  key: string;
}

const count = { type: 'integer', minimum: 0, maximum: 5 } as const;
const dayKey = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

export async function companionRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { store } = ctx;

  /** True when the caller's key is the one bound to its id; otherwise answers 403. */
  async function known(body: Caller, reply: FastifyReply): Promise<boolean> {
    if ((await store.identify(body.id, body.key)) === 'ok') return true;
    await reply.code(403).send(refused);
    return false;
  }

  app.post<{ Body: Caller & { name?: string } }>(
    '/hello',
    { schema: { body: callerBody({ name: { type: 'string', maxLength: 120 } }) } },
    async (req, reply) => {
      const code = await store.hello(req.body.id, req.body.key, req.body.name ?? '', ctx.now());
      if (!code) return reply.code(403).send(refused);
      return { code };
    },
  );

  app.post<{ Body: Caller & { days: DayCounts[] } }>(
    '/days',
    {
      schema: {
        body: callerBody(
          {
            days: {
              type: 'array',
              maxItems: 14,
              items: {
                type: 'object',
                additionalProperties: false,
                required: ['day', 'prayed', 'onTime', 'jamaa'],
                properties: { day: dayKey, prayed: count, onTime: count, jamaa: count },
              },
            },
          },
          ['days'],
        ),
      },
    },
    async (req, reply) => {
      if (!(await known(req.body, reply))) return reply;
      await store.putDays(req.body.id, req.body.days);
      return { ok: true };
    },
  );

  app.post<{ Body: Caller }>('/friends', { schema: { body: callerBody() } }, async (req, reply) => {
    if (!(await known(req.body, reply))) return reply;
    const [friends, code] = await Promise.all([
      store.friends(req.body.id),
      store.code(req.body.id),
    ]);
    return { friends, code };
  });

  const codeBody = {
    body: callerBody({ other: userId, code: { type: 'string', minLength: 1, maxLength: 64 } }, [
      'other',
      'code',
    ]),
  };
  type CodeBody = Caller & { other: string; code: string };

  /**
   * Runs `attempt` with the other's code unless the caller (by id and by address) has used up its
   * failed attempts this hour; a miss counts against both. `/who` and `/link` share the limit, so
   * asking who a code belongs to is no way around it.
   */
  async function withCode(
    req: FastifyRequest<{ Body: CodeBody }>,
    reply: FastifyReply,
    attempt: (now: number) => Promise<{ name: string } | undefined>,
  ) {
    if (!(await known(req.body, reply))) return reply;
    const { id, other } = req.body;
    if (other === id) return { ok: false, error: 'self' };
    const now = ctx.now();
    const callers = [`id:${id}`, `ip:${req.ip}`];
    for (const who of callers)
      if ((await store.failures(who, now)) >= ctx.linkFailLimit)
        return reply.code(429).send({ ok: false, error: 'limit' });
    const found = await attempt(now);
    if (!found) {
      for (const who of callers) await store.countFailure(who, now);
      return { ok: false, error: 'code' };
    }
    return { ok: true, name: found.name };
  }

  // Who a companion link pairs with, before the user agrees to pair: only with that person's
  // current code, so it tells nothing that linking would not.
  app.post<{ Body: CodeBody }>('/who', { schema: codeBody }, (req, reply) =>
    withCode(req, reply, () => store.holder(req.body.other, req.body.code)),
  );

  app.post<{ Body: CodeBody }>('/link', { schema: codeBody }, (req, reply) =>
    withCode(req, reply, (now) => store.link(req.body.id, req.body.other, req.body.code, now)),
  );

  app.post<{ Body: Caller & { other: string; level: Share } }>(
    '/share',
    { schema: { body: callerBody({ other: userId, level: share }, ['other', 'level']) } },
    async (req, reply) => {
      if (!(await known(req.body, reply))) return reply;
      const changed = await store.share(req.body.id, req.body.other, req.body.level);
      return changed ? { ok: true } : { ok: false, error: 'not linked' };
    },
  );

  app.post<{ Body: Caller & { other: string } }>(
    '/unlink',
    { schema: { body: callerBody({ other: userId }, ['other']) } },
    async (req, reply) => {
      if (!(await known(req.body, reply))) return reply;
      const changed = await store.unlink(req.body.id, req.body.other);
      return changed ? { ok: true } : { ok: false, error: 'not linked' };
    },
  );

  app.post<{ Body: Caller }>('/newcode', { schema: { body: callerBody() } }, async (req, reply) => {
    if (!(await known(req.body, reply))) return reply;
    return { code: await store.newCode(req.body.id) };
  });
}
