// Retention: feedback past its 60 days, days outside what anyone can see, finished limit windows.
// Every process tries each hour; a lease row in the database lets only one of them do the work.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './app';
import { one } from './db/sql';

const HOUR_MS = 3_600_000;
// Lease times as fixed-width text, so both databases compare them in the same order.
const stamp = (ms: number) => String(ms).padStart(16, '0');

/** Takes the hour's lease; true for the one caller that got it. */
export async function takePurgeLease(ctx: RouteContext, at: number): Promise<boolean> {
  const sql = ctx.store.sql;
  await sql.run(`INSERT INTO meta (k, v) VALUES ('purge_after', ?) ON CONFLICT (k) DO NOTHING`, [
    stamp(0),
  ]);
  const taken = await one(
    sql,
    `UPDATE meta SET v = ? WHERE k = 'purge_after' AND v <= ? RETURNING k`,
    [stamp(at + HOUR_MS - 60_000), stamp(at)],
  );
  return !!taken;
}

export async function purgeOnce(ctx: RouteContext): Promise<boolean> {
  const at = ctx.now();
  if (!(await takePurgeLease(ctx, at))) return false;
  await ctx.store.purge(at);
  await ctx.limits.purge(at);
  return true;
}

/** At start (before the first request is served) and then every hour. */
export function schedulePurge(app: FastifyInstance, ctx: RouteContext) {
  let timer: NodeJS.Timeout | undefined;
  const run = () =>
    purgeOnce(ctx).catch((e: Error) => app.log.error({ err: { message: e.message } }, 'purge'));
  app.addHook('onReady', async () => {
    await run();
    timer = setInterval(run, HOUR_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
