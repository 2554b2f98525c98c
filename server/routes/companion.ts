// Companions: the phone's id is bound to its key at first contact, and every later request must
// carry that key. Codes and keys are compared in constant time and never logged.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../app';
import { LIMITED } from '../limits';
import { dayWindow, DAYS_BACK, FRIEND_DAYS, type DayCounts, type Share } from '../store';
import { callerBody, refused, share, text, userId } from './schemas';

interface Caller {
  id: string;
  key: string;
}

const count = { type: 'integer', minimum: 0, maximum: 5 } as const;
const dayKey = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A day key (YYYY-MM-DD, as the schema checks) that names a real calendar day. */
export function realDay(day: string): boolean {
  const y = Number(day.slice(0, 4));
  const m = Number(day.slice(5, 7));
  const d = Number(day.slice(8, 10));
  if (m < 1 || m > 12 || d < 1 || d > MONTH_DAYS[m - 1]) return false;
  return m !== 2 || d < 29 || (y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0));
}

/** The days inside the window, one per day (the last one sent wins); undefined for a non-day. */
export function keptDays(list: readonly DayCounts[], now: number): DayCounts[] | undefined {
  if (!list.every((d) => realDay(d.day))) return undefined;
  const [from, to] = dayWindow(now, DAYS_BACK);
  const byDay = new Map<string, DayCounts>();
  for (const d of list) if (d.day >= from && d.day <= to) byDay.set(d.day, d);
  return [...byDay.values()];
}

const level = { type: 'string' } as const;
// A response schema lets Fastify write the list with a compiled serializer instead of
// JSON.stringify; other answers (a refusal) go through as they are.
const friendsSchema = {
  body: callerBody(),
  response: {
    200: {
      type: 'object',
      properties: {
        code: { type: 'string' },
        friends: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              id: { type: 'string' },
              name: { type: 'string' },
              theyShare: level,
              iShare: level,
              days: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: {
                    day: { type: 'string' },
                    prayed: { type: 'integer' },
                    onTime: { type: 'integer' },
                    jamaa: { type: 'integer' },
                  },
                },
              },
            },
          },
        },
      },
    },
  },
};

export async function companionRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { store, limits, rules } = ctx;

  /** True when the caller's key is the one bound to its id; otherwise answers 403. */
  async function known(body: Caller, reply: FastifyReply): Promise<boolean> {
    if ((await store.identify(body.id, body.key)) === 'ok') return true;
    await reply.code(403).send(refused);
    return false;
  }

  app.post<{ Body: Caller & { name?: string } }>(
    '/hello',
    { schema: { body: callerBody({ name: text(120) }) } },
    async (req, reply) => {
      if (!(await limits.take(req, reply, rules.hello))) return reply;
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
      const days = keptDays(req.body.days, ctx.now());
      if (!days) return reply.code(400).send({ ok: false, error: 'day' });
      // Counted per id only once the key is checked, so nobody can spend another's budget.
      const gate = limits.gate(req, rules.days, req.body.id);
      const stored = await store.putDays(req.body.id, req.body.key, days, gate);
      if (stored === 'key') return reply.code(403).send(refused);
      if (stored === 'limit') return reply.code(429).send(LIMITED);
      return { ok: true };
    },
  );

  app.post<{ Body: Caller }>('/friends', { schema: friendsSchema }, async (req, reply) => {
    // A week back from tomorrow: what a phone east of Cairo may already call today.
    const [from, to] = dayWindow(ctx.now(), FRIEND_DAYS - 1);
    const json = await store.friendsJson(req.body.id, req.body.key, from, to);
    if (json === false) return reply.code(403).send(refused);
    if (json !== undefined)
      return reply.type('application/json; charset=utf-8').serializer(String).send(json);
    const found = await store.friends(req.body.id, req.body.key, from, to);
    if (!found) return reply.code(403).send(refused);
    return found;
  });

  const codeBody = {
    body: callerBody({ other: userId, code: text(64, 1) }, ['other', 'code']),
  };
  type CodeBody = Caller & { other: string; code: string };
  type Attempt = { name: string } | 'code' | 'full' | 'otherFull';

  /**
   * Runs `attempt` with the other's code within the caller's attempts (by id and by address);
   * an attempt is counted before it runs and given back when the code was right, so only misses
   * use the budget and parallel guesses cannot pass it. `/who` and `/link` share the budget.
   */
  async function withCode(
    req: FastifyRequest<{ Body: CodeBody }>,
    reply: FastifyReply,
    attempt: (now: number) => Promise<Attempt | undefined>,
  ) {
    if (!(await known(req.body, reply))) return reply;
    const { id, other } = req.body;
    if (other === id) return { ok: false, error: 'self' };
    const ticket = await limits.take(req, reply, rules.code, id);
    if (!ticket) return reply;
    const found = await attempt(ctx.now());
    if (found === 'code' || found === undefined) return { ok: false, error: 'code' };
    await ticket.refund();
    if (typeof found === 'string') return { ok: false, error: found };
    return { ok: true, name: found.name };
  }

  // Who a companion link pairs with, before the user agrees to pair: only with that person's
  // current code, so it tells nothing that linking would not.
  app.post<{ Body: CodeBody }>('/who', { schema: codeBody }, (req, reply) =>
    withCode(req, reply, () => store.holder(req.body.other, req.body.code)),
  );

  app.post<{ Body: CodeBody }>('/link', { schema: codeBody }, (req, reply) =>
    withCode(req, reply, (now) =>
      store.link(req.body.id, req.body.other, req.body.code, ctx.companionCap, now),
    ),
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

  // The user leaves: their id, key, code, days and links are deleted at once.
  app.post<{ Body: Caller }>('/forget', { schema: { body: callerBody() } }, async (req, reply) => {
    if (!(await known(req.body, reply))) return reply;
    if (!(await limits.take(req, reply, rules.forget, req.body.id))) return reply;
    await store.forget(req.body.id);
    return { ok: true };
  });
}
