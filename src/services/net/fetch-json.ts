// One JSON request with a time-out. Every request of the app goes through here, so no screen can
// wait longer than the time-out its caller chose.
import { accept, type Check } from '../../core/check';
import { isOnline } from './online';

export interface FetchOptions {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  cache?: RequestCache;
  /** Lets the caller abort as well; the time-out still applies. */
  signal?: AbortSignal;
}

/** Thrown for a request that got no answer in time. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`timeout after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * GETs (or POSTs) `url` and parses the answer as JSON. Fails with "offline" without a request when
 * the platform is offline, with "HTTP <status>" outside 200-299, with a `TimeoutError` when the
 * answer, body included, takes longer than `timeoutMs`, or with the transport or parse error.
 */
export async function fetchJson(
  url: string,
  options: FetchOptions = {},
  timeoutMs = 5000,
): Promise<unknown> {
  if (!isOnline()) throw new Error('offline');
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const forward = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  else options.signal?.addEventListener('abort', forward);
  try {
    const { signal: _own, ...init } = options;
    const res = await fetch(url, { ...init, signal: controller.signal });
    if (res.status < 200 || res.status > 299) {
      // Drain the body so the connection can be reused.
      await res.arrayBuffer().catch(() => undefined);
      throw new Error(`HTTP ${res.status}`);
    }
    return await res.json();
  } catch (err) {
    if (timedOut) throw new TimeoutError(timeoutMs);
    throw err;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', forward);
  }
}

/** `fetchJson` read through `check`; an answer the check refuses fails as "unreadable answer". */
export async function fetchAnswer<T>(
  check: Check<T>,
  url: string,
  options: FetchOptions = {},
  timeoutMs = 5000,
): Promise<T> {
  const answer = accept(check, await fetchJson(url, options, timeoutMs));
  if (answer === undefined) throw new Error('unreadable answer');
  return answer;
}
