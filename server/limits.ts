// Limits on anonymous writes, counted in the database so that every server process shares them.
// Each request adds its weight to the counters of its window (the caller's id when it has one,
// and its address) and reads the sums back in the same statement, so a burst of parallel
// requests can never all see the count from before it: at most the limit get through.
// A new route limits itself with one call: `if (!(await ctx.limits.take(req, reply, rule, id)))`.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { one, type LimitCharge, type Sql } from './db/sql';

export interface LimitRule {
  /** Names the counters; each route (or group of routes sharing a budget) has its own. */
  name: string;
  /** Per caller id in a window (only for callers whose key was checked). */
  perId?: number;
  /** Per address in a window: well above `perId`, since many people can share one address. */
  perAddress?: number;
  /** The window in milliseconds (an hour unless said). */
  windowMs?: number;
}

export interface Ticket {
  /** Gives the weight back: for attempts that turned out not to count (a link that worked). */
  refund(): Promise<void>;
}

const HOUR_MS = 3_600_000;

/** The answer to a caller over its limit. */
export const LIMITED = { ok: false, error: 'limit' } as const;

/**
 * IPv6 callers usually hold a whole /64, so the address counted is that prefix; IPv4 (and
 * IPv4-mapped) addresses count as they are.
 */
export function addressKey(ip: string): string {
  if (!ip.includes(':')) return ip;
  if (ip.startsWith('::ffff:') && ip.includes('.')) return ip.slice(7);
  const [h, t] = ip.split('%')[0].split('::');
  const head = h ? h.split(':') : [];
  const tail = t ? t.split(':') : [];
  const groups =
    t === undefined ? head : [...head, ...Array(8 - head.length - tail.length).fill('0'), ...tail];
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * A limit for a request whose counting can go inside the request's own transaction: `charge` is
 * what a SQLite operation counts within it (none when the rule counts nothing), `outside` counts
 * on its own (the weight is given back when over) and says whether the request stays within.
 */
export interface Gate {
  charge?: LimitCharge;
  outside(): Promise<boolean>;
}

type Charge = LimitCharge;

export function makeLimits(sql: Sql, now: () => number) {
  // One statement per counter: each locks one row only, so parallel requests on PostgreSQL never
  // wait on each other in a circle.
  async function add(who: string, win: number, weight: number): Promise<number> {
    const row = await one<{ n: number }>(
      sql,
      `INSERT INTO hits (who, win, n) VALUES (?, ?, ?)
       ON CONFLICT (who, win) DO UPDATE SET n = hits.n + excluded.n
       RETURNING n`,
      [who, win, weight],
    );
    return Number(row?.n ?? weight);
  }

  function chargeOf(
    req: FastifyRequest,
    rule: LimitRule,
    id: string | undefined,
    weight: number,
  ): Charge | undefined {
    const windowMs = rule.windowMs ?? HOUR_MS;
    // Windows are named by their end, so the hourly purge can drop every finished one at once.
    const win = (Math.floor(now() / windowMs) + 1) * windowMs;
    const keys: string[] = [];
    const limits: number[] = [];
    if (rule.perAddress !== undefined) {
      keys.push(`${rule.name}:ip:${addressKey(req.ip)}`);
      limits.push(rule.perAddress);
    }
    if (rule.perId !== undefined && id !== undefined) {
      keys.push(`${rule.name}:id:${id}`);
      limits.push(rule.perId);
    }
    return keys.length ? { keys, limits, win, weight } : undefined;
  }

  const SUBTRACT = 'UPDATE hits SET n = n - ? WHERE who = ? AND win = ?';

  async function giveBack(c: Charge) {
    if (sql.ops) return sql.ops.giveBack(c);
    await Promise.all(c.keys.map((who) => sql.run(SUBTRACT, [c.weight, who, c.win])));
  }

  async function within(c: Charge): Promise<boolean> {
    if (sql.ops) return sql.ops.charge(c);
    const counts = await Promise.all(c.keys.map((k) => add(k, c.win, c.weight)));
    if (counts.every((n, i) => n <= c.limits[i])) return true;
    await giveBack(c);
    return false;
  }

  /**
   * Counts one request (of `weight`, e.g. bytes) against `rule`. Over the limit, the weight is
   * given back and the caller gets 429; the answer is then undefined.
   */
  async function take(
    req: FastifyRequest,
    reply: FastifyReply,
    rule: LimitRule,
    id?: string,
    weight = 1,
  ): Promise<Ticket | undefined> {
    const c = chargeOf(req, rule, id, weight);
    if (!c) return { refund: async () => {} };
    if (await within(c)) return { refund: () => giveBack(c) };
    await reply.code(429).send(LIMITED);
    return undefined;
  }

  /** The same count as `take`, for a store operation that runs it in its own transaction. */
  function gate(req: FastifyRequest, rule: LimitRule, id?: string): Gate {
    const c = chargeOf(req, rule, id, 1);
    return {
      charge: c,
      outside: async () => !c || within(c),
    };
  }

  return {
    take,
    gate,
    /** Drops the counters of finished windows. */
    async purge(at: number) {
      await sql.run('DELETE FROM hits WHERE win <= ?', [at]);
    },
  };
}

export type Limits = ReturnType<typeof makeLimits>;

/** The limits of each route, per hour unless said. Callers on one phone stay far below them. */
export const RULES = {
  hello: { name: 'hello', perAddress: 600 },
  days: { name: 'days', perId: 240, perAddress: 6000 },
  // Failed code attempts: codes have ~59 bits, so 10 an hour per id leaves guessing hopeless; the
  // address limit only stops floods and leaves room for a campus or a carrier NAT.
  code: { name: 'code', perId: 10, perAddress: 300 },
  forget: { name: 'forget', perId: 10, perAddress: 600 },
  // Web push: a plan after every reminder rebuild (every five minutes while the app is open). The
  // address is counted before a first call binds its id, the id once its key is checked.
  pushAddress: { name: 'push', perAddress: 6000 },
  pushId: { name: 'push-id', perId: 240 },
  usage: { name: 'usage', perId: 24, perAddress: 2000 },
  feedback: { name: 'fb', perAddress: 20 },
  feedbackBytes: { name: 'fb-bytes', perAddress: 150 * 1024 * 1024, windowMs: 86_400_000 },
} satisfies Record<string, LimitRule>;
