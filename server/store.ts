// Everything the server keeps, as operations over either database.
import { one, type Sql } from './db/sql';
import type { Gate } from './limits';
import { cairoDate, hashKey, newCode, newId, sameHash } from './secrets';

import type {
  DayCounts,
  SentFriend,
  SentStats,
  ShareLevel,
  StatsDay as WireStatsDay,
} from '../src/core/wire';

export type { DayCounts };
export type Share = ShareLevel;
type Friend = SentFriend;

/**
 * 'unknown' means no user row has the id; 'wrong' means the row exists but holds the hash of
 * another key.
 */
export type Identity = 'ok' | 'unknown' | 'wrong';

export interface UsageReport {
  uid: string;
  build: number;
  lang: string;
  channel: string;
  first: boolean;
  r: number;
  n: number;
  p: number;
  f: number;
  answers: [question: string, answer: number][];
}

export interface Feedback {
  note: string;
  build: number;
  screen: string;
  app: string;
  video: Buffer;
}

/**
 * Carries the recording's size in place of its bytes, so that listing does not load the videos.
 */
export interface FeedbackEntry {
  id: string;
  at: number;
  note: string;
  build: number;
  screen: string;
  app: string;
  size: number;
}

export type StatsDay = Required<WireStatsDay>;
export type Stats = SentStats;

const DAY_MS = 86_400_000;

const OPEN: Gate = { outside: async () => true };
/** Feedback recordings are deleted 60 days after they arrive, as the app promises. */
export const FEEDBACK_KEEP_MS = 60 * DAY_MS;
/** Days of counts a friend sees: a week, with a day of slack for time zones. */
export const FRIEND_DAYS = 8;
/** Days a phone may send: a little over a month back, and tomorrow for phones east of Cairo. */
export const DAYS_BACK = 40;
export const DAYS_AHEAD = 1;

const windows = new Map<string, [string, string]>();

/** The first and last day key the server keeps, around today in Cairo (cached per minute). */
export function dayWindow(now: number, back = DAYS_BACK): [string, string] {
  const at = `${Math.floor(now / 60_000)}:${back}`;
  let w = windows.get(at);
  if (!w) {
    if (windows.size > 8) windows.clear();
    w = [cairoDate(now - back * DAY_MS), cairoDate(now + DAYS_AHEAD * DAY_MS)];
    windows.set(at, w);
  }
  return w;
}

// A companion list as JSON, in the order and shape `friends` makes: links oldest first; each
// friend's newest days within the window, all counts or only prayers as they share. Texts go
// through json_quote, numbers are INTEGER columns. Written by concatenation and ordered by the
// subqueries (SQLite aggregates a subquery's rows in its order): json_object and an ORDER BY in
// each aggregate made the query half as slow again. The companion tests check both orders.
const FRIENDS_JSON = `
SELECT '{"code":' || json_quote(me.code) || ',"friends":[' || coalesce((
  SELECT group_concat(f.item, ',') FROM (
    SELECT '{"id":' || json_quote(l.other_id) || ',"name":' || json_quote(u.name)
      || ',"theyShare":' || json_quote(b.share) || ',"iShare":' || json_quote(l.share)
      || ',"days":[' || CASE WHEN b.share = 'none' THEN '' ELSE coalesce((
        SELECT group_concat(CASE WHEN b.share = 'all'
          THEN '{"day":' || json_quote(d.day) || ',"prayed":' || d.prayed
            || ',"onTime":' || d.on_time || ',"jamaa":' || d.jamaa || '}'
          ELSE '{"day":' || json_quote(d.day) || ',"prayed":' || d.prayed || '}' END, ',')
        FROM (SELECT day, prayed, on_time, jamaa FROM days
              WHERE user_id = l.other_id AND day >= ? AND day <= ?
              ORDER BY day DESC LIMIT ?) d
      ), '') END || ']}' AS item
    FROM links l
    JOIN links b ON b.user_id = l.other_id AND b.other_id = me.id
    JOIN users u ON u.id = l.other_id
    WHERE l.user_id = me.id
    ORDER BY l.created, l.other_id
  ) f
), '') || ']}' AS body
FROM users me WHERE me.id = ? AND me.key_hash = ?`;

