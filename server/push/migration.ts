// The push tables, one migration step of their own: the subscription of each phone and the
// instants still to push. A row of `push_due` is claimed by setting `lease` to a moment in the
// future; it is deleted once sent, so a process that dies leaves its rows to be claimed again
// when their lease runs out.
export const PUSH_MIGRATION = `CREATE TABLE push_subs (
     phone_id TEXT PRIMARY KEY,
     endpoint TEXT NOT NULL,
     p256dh TEXT NOT NULL,
     auth TEXT NOT NULL,
     created BIGINT NOT NULL
   );
   CREATE TABLE push_due (
     phone_id TEXT NOT NULL,
     nid BIGINT NOT NULL,
     at BIGINT NOT NULL,
     lease BIGINT NOT NULL DEFAULT 0,
     PRIMARY KEY (phone_id, nid)
   );
   CREATE INDEX push_due_at ON push_due (at)`;
