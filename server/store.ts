// Everything the server keeps, as operations over either database.
import { one, type Sql } from './db/sql';
import { cairoDate, hashKey, newCode, newId, sameHash } from './secrets';

/**
 * What one side lets the other see: 'all' gives full day counts, 'count' only the day and
 * `prayed`, 'none' no days at all.
 */
export type Share = 'all' | 'count' | 'none';

export interface DayCounts {
  day: string;
  prayed: number;
  onTime: number;
  jamaa: number;
}

/**
 * `days` is Partial because entries from someone sharing 'count' lack `onTime` and `jamaa`.
 */
export interface Friend {
  id: string;
  name: string;
  theyShare: Share;
  iShare: Share;
  days: Partial<DayCounts>[];
}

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

export interface StatsDay {
  day: string;
  visits: number;
  downloads: number;
  active: number;
  installs: number;
  r: number;
  n: number;
  p: number;
  f: number;
}

export interface Stats {
  today: string;
  days: StatsDay[];
  active7: number;
  installsAll: number;
  feedbackAll: number;
  /**
   * The position in each triple is the answer: [4, 0, 1] means four phones answered 0 and one
   * answered 2.
   */
  answers: Record<string, [number, number, number]>;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** Feedback recordings are deleted 60 days after they arrive, as the app promises. */
export const FEEDBACK_KEEP_MS = 60 * DAY_MS;
/** Days of counts a friend sees: a week, with a day of slack for time zones. */
const FRIEND_DAYS = 8;

/**
 * Cairo dates going back from `at`, newest first: with `back` 3, noon on the 10th gives the 10th,
 * 9th and 8th. stats() relies on this order, taking the first as today and the last as the oldest
 * day to read.
 */
function days(at: number, back: number): string[] {
  return Array.from({ length: back }, (_, i) => cairoDate(at - i * DAY_MS));
}

export function makeStore(sql: Sql) {
  // Looks only, and never creates a user; hello() does that.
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
    // The code is stored as plain text, but sameHash() reads its arguments as hex, so both codes
    // are hashed first. An unknown user and a wrong code give the same undefined.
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
      // The insert does nothing when the id exists, and the code drawn for it is then thrown away.
      // If two phones claim a new id at once, one row wins and the read below settles whose key it
      // holds.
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
      // Checked before the update, so a caller with the wrong key can change neither the name nor
      // the seen time.
      if (!row || !sameHash(row.key_hash, hashKey(key))) return undefined;
      await sql.run('UPDATE users SET name = ?, seen = ? WHERE id = ?', [name, now, id]);
      return row.code;
    },

    async code(id: string): Promise<string | undefined> {
      return (await one<{ code: string }>(sql, 'SELECT code FROM users WHERE id = ?', [id]))?.code;
    },

    // The old code stops working for new links at once; links already made do not depend on it and
    // stay.
    async newCode(id: string): Promise<string> {
      const code = newCode();
      await sql.run('UPDATE users SET code = ? WHERE id = ?', [code, id]);
      return code;
    },

    async putDays(id: string, list: readonly DayCounts[]): Promise<void> {
      // An empty list would leave VALUES without a row, which is not valid SQL.
      if (!list.length) return;
      const values = list.map(() => '(?, ?, ?, ?, ?)').join(', ');
      // A day sent again overwrites its counts instead of adding to them. The values are flattened
      // in the same order as the columns, five for each day.
      await sql.run(
        `INSERT INTO days (user_id, day, prayed, on_time, jamaa) VALUES ${values}
         ON CONFLICT (user_id, day) DO UPDATE SET
           prayed = excluded.prayed, on_time = excluded.on_time, jamaa = excluded.jamaa`,
        list.flatMap((d) => [id, d.day, d.prayed, d.onTime, d.jamaa]),
      );
    },

