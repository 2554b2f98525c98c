// What the push delivery keeps: one subscription per phone and the instants still to push, over
// either database. The server holds no text: a notification is its number on the phone.
import { one, type Sql } from '../db/sql';
import { hashKey, newCode, sameHash } from '../secrets';

export interface Subscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** One planned push: the phone's notification number and its instant (ms since the epoch). */
export interface PlanItem {
  n: number;
  at: number;
}

export interface DueRow {
  phone: string;
  nid: number;
  at: number;
}

/** Rows are removed in chunks of this size, a statement each. */
const CHUNK = 100;

function chunks<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += CHUNK) out.push(list.slice(i, i + CHUNK));
  return out;
}

export function makePushStore(sql: Sql) {
  const skipLocked = sql.dialect === 'postgres' ? ' FOR UPDATE SKIP LOCKED' : '';

  return {
    /**
     * True when `key` is the one bound to `id`; a phone never seen before is bound to it here,
     * as at its first companion call.
     */
    async bind(id: string, key: string, now: number): Promise<boolean> {
      await sql.run(
        `INSERT INTO users (id, key_hash, name, code, created, seen) VALUES (?, ?, '', ?, ?, ?)
         ON CONFLICT (id) DO NOTHING`,
        [id, hashKey(key), newCode(), now, now],
      );
      const row = await one<{ key_hash: string }>(sql, 'SELECT key_hash FROM users WHERE id = ?', [
        id,
      ]);
      return !!row && sameHash(row.key_hash, hashKey(key));
    },

    async subscribe(id: string, sub: Subscription, now: number): Promise<void> {
      await sql.run(
        `INSERT INTO push_subs (phone_id, endpoint, p256dh, auth, created) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (phone_id) DO UPDATE SET endpoint = excluded.endpoint,
           p256dh = excluded.p256dh, auth = excluded.auth, created = excluded.created`,
        [id, sub.endpoint, sub.keys.p256dh, sub.keys.auth, now],
      );
    },

    /** Forgets the phone's subscription and everything planned for it. */
    async unsubscribe(id: string): Promise<void> {
      await sql.run('DELETE FROM push_due WHERE phone_id = ?', [id]);
      await sql.run('DELETE FROM push_subs WHERE phone_id = ?', [id]);
    },

    /** Drops a subscription the push service called gone, unless the phone has made a new one. */
    async dropGone(id: string, endpoint: string): Promise<void> {
      if (
        await sql.run('DELETE FROM push_subs WHERE phone_id = ? AND endpoint = ?', [id, endpoint])
      )
        await sql.run('DELETE FROM push_due WHERE phone_id = ?', [id]);
    },

    async subscribed(id: string): Promise<boolean> {
      return !!(await one(sql, 'SELECT 1 AS x FROM push_subs WHERE phone_id = ?', [id]));
    },

    /**
     * Makes `items` the phone's whole plan. A row kept at the same instant keeps its lease, so a
     * push being sent right now is not sent a second time by another process.
     */
    async replacePlan(id: string, items: readonly PlanItem[]): Promise<void> {
      for (const part of chunks(items)) {
        await sql.run(
          `INSERT INTO push_due (phone_id, nid, at, lease) VALUES ${part.map(() => '(?, ?, ?, 0)').join(', ')}
           ON CONFLICT (phone_id, nid) DO UPDATE SET at = excluded.at,
             lease = CASE WHEN push_due.at = excluded.at THEN push_due.lease ELSE 0 END`,
          part.flatMap((i) => [id, i.n, i.at]),
        );
      }
      const kept = items.map((i) => i.n);
      await sql.run(
        kept.length
          ? `DELETE FROM push_due WHERE phone_id = ? AND nid NOT IN (${kept.map(() => '?').join(', ')})`
          : 'DELETE FROM push_due WHERE phone_id = ?',
        [id, ...kept],
      );
    },

    async plan(id: string): Promise<PlanItem[]> {
      const rows = await sql.all<{ nid: number; at: number }>(
        'SELECT nid, at FROM push_due WHERE phone_id = ? ORDER BY at, nid',
        [id],
      );
      return rows.map((r) => ({ n: Number(r.nid), at: Number(r.at) }));
    },

    /**
     * Claims up to `limit` pushes due at `now` that nobody holds, the earliest first, until
     * `leaseUntil`. On PostgreSQL rows another process is claiming are skipped, not waited for.
     */
    async claim(now: number, leaseUntil: number, limit: number): Promise<DueRow[]> {
      const rows = await sql.all<{ phone_id: string; nid: number; at: number }>(
        `UPDATE push_due SET lease = ? WHERE (phone_id, nid) IN (
           SELECT phone_id, nid FROM push_due WHERE at <= ? AND lease <= ?
           ORDER BY at LIMIT ?${skipLocked})
         RETURNING phone_id, nid, at`,
        [leaseUntil, now, now, limit],
      );
      return rows.map((r) => ({ phone: r.phone_id, nid: Number(r.nid), at: Number(r.at) }));
    },

    async subscriptions(phones: readonly string[]): Promise<Map<string, Subscription>> {
      const found = new Map<string, Subscription>();
      for (const part of chunks([...new Set(phones)])) {
        const rows = await sql.all<{
          phone_id: string;
          endpoint: string;
          p256dh: string;
          auth: string;
        }>(
          `SELECT phone_id, endpoint, p256dh, auth FROM push_subs
           WHERE phone_id IN (${part.map(() => '?').join(', ')})`,
          part,
        );
        for (const r of rows)
          found.set(r.phone_id, { endpoint: r.endpoint, keys: { p256dh: r.p256dh, auth: r.auth } });
      }
      return found;
    },

    /** Removes sent (or hopeless) rows; a row planned again at another instant stays. */
    async done(rows: readonly DueRow[]): Promise<void> {
      for (const part of chunks(rows))
        await sql.run(
          `DELETE FROM push_due WHERE ${part.map(() => '(phone_id = ? AND nid = ? AND at = ?)').join(' OR ')}`,
          part.flatMap((r) => [r.phone, r.nid, r.at]),
        );
    },

    /** Leaves rows to be claimed again from `from` on. */
    async retryAt(rows: readonly DueRow[], from: number): Promise<void> {
      for (const part of chunks(rows))
        await sql.run(
          `UPDATE push_due SET lease = ? WHERE ${part.map(() => '(phone_id = ? AND nid = ? AND at = ?)').join(' OR ')}`,
          [from, ...part.flatMap((r) => [r.phone, r.nid, r.at])],
        );
    },

    /** Pushes whose instant is older than `before` would come too late to mean anything. */
    async dropStale(before: number): Promise<number> {
      return sql.run('DELETE FROM push_due WHERE at < ?', [before]);
    },
  };
}

export type PushStore = ReturnType<typeof makePushStore>;
