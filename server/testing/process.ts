// The server as its own process (`server/main.ts`), as it runs when deployed: for the tests that
// need two processes on one database, or a start-up to watch, and for the benchmark.
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  /** What it wrote to stdout and stderr so far. */
  output(): string;
  stop(): Promise<void>;
}

export function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Starts `script` with `env` and waits for the address it prints. With `logFile` its output goes
 * to that file, as a deployed server's log does, and not through this process. `nodeArgs` go to
 * Node before the script (e.g. `--cpu-prof`, which NODE_OPTIONS does not take).
 */
export function startProcess(
  env: Record<string, string>,
  script = 'server/main.ts',
  logFile?: string,
  nodeArgs: readonly string[] = [],
): Promise<ServerProcess> {
  if (logFile) return startLogged(env, script, logFile, nodeArgs);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', script], {
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    // Kept up to a megabyte: a benchmark's server logs a line per request.
    const read = (chunk: unknown) => {
      if (out.length < 1_000_000) out += String(chunk);
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ child, url: m[1], output: () => out, stop: () => stopProcess(child) });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(Object.assign(new Error(out), { code })));
  });
}

/** Runs `script` to its end; its exit code and everything it wrote. */
export function runToEnd(
  env: Record<string, string>,
  script = 'server/main.ts',
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout!.on('data', (c) => (out += String(c)));
    child.stderr!.on('data', (c) => (out += String(c)));
    child.once('exit', (code) => resolve({ code, output: out }));
  });
}

function startLogged(
  env: Record<string, string>,
  script: string,
  logFile: string,
  nodeArgs: readonly string[],
): Promise<ServerProcess> {
  const fd = openSync(logFile, 'w');
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', script], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', fd, fd],
  });
  closeSync(fd);
  const output = () => readFileSync(logFile, 'utf8');
  return new Promise((resolve, reject) => {
    const poll = setInterval(() => {
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output());
      if (!m) return;
      clearInterval(poll);
      resolve({ child, url: m[1], output, stop: () => stopProcess(child) });
    }, 50);
    child.once('exit', (code) => {
      clearInterval(poll);
      reject(Object.assign(new Error(output()), { code }));
    });
  });
}