    /** Each companion of `id`, with their recent days cut to what they share with `id`. */
    async friends(id: string): Promise<Friend[]> {
      // A link is two rows, one per direction. `l` is the caller's row and gives what they share;
      // `b` is the companion's row and gives what they share back. The inner join leaves out a
      // companion whose own row is missing.
      const rows = await sql.all<{ id: string; name: string; i_share: Share; they_share: Share }>(
        `SELECT l.other_id AS id, u.name AS name, l.share AS i_share, b.share AS they_share
         FROM links l
         JOIN links b ON b.user_id = l.other_id AND b.other_id = l.user_id
         JOIN users u ON u.id = l.other_id
         WHERE l.user_id = ?
         ORDER BY l.created, l.other_id`,
        [id],
      );
      // Days of someone sharing 'none' are not even read. The length check below avoids an empty
      // IN list.
      const visible = rows.filter((r) => r.they_share !== 'none').map((r) => r.id);
      const byUser = new Map<string, DayCounts[]>();
      if (visible.length) {
        const found = await sql.all<{
          user_id: string;
          day: string;
          prayed: number;
          on_time: number;
          jamaa: number;
        }>(
          `SELECT user_id, day, prayed, on_time, jamaa FROM days
           WHERE user_id IN (${visible.map(() => '?').join(', ')})
           ORDER BY day DESC`,
          visible,
        );
        // Rows come newest first, so the first FRIEND_DAYS kept for each user are their latest.
        // The limit counts stored days, not calendar days.
        for (const d of found) {
          const list = byUser.get(d.user_id) ?? [];
          if (list.length < FRIEND_DAYS)
            list.push({ day: d.day, prayed: d.prayed, onTime: d.on_time, jamaa: d.jamaa });
          byUser.set(d.user_id, list);
        }
      }
      // Built from `rows` so that companions with no visible days still appear, in link order. For
      // 'count' a new object with two fields is made, which keeps the other counts out of the
      // answer.
      return rows.map((r) => ({
        id: r.id,
        name: r.name,
        theyShare: r.they_share,
        iShare: r.i_share,
        days:
          r.they_share === 'none'
            ? []
            : (byUser.get(r.id) ?? []).map((d) =>
                r.they_share === 'all' ? d : { day: d.day, prayed: d.prayed },
              ),
      }));
    },

    /** Failed link attempts by `who` in the hour of `now`, after adding one. */
    async countFailure(who: string, now: number): Promise<number> {
      // Fixed clock hours, not a sliding window: a `now` of 7,500,000 falls in hour 2, and the
      // count starts again at hour 3.
      const hour = Math.floor(now / HOUR_MS);
      // Adding and reading back in one statement means that two attempts at once get different
      // counts.
      const row = await one<{ n: number }>(
        sql,
        `INSERT INTO link_fails (who, hour, n) VALUES (?, ?, 1)
         ON CONFLICT (who, hour) DO UPDATE SET n = link_fails.n + 1
         RETURNING n`,
        [who, hour],
      );
      // Clears old rows for everyone, not just `who`, keeping the current hour and the one before.
      await sql.run('DELETE FROM link_fails WHERE hour < ?', [hour - 1]);
      return row?.n ?? 1;
    },

    // Reads the count without adding to it, so a caller can check a limit before trying a code.
    async failures(who: string, now: number): Promise<number> {
      const hour = Math.floor(now / HOUR_MS);
      const row = await one<{ n: number }>(
        sql,
        'SELECT n FROM link_fails WHERE who = ? AND hour = ?',
        [who, hour],
      );
      return row?.n ?? 0;
    },

    /** Links `id` and `other` both ways; `other`'s name, or undefined when `code` is not theirs. */
    holder,

    async link(
      id: string,
      other: string,
      code: string,
      now: number,
    ): Promise<{ name: string } | undefined> {
      const row = await holder(other, code);
      if (!row) return undefined;
      // Both directions go in with one statement, each sharing 'all'. Linking again leaves
      // existing rows alone, so a level lowered by share() is not reset.
      await sql.run(
        `INSERT INTO links (user_id, other_id, share, created) VALUES (?, ?, 'all', ?), (?, ?, 'all', ?)
         ON CONFLICT (user_id, other_id) DO NOTHING`,
        [id, other, now, other, id, now],
      );
      return { name: row.name };
    },

    // Changes only the caller's own direction. False means there is no such link.
    async share(id: string, other: string, level: Share): Promise<boolean> {
      return (
        (await sql.run('UPDATE links SET share = ? WHERE user_id = ? AND other_id = ?', [
          level,
          id,
          other,
        ])) > 0
      );
    },

