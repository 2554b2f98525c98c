// The one contract both databases meet. Queries are written once with `?` placeholders in the
// SQL that SQLite and PostgreSQL share (upserts with ON CONFLICT, RETURNING); each backend turns
// them into its own form. Every statement is atomic on its own, so no request needs a
// transaction and several server processes can share one PostgreSQL; SQLite also answers at once
// (`sync`), for the few places where its own fastest form differs.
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
  /** SQLite only: the same statements answered at once, for work that must not be interleaved. */
  readonly sync?: SyncSql;
}

export interface SyncSql {
  all<T extends Row = Row>(sql: string, params?: readonly SqlValue[]): T[];
  run(sql: string, params?: readonly SqlValue[]): number;
  /**
   * Runs `fn` in the transaction shared by every job queued in the same turn of the event loop
   * (group commit); resolves or rejects only once that transaction has committed. When a job of
   * the batch throws, the batch is rolled back and each job runs again alone, so one that throws
   * leaves the others: `fn` must do nothing but database work.
   */
  batched<T>(fn: () => T): Promise<T>;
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
