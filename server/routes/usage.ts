// The anonymous daily usage count and the owner's statistics.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteContext } from '../app';
import type { UsageCount } from '../../src/core/wire';
import { secretKey, text } from './schemas';

/**
 * Shared by the four counters of a usage body; a negative, fractional or larger number is refused
 * by the schema before the handler runs.
 */
const tally = { type: 'integer', minimum: 0, maximum: 10_000 } as const;

/** "key:answer,key:answer": the tester answers that travel with a count. */
export function readAnswers(q: string | undefined): [string, number][] {
  // Parts that do not match are skipped without an error, so one bad answer does not cost the
  // rest: "a:1,b:3, c:0" gives [["a", 1], ["c", 0]], since 3 is outside 0 to 2 and the space is
  // trimmed. A missing text splits into one empty part and gives an empty list. Repeated keys are
  // kept in order.
  const out: [string, number][] = [];
  for (const part of (q ?? '').split(',')) {
    const m = /^([A-Za-z0-9_]{1,24}):([012])$/.exec(part.trim());
    if (m) out.push([m[1], Number(m[2])]);
  }
  return out;
}

type UsageBody = UsageCount;

export const NOT_OWNER = { ok: false, error: 'not owner' } as const;

export async function usageRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.post<{ Body: UsageBody }>(
    '/u',
    {
      bodyLimit: 4096,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['i'],
          properties: {
            i: { type: 'string', pattern: '^[0-9a-f]{16,64}$' },
            b: { type: 'integer', minimum: 0, maximum: 1e9 },
            c: text(16),
            l: { type: 'string', enum: ['ar', 'en'] },
            first: { type: 'boolean' },
            r: tally,
            n: tally,
            p: tally,
            f: tally,
            q: text(200),
          },
        },
      },
    },
    async (req, reply) => {
      const b = req.body;
      // The budget is taken under the sender's own `i` before anything is counted; when it is
      // refused, returning the reply ends the request with no count stored.
      if (!(await ctx.limits.take(req, reply, ctx.rules.usage, b.i))) return reply;
      await ctx.store.countUsage(
        {
          uid: b.i,
          build: b.b ?? 0,
          lang: b.l ?? 'ar',
          channel: b.c ?? '',
          first: b.first === true,
          r: b.r ?? 0,
          n: b.n ?? 0,
          p: b.p ?? 0,
          f: b.f ?? 0,
          answers: readAnswers(b.q),
        },
        ctx.now(),
      );
      return { ok: true };
    },
  );

  app.post<{ Body: { key: string; days?: number } }>(
    '/stats',
    {
      bodyLimit: 1024,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['key'],
          properties: { key: secretKey, days: { type: 'integer', minimum: 1, maximum: 365 } },
        },
      },
    },
    async (req, reply) => {
      // The key is checked before the statistics are queried. On false the 403 has already been
      // sent, so the handler must only return the reply.
      if (!(await owner(ctx, req.body.key, reply))) return reply;
      return { ok: true, ...(await ctx.store.stats(req.body.days ?? 30, ctx.now())) };
    },
  );
}

/** True for the owner's key; otherwise answers 403 "not owner". Owner answers are never cached. */
export async function owner(ctx: RouteContext, key: string, reply: FastifyReply) {
  // Set before the key is checked, so the refusal carries the header as well as the answer that a
  // caller sends later on this reply.
  reply.header('cache-control', 'no-store');
  if (await ctx.owner.isOwner(key)) return true;
  await reply.code(403).send(NOT_OWNER);
  return false;
}
