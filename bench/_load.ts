// The load for the server benchmark: the seeded users and the bodies they send, and, run as a
// process of its own, a share of the connections. One Node process sending the whole load tops
// out near what a bare Fastify route answers (about 12k req/s here, 23k with two or more
// senders), so the ratio measured the sender; several sender processes keep the server the
// slower side.
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';

export const USERS = 10_000;
export const idOf = (i: number) => `bench-${i}`;
export const keyOf = (i: number) => i.toString(16).padStart(48, 'b');
const dayKey = (back: number) =>
  new Date(Date.now() - back * 86_400_000).toISOString().slice(0, 10);
export const week = Array.from({ length: 7 }, (_, i) => dayKey(i));

const pick = (n: number) => (n * 7919) % USERS;
const addressOf = (i: number) => `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`;

export type BodyKind = 'bare' | 'days' | 'friends';

function bodyOf(kind: BodyKind, n: number): string {
  if (kind === 'bare') return '{}';
  const i = pick(n);
  if (kind === 'friends') return JSON.stringify({ id: idOf(i), key: keyOf(i) });
  return JSON.stringify({
    id: idOf(i),
    key: keyOf(i),
    days: week.map((day, d) => ({ day, prayed: (n + d) % 6, onTime: (n + d) % 5, jamaa: d % 3 })),
  });
}

export interface LoadJob {
  urls: string[];
  path: string;
  kind: BodyKind;
  /** The connection numbers this sender keeps busy (connection c talks to urls[c % length]). */
  connections: number[];
  /** Numbers its requests take: first, first + step, first + 2·step, … (unique across senders). */
  first: number;
  step: number;
  warmMs: number;
  runMs: number;
  /** Server processes whose CPU time this sender reads over its measured run (Linux). */
  watch: number[];
}

export interface LoadShare {
  latencies: Float64Array;
  errors: number;
  seconds: number;
  /** CPU seconds the watched processes used in the run: all their threads, and the main ones. */
  cpu?: { all: number; main: number };
}

// utime + stime of /proc/<pid>/stat or /proc/<pid>/task/<pid>/stat, in seconds (USER_HZ = 100).
function cpuSeconds(path: string): number {
  const fields = readFileSync(path, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

function cpuOf(pids: number[]) {
  try {
    return {
      all: pids.reduce((sum, p) => sum + cpuSeconds(`/proc/${p}/stat`), 0),
      main: pids.reduce((sum, p) => sum + cpuSeconds(`/proc/${p}/task/${p}/stat`), 0),
    };
  } catch {
    return undefined;
  }
}

async function send(job: LoadJob): Promise<LoadShare> {
  const agents = job.urls.map(() => new Agent({ keepAlive: true, maxSockets: 1024 }));
  const targets = job.urls.map((u) => new URL(job.path, u));
  let n = job.first;
  // Connection c always talks to the same process, as a load balancer keeps a connection.
  const once = (c: number) =>
    new Promise<number>((resolve) => {
      const k = n;
      n += job.step;
      const payload = bodyOf(job.kind, k);
      const req = request(
        targets[c % targets.length],
        {
          agent: agents[c % agents.length],
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(payload),
            // Behind the proxy each phone has an address of its own.
            'x-forwarded-for': addressOf(pick(k)),
          },
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', () => resolve(0));
      req.end(payload);
    });
  const run = async (ms: number, latencies?: number[]) => {
    const end = performance.now() + ms;
    let errors = 0;
    await Promise.all(
      job.connections.map(async (c) => {
        while (performance.now() < end) {
          const t = performance.now();
          const status = await once(c);
          latencies?.push(performance.now() - t);
          if (status !== 200) errors++;
        }
      }),
    );
    return errors;
  };
  await run(job.warmMs);
  const latencies: number[] = [];
  const before = cpuOf(job.watch);
  const start = performance.now();
  const errors = await run(job.runMs, latencies);
  const seconds = (performance.now() - start) / 1000;
  const after = cpuOf(job.watch);
  for (const a of agents) a.destroy();
  const cpu =
    before && after ? { all: after.all - before.all, main: after.main - before.main } : undefined;
  return { latencies: Float64Array.from(latencies), errors, seconds, cpu };
}

// Run as a child process (forked with IPC by the benchmark): one job, its share sent back.
if (process.send)
  process.once('message', (job: LoadJob) => void send(job).then((s) => process.send!(s)));
