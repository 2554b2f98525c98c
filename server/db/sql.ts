// The one contract both databases meet. Queries are written once with `?` placeholders in the
// SQL that SQLite and PostgreSQL share (upserts with ON CONFLICT, RETURNING); each backend turns
// them into its own form. Every statement is atomic on its own, so no request needs a
// transaction and several server processes can share one PostgreSQL; SQLite also runs a few
// operations whole on its write thread (`ops`), where its own fastest form differs.
import type { MigrationStep } from './migrations';

export type SqlValue = string | number | boolean | null | Buffer;
export type Row = Record<string, unknown>;

export interface Sql {
  readonly dialect: 'sqlite' | 'postgres';
  /** The rows a statement returns (SELECT, or anything with RETURNING). */
  all<T extends Row = Row>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /**
   * The rows of a read-only statement that may run on another connection (SQLite: a reader
   * thread's), off the thread that answers requests; it sees everything committed before it.
   */
  read<T extends Row = Row>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs a statement; resolves to the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Applies the steps not applied yet, in order, each once, even with several processes. */
  migrate(steps: readonly MigrationStep[]): Promise<void>;
  close(): Promise<void>;
  /** SQLite only: the operations its write thread runs whole, several in one transaction. */
  readonly ops?: WriterOps;
}

/** Counters of one window, each with its limit, and the weight a request adds to each. */
export interface LimitCharge {
  keys: string[];
  limits: number[];
  win: number;
  weight: number;
}

/**
 * The operations posted in one turn of the event loop share one transaction (group commit); each
 * resolves or rejects only once it has committed. When one throws, the others are run again
 * alone, so only the one at fault fails.
 */
export interface WriterOps {
  /** Adds the weight to the counters; false (and nothing added) when one goes over its limit. */
  charge(c: LimitCharge): Promise<boolean>;
  giveBack(c: LimitCharge): Promise<void>;
  /**
   * Checks the key (by its hash) against the id's, counts `limit`, then stores each
   * [day, prayed, onTime, jamaa]; 'key' or 'limit' (nothing stored) when one of them refuses.
   */
  putDays(
    id: string,
    key: string,
    days: (string | number)[][],
    limit?: LimitCharge,
  ): Promise<'ok' | 'key' | 'limit'>;
  /** The statements in order, as one job; each statement's changed rows. */
  together(list: [string, readonly SqlValue[]][]): Promise<number[]>;
}

/** The first row, or undefined. */
export async function one<T extends Row = Row>(
  sql: Sql,
  text: string,
  params: readonly SqlValue[] = [],
): Promise<T | undefined> {
  return (await sql.all<T>(text, params))[0];
}

/** Booleans become 0/1 so that both databases store the same INTEGER. */
export function plain(params: readonly SqlValue[]): SqlValue[] {
  return params.map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : p));
}
