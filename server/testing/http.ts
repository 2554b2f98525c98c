// A server on a free port of 127.0.0.1 over a given database, with everything it logs kept.
import { Writable } from 'node:stream';
import { buildServer, type ServerOptions } from '../app';
import type { Sql } from '../db/sql';
import { makeStore } from '../store';

export interface TestServer {
  url: string;
  /** Every line the server logged. */
  log: string[];
  /** Every line it wrote to its console. */
  said: string[];
  post(
    path: string,
    body: unknown,
    headers?: Record<string, string>,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
  ): Promise<{ status: number; body: any; headers: Headers }>;
  close(): Promise<void>;
}

export async function startTestServer(
  sql: Sql,
  options: Partial<Omit<ServerOptions, 'store' | 'logger'>> = {},
): Promise<TestServer> {
  const log: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      log.push(String(chunk));
      done();
    },
  });
  const said: string[] = [];
  const app = await buildServer({
    store: makeStore(sql),
    logger: { level: 'trace', stream },
    say: (line) => said.push(line),
    ...options,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    log,
    said,
    async post(path, body, headers = {}) {
      const res = await fetch(url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {}
      return { status: res.status, body: parsed, headers: res.headers };
    },
    close: () => app.close(),
  };
}