    // Removes both directions, so either side can end the link for both.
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
      // The tallies are replaced, but `first` sticks: a report with first set and r=3, then one
      // without it and r=5, leaves first set and r=5. Otherwise the second report of the day would
      // erase the install.
      await sql.run(
        `INSERT INTO usage_counts (day, uid, build, lang, channel, first, r, n, p, f)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (day, uid) DO UPDATE SET build = excluded.build, lang = excluded.lang,
           channel = excluded.channel, first = CASE WHEN excluded.first = 1 THEN 1 ELSE usage_counts.first END,
           r = excluded.r, n = excluded.n, p = excluded.p, f = excluded.f`,
        [cairoDate(now), u.uid, u.build, u.lang, u.channel, u.first, u.r, u.n, u.p, u.f],
      );
      // Answers are kept per phone and question with no day, so a later answer replaces an earlier
      // one, also when a question appears twice in one report.
      for (const [question, answer] of u.answers)
        await sql.run(
          `INSERT INTO answers (uid, question, answer) VALUES (?, ?, ?)
           ON CONFLICT (uid, question) DO UPDATE SET answer = excluded.answer`,
          [u.uid, question, answer],
        );
    },

    async countSite(kind: 'visit' | 'download', now: number): Promise<void> {
      // Unlike countUsage(), a repeat adds one to the day's count, as nothing here identifies the
      // visitor.
      await sql.run(
        `INSERT INTO site_counts (day, kind, n) VALUES (?, ?, 1)
         ON CONFLICT (day, kind) DO UPDATE SET n = site_counts.n + 1`,
        [cairoDate(now), kind],
      );
    },

    async addFeedback(f: Feedback, now: number): Promise<string> {
      const id = newId();
      // Old recordings are removed only when a new one arrives. Until then the reading methods
      // hide them with the same cutoff, so the three must agree on FEEDBACK_KEEP_MS.
      await sql.run('DELETE FROM feedback WHERE at < ?', [now - FEEDBACK_KEEP_MS]);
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

    // The age check is repeated here so that an id remembered from an earlier list stops working
    // once the recording expires.
    async feedbackVideo(id: string, now: number): Promise<Buffer | undefined> {
      const row = await one<{ video: Buffer | null }>(
        sql,
        'SELECT video FROM feedback WHERE id = ? AND at >= ?',
        [id, now - FEEDBACK_KEEP_MS],
      );
      return row?.video ?? undefined;
    },

    /**
     * Whether `key` is the owner's. A configured key decides alone; without one, the first key
     * ever asked becomes the owner's.
     */
    async isOwner(key: string, configured: string | undefined): Promise<boolean> {
      if (configured) return sameHash(hashKey(configured), hashKey(key));
      await sql.run(`INSERT INTO meta (k, v) VALUES ('owner', ?) ON CONFLICT (k) DO NOTHING`, [
        hashKey(key),
      ]);
      const row = await one<{ v: string }>(sql, `SELECT v FROM meta WHERE k = 'owner'`);
      return !!row && sameHash(row.v, hashKey(key));
    },

    async stats(back: number, now: number): Promise<Stats> {
      const list = days(now, back);
      // Dates written as YYYY-MM-DD sort as text in calendar order, so the queries can compare
      // them with >=.
      const oldest = list[list.length - 1];
      // There is one row per phone and day, so COUNT(*) is the number of phones active that day.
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
      // Worked out apart from `back`, so the seven-day figure stays the same whatever range is
      // asked for. DISTINCT counts a phone seen on five of those days once.
      const week = days(now, 7);
      const active7 = await one<{ c: number }>(
        sql,
        'SELECT COUNT(DISTINCT uid) AS c FROM usage_counts WHERE day >= ?',
        [week[week.length - 1]],
      );
      // No date limit here: this is the total over all stored days.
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
      const answers: Stats['answers'] = {};
      for (const a of answerRows) {
        // Starts a question at three zeros, then fills the slot of each answer that occurs.
        // Number() is used because a driver may return a COUNT as text.
        const counts = (answers[a.question] ??= [0, 0, 0]);
        counts[a.answer] = Number(a.c);
      }
      // The list of dates drives the result, so it has one entry per requested day, newest first,
      // with zeros where nothing was counted. The owner's page depends on this when it takes
      // days[0] as today.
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
        answers,
      };
    },
  };
}

/**
 * Derived from makeStore(), so a method added there is part of the type without a second
 * declaration.
 */
export type Store = ReturnType<typeof makeStore>;
