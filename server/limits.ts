// Limits on anonymous writes, counted in the database so that every server process shares them.
// Each request adds its weight to the counters of its window (the caller's id when it has one,
// and its address) and reads the sums back in the same statement, so a burst of parallel
// requests can never all see the count from before it: at most the limit get through.
// A new route limits itself with one call: `if (!(await ctx.limits.take(req, reply, rule, id)))`.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { one, type Sql } from './db/sql';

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

  // SQLite runs one statement at a time anyway, so all counters go in one (one commit, not two).
  async function addAll(keys: string[], win: number, weight: number): Promise<number[]> {
    const rows = await sql.all<{ who: string; n: number }>(
      `INSERT INTO hits (who, win, n) VALUES ${keys.map(() => '(?, ?, ?)').join(', ')}
       ON CONFLICT (who, win) DO UPDATE SET n = hits.n + excluded.n
       RETURNING who, n`,
      keys.flatMap((k) => [k, win, weight]),
    );
    const byKey = new Map(rows.map((r) => [r.who, Number(r.n)]));
    return keys.map((k) => byKey.get(k) ?? weight);
  }

  async function subtract(keys: string[], win: number, weight: number) {
    await Promise.all(
      keys.map((who) =>
        sql.run('UPDATE hits SET n = n - ? WHERE who = ? AND win = ?', [weight, who, win]),
      ),
    );
  }

  /**
   * Counts one request (of `weight`, e.g. bytes) against `rule`. Over the limit, the weight is
   * given back and the caller gets 429 (or `status`); the answer is then undefined.
   */
  async function take(
    req: FastifyRequest,
    reply: FastifyReply,
    rule: LimitRule,
    id?: string,
    weight = 1,
  ): Promise<Ticket | undefined> {
    const windowMs = rule.windowMs ?? HOUR_MS;
    // Windows are named by their end, so the hourly purge can drop every finished one at once.
    const win = (Math.floor(now() / windowMs) + 1) * windowMs;
    const limits = new Map<string, number>();
    if (rule.perAddress !== undefined)
      limits.set(`${rule.name}:ip:${addressKey(req.ip)}`, rule.perAddress);
    if (rule.perId !== undefined && id !== undefined)
      limits.set(`${rule.name}:id:${id}`, rule.perId);
    const keys = [...limits.keys()];
    if (!keys.length) return { refund: async () => {} };
    const counts = await (sql.dialect === 'sqlite'
      ? addAll(keys, win, weight)
      : Promise.all(keys.map((k) => add(k, win, weight))));
    const over = keys.some((k, i) => counts[i] > limits.get(k)!);
    const ticket = { refund: () => subtract(keys, win, weight) };
    if (!over) return ticket;
    await ticket.refund();
    await reply.code(429).send(LIMITED);
    return undefined;
  }

  return {
    take,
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
  usage: { name: 'usage', perId: 24, perAddress: 2000 },
  feedback: { name: 'fb', perAddress: 20 },
  feedbackBytes: { name: 'fb-bytes', perAddress: 150 * 1024 * 1024, windowMs: 86_400_000 },
} satisfies Record<string, LimitRule>;
