// Who owns the statistics and the feedback. Never whoever asks first: the operator sets
// SUMARO_OWNER_KEY, or the server makes a claim code once, at its first start, keeps only its
// hash in the database and writes the code into the data folder, readable by the operator's
// user alone. The owner pastes that code into the app as the owner key.
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { one, type Sql } from './db/sql';
import { hashKey, sameHash } from './secrets';

export const CLAIM_FILE = 'owner-claim.txt';

export interface Owner {
  isOwner(key: string): Promise<boolean>;
}

/** The owner by the configured key alone. */
export function configuredOwner(key: string): Owner {
  const hash = hashKey(key);
  return { isOwner: async (k) => sameHash(hash, hashKey(k)) };
}

/**
 * The owner by the claim code. The process that first stores the code's hash writes the file;
 * any later start (or another process on the same database) finds the hash and makes nothing.
 * `say` names the file on the console; the code itself is never printed or logged.
 */
export async function claimedOwner(
  sql: Sql,
  dataDir: string | undefined,
  say: (line: string) => void,
): Promise<Owner> {
  const read = async () =>
    (await one<{ v: string }>(sql, `SELECT v FROM meta WHERE k = 'owner_claim'`))?.v;
  let hash = await read();
  if (!hash && dataDir) {
    const code = randomBytes(24).toString('hex');
    const made = await sql.all(
      `INSERT INTO meta (k, v) VALUES ('owner_claim', ?) ON CONFLICT (k) DO NOTHING RETURNING k`,
      [hashKey(code)],
    );
    if (made.length) {
      const file = join(dataDir, CLAIM_FILE);
      writeFileSync(file, `${code}\n`, { mode: 0o600 });
      say(
        `The owner's claim code is in ${file} (readable by this user only): paste it in the app ` +
          `as the owner key, or set SUMARO_OWNER_KEY.`,
      );
    }
    hash = await read();
  }
  if (!hash && !dataDir)
    say('No owner: set SUMARO_OWNER_KEY, or give the server a data folder for its claim code.');
  return { isOwner: async (k) => !!hash && sameHash(hash, hashKey(k)) };
}