/**
 * Cairo dates going back from `at`, newest first: with `back` 3, noon on the 10th gives the 10th,
 * 9th and 8th. stats() relies on this order, taking the first as today and the last as the oldest
 * day to read.
 */
function days(at: number, back: number): string[] {
  return Array.from({ length: back }, (_, i) => cairoDate(at - i * DAY_MS));
}

export function makeStore(sql: Sql) {
  async function identify(id: string, key: string): Promise<Identity> {
    const row = await one<{ key_hash: string }>(sql, 'SELECT key_hash FROM users WHERE id = ?', [
      id,
    ]);
    if (!row) return 'unknown';
    return sameHash(row.key_hash, hashKey(key)) ? 'ok' : 'wrong';
  }

  /** The name of `other` when `code` is their current code; nothing otherwise. */
  async function holder(other: string, code: string): Promise<{ name: string } | undefined> {
    const row = await one<{ code: string; name: string }>(
      sql,
      'SELECT code, name FROM users WHERE id = ?',
      [other],
    );
    return row && sameHash(hashKey(row.code), hashKey(code)) ? { name: row.name } : undefined;
  }

  return {
    sql,
    identify,

    /**
     * Binds `key` to `id` at first contact and keeps `name` up to date. Resolves to the user's
     * code, or undefined when `id` is bound to another key.
     */
    async hello(id: string, key: string, name: string, now: number): Promise<string | undefined> {
      await sql.run(
        `INSERT INTO users (id, key_hash, name, code, created, seen) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO NOTHING`,
        [id, hashKey(key), name, newCode(), now, now],
      );
      const row = await one<{ key_hash: string; code: string }>(
        sql,
        'SELECT key_hash, code FROM users WHERE id = ?',
        [id],
      );
      if (!row || !sameHash(row.key_hash, hashKey(key))) return undefined;
      await sql.run('UPDATE users SET name = ?, seen = ? WHERE id = ?', [name, now, id]);
      return row.code;
    },

    async code(id: string): Promise<string | undefined> {
      return (await one<{ code: string }>(sql, 'SELECT code FROM users WHERE id = ?', [id]))?.code;
    },

    async newCode(id: string): Promise<string> {
      const code = newCode();
      await sql.run('UPDATE users SET code = ? WHERE id = ?', [code, id]);
      return code;
    },

    /**
     * Stores `list` (already in the window, one entry per day) for `id` when `key` is its key and
     * `gate` lets the request through: 'key' when the key is not the id's (nothing counted),
     * 'limit' when the caller is over its limit (nothing stored).
     */
    async putDays(
      id: string,
      key: string,
      list: readonly DayCounts[],
      gate: Gate = OPEN,
    ): Promise<'ok' | 'key' | 'limit'> {
      // On SQLite the key check, the count and the write are one operation of a shared
      // transaction on the write thread; there an INSERT fed by VALUES also costs half of one fed
      // by a SELECT.
      if (sql.ops)
        return sql.ops.putDays(
          id,
          key,
          list.map((d) => [d.day, d.prayed, d.onTime, d.jamaa]),
          gate.charge,
        );
      const upsert = `ON CONFLICT (user_id, day) DO UPDATE SET
           prayed = excluded.prayed, on_time = excluded.on_time, jamaa = excluded.jamaa`;
      if ((await identify(id, key)) !== 'ok') return 'key';
      if (!(await gate.outside())) return 'limit';
      if (!list.length) return 'ok';
      const values = list.map(
        () => '(?, CAST(? AS INTEGER), CAST(? AS INTEGER), CAST(? AS INTEGER))',
      );
      // The key is checked again in the statement itself: it may have been forgotten meanwhile.
      const changed = await sql.run(
        `INSERT INTO days (user_id, day, prayed, on_time, jamaa)
         SELECT u.id, v.column1, v.column2, v.column3, v.column4
         FROM users u CROSS JOIN (VALUES ${values.join(', ')}) v
         WHERE u.id = ? AND u.key_hash = ?
         ${upsert}`,
        [...list.flatMap((d) => [d.day, d.prayed, d.onTime, d.jamaa]), id, hashKey(key)],
      );
      return changed > 0 ? 'ok' : 'key';
    },

    /**
     * Each companion of `id` (oldest link first) with their days from `from` to `to` (at most the
     * newest eight, newest first), cut to what they share with `id`, and the caller's code; one
     * query. Undefined when `key` is not the id's.
     */
    async friends(
      id: string,
      key: string,
      from: string,
      to: string,
    ): Promise<{ friends: Friend[]; code: string } | undefined> {
      // Each friend's days come folded into one text ("day prayed onTime jamaa,…"): one row per
      // friend instead of one per day is most of what this answer costs. Both orders are set here,
      // not in SQL: on SQLite each ORDER BY is a temporary b-tree per friend, a fifth of the query.
      const rows = await sql.read<{
        key_hash: string;
        code: string;
        other: string | null;
        created: number | null;
        name: string | null;
        i_share: Share | null;
        they_share: Share | null;
        days: string | null;
      }>(
        `SELECT me.key_hash, me.code, l.other_id AS other, l.created, u.name, l.share AS i_share,
           b.share AS they_share,
           CASE WHEN b.share <> 'none' THEN (
             SELECT string_agg(d.day || ' ' || d.prayed || ' ' || d.on_time || ' ' || d.jamaa, ',')
             FROM days d WHERE d.user_id = l.other_id AND d.day >= ? AND d.day <= ?
           ) END AS days
         FROM users me
         LEFT JOIN links l ON l.user_id = me.id
         LEFT JOIN links b ON b.user_id = l.other_id AND b.other_id = me.id
         LEFT JOIN users u ON u.id = l.other_id
         WHERE me.id = ?`,
        [from, to, id],
      );
      if (!rows.length || !sameHash(rows[0].key_hash, hashKey(key))) return undefined;
      const linked = rows.filter((r) => r.other !== null);
      linked.sort(
        (a, b) =>
          Number(a.created) - Number(b.created) ||
          (a.other! < b.other! ? -1 : a.other! > b.other! ? 1 : 0),
      );
      const friends: Friend[] = [];
      for (const r of linked) {
        if (!r.other || !r.they_share || !r.i_share || r.name === null) continue;
        const all = r.they_share === 'all';
        // Each entry starts with its day key, so the texts sort as their days do (newest first).
        const newest = r.days ? r.days.split(',').sort().reverse().slice(0, FRIEND_DAYS) : [];
        const days = newest.map((d) => {
          const [day, prayed, onTime, jamaa] = d.split(' ');
          return all
            ? { day, prayed: Number(prayed), onTime: Number(onTime), jamaa: Number(jamaa) }
            : { day, prayed: Number(prayed) };
        });
        friends.push({
          id: r.other,
          name: r.name,
          theyShare: r.they_share,
          iShare: r.i_share,
          days,
        });
      }
      return { friends, code: rows[0].code };
    },

    /**
     * The same answer as `friends`, written as JSON by SQLite itself on a reader thread, so the
     * thread that answers requests only passes the text on. Undefined on PostgreSQL (use
     * `friends`) and, as a `false`, when `key` is not the id's.
     */
    async friendsJson(
      id: string,
      key: string,
      from: string,
      to: string,
    ): Promise<string | false | undefined> {
      if (sql.dialect !== 'sqlite') return undefined;
      // Only SHA-256 hashes are compared in SQL: timing tells nothing of a key.
      const rows = await sql.read<{ body: string }>(FRIENDS_JSON, [
        from,
        to,
        FRIEND_DAYS,
        id,
        hashKey(key),
      ]);
      return rows.length ? rows[0].body : false;
    },

    /** Whether `other`'s current code is `code`, and their name. */
    holder,

    /**
     * Links `id` and `other` both ways with `other`'s current code, unless either already has
     * `cap` companions.
     */
    async link(
      id: string,
      other: string,
      code: string,
      cap: number,
      now: number,
    ): Promise<{ name: string } | 'code' | 'full' | 'otherFull'> {
      const row = await holder(other, code);
      if (!row) return 'code';
      const counts = await sql.all<{ user_id: string; c: number; linked: number }>(
        `SELECT user_id, COUNT(*) AS c, SUM(CASE WHEN other_id IN (?, ?) THEN 1 ELSE 0 END) AS linked
         FROM links WHERE user_id IN (?, ?) GROUP BY user_id`,
        [id, other, id, other],
      );
      const mine = counts.find((c) => c.user_id === id);
      if (!Number(mine?.linked ?? 0)) {
        if (Number(mine?.c ?? 0) >= cap) return 'full';
        if (Number(counts.find((c) => c.user_id === other)?.c ?? 0) >= cap) return 'otherFull';
      }
      await sql.run(
        `INSERT INTO links (user_id, other_id, share, created) VALUES (?, ?, 'all', ?), (?, ?, 'all', ?)
         ON CONFLICT (user_id, other_id) DO NOTHING`,
        [id, other, now, other, id, now],
      );
      return { name: row.name };
    },

    /** Deletes the user, their days and every link to or from them. */
    async forget(id: string): Promise<void> {
      await sql.run('DELETE FROM links WHERE user_id = ? OR other_id = ?', [id, id]);
      await sql.run('DELETE FROM days WHERE user_id = ?', [id]);
      await sql.run('DELETE FROM users WHERE id = ?', [id]);
    },

    async share(id: string, other: string, level: Share): Promise<boolean> {
      return (
        (await sql.run('UPDATE links SET share = ? WHERE user_id = ? AND other_id = ?', [
          level,
          id,
          other,
        ])) > 0
      );
    },

    async unlink(id: string, other: string): Promise<boolean> {
      return (
        (await sql.run(
          'DELETE FROM links WHERE (user_id = ? AND other_id = ?) OR (user_id = ? AND other_id = ?)',
          [id, other, other, id],
        )) > 0
      );
    },

    /** One usage count per phone and Cairo day; a repeat on the same day replaces it. */
    async countUsage(u: UsageReport, now: number): Promise<void> {
      await sql.run(
        `INSERT INTO usage_counts (day, uid, build, lang, channel, first, r, n, p, f)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (day, uid) DO UPDATE SET build = excluded.build, lang = excluded.lang,
           channel = excluded.channel, first = CASE WHEN excluded.first = 1 THEN 1 ELSE usage_counts.first END,
           r = excluded.r, n = excluded.n, p = excluded.p, f = excluded.f`,
        [cairoDate(now), u.uid, u.build, u.lang, u.channel, u.first, u.r, u.n, u.p, u.f],
      );
      for (const [question, answer] of u.answers)
        await sql.run(
          `INSERT INTO answers (uid, question, answer) VALUES (?, ?, ?)
           ON CONFLICT (uid, question) DO UPDATE SET answer = excluded.answer`,
          [u.uid, question, answer],
        );
    },

    async countSite(kind: 'visit' | 'download', now: number): Promise<void> {
      await sql.run(
        `INSERT INTO site_counts (day, kind, n) VALUES (?, ?, 1)
         ON CONFLICT (day, kind) DO UPDATE SET n = site_counts.n + 1`,
        [cairoDate(now), kind],
      );
    },

    async addFeedback(f: Feedback, now: number): Promise<string> {
      const id = newId();
      await sql.run(
        `INSERT INTO feedback (id, at, note, build, screen, app, size, video)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [id, now, f.note, f.build, f.screen, f.app, f.video.length, f.video],
      );
      return id;
    },

    async feedbackList(now: number): Promise<FeedbackEntry[]> {
      return sql.all<FeedbackEntry & Record<string, unknown>>(
        `SELECT id, at, note, build, screen, app, size FROM feedback WHERE at >= ?
         ORDER BY at DESC LIMIT 200`,
        [now - FEEDBACK_KEEP_MS],
      );
    },

    async feedbackVideo(id: string, now: number): Promise<Buffer | undefined> {
      const row = await one<{ video: Buffer | null }>(
        sql,
        'SELECT video FROM feedback WHERE id = ? AND at >= ?',
        [id, now - FEEDBACK_KEEP_MS],
      );
      return row?.video ?? undefined;
    },

    /** Bytes of feedback stored now. */
    async feedbackBytes(): Promise<number> {
      const row = await one<{ b: number | null }>(sql, 'SELECT SUM(size) AS b FROM feedback');
      return Number(row?.b ?? 0);
    },

    /** Deletes feedback past its days and counts outside every window a request can reach. */
    async purge(now: number): Promise<void> {
      await sql.run('DELETE FROM feedback WHERE at < ?', [now - FEEDBACK_KEEP_MS]);
      const [from, to] = dayWindow(now);
      await sql.run('DELETE FROM days WHERE day < ? OR day > ?', [from, to]);
      // Freed pages are zeroed (secure_delete); the checkpoint also empties the write-ahead log.
      if (sql.dialect === 'sqlite') await sql.all('PRAGMA wal_checkpoint(TRUNCATE)');
    },

    async stats(back: number, now: number): Promise<Stats> {
      const list = days(now, back);
      const oldest = list[list.length - 1];
      const usage = await sql.all<{
        day: string;
        active: number;
        installs: number;
        r: number;
        n: number;
        p: number;
        f: number;
      }>(
        `SELECT day, COUNT(*) AS active, SUM(first) AS installs, SUM(r) AS r, SUM(n) AS n,
           SUM(p) AS p, SUM(f) AS f
         FROM usage_counts WHERE day >= ? GROUP BY day`,
        [oldest],
      );
      const site = await sql.all<{ day: string; kind: string; n: number }>(
        'SELECT day, kind, n FROM site_counts WHERE day >= ?',
        [oldest],
      );
      const byDay = new Map(usage.map((u) => [u.day, u]));
      const count = (day: string, kind: string) =>
        site.find((s) => s.day === day && s.kind === kind)?.n ?? 0;
      const week = days(now, 7);
      const active7 = await one<{ c: number }>(
        sql,
        'SELECT COUNT(DISTINCT uid) AS c FROM usage_counts WHERE day >= ?',
        [week[week.length - 1]],
      );
      const installs = await one<{ c: number }>(
        sql,
        'SELECT COUNT(*) AS c FROM usage_counts WHERE first = 1',
      );
      const feedback = await one<{ c: number }>(
        sql,
        'SELECT COUNT(*) AS c FROM feedback WHERE at >= ?',
        [now - FEEDBACK_KEEP_MS],
      );
      const answerRows = await sql.all<{ question: string; answer: number; c: number }>(
        'SELECT question, answer, COUNT(*) AS c FROM answers GROUP BY question, answer',
      );
      // Question keys come from outside: a Map, so "__proto__" is a key like any other.
      const answers = new Map<string, [number, number, number]>();
      for (const a of answerRows) {
        const counts = answers.get(a.question) ?? [0, 0, 0];
        counts[a.answer] = Number(a.c);
        answers.set(a.question, counts);
      }
      return {
        today: list[0],
        days: list.map((day) => {
          const u = byDay.get(day);
          return {
            day,
            visits: count(day, 'visit'),
            downloads: count(day, 'download'),
            active: Number(u?.active ?? 0),
            installs: Number(u?.installs ?? 0),
            r: Number(u?.r ?? 0),
            n: Number(u?.n ?? 0),
            p: Number(u?.p ?? 0),
            f: Number(u?.f ?? 0),
          };
        }),
        active7: Number(active7?.c ?? 0),
        installsAll: Number(installs?.c ?? 0),
        feedbackAll: Number(feedback?.c ?? 0),
        answers: Object.fromEntries(answers),
      };
    },
  };
}

/**
 * Derived from makeStore(), so a method added there is part of the type without a second
 * declaration.
 */
export type Store = ReturnType<typeof makeStore>;
