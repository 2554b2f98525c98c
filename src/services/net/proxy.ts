// The app's own web proxy in front of Google's map services. Each phone may ask it 35 times per
// local day; the count is taken before the request, so a request that fails or times out still
// uses its unit and a burst of concurrent requests cannot overrun the budget.
import { SIDE_KEYS, writeSide } from '../../core/side-keys';
import { readSideKey } from '../../core/side-readers';
import { serviceConfig } from '../config';
import { deviceId } from './device';
import { defaultNetEnv, type NetEnv } from './env';
import { fetchJson } from './fetch-json';
import { isOnline } from './online';
import type { ProxyFailure } from './types';

export const PROXY_DAILY_LIMIT = 35;

// Requests run concurrently, so a shared "last failure" can be overwritten by another request
// before its caller reads it: callers that explain a fallback (the travel time) read the reason
// carried by their own answer. The shared value is kept for screens that only want the latest.
let lastFailure: ProxyFailure | undefined;

/** The outcome of the proxy request that finished last: its failure, or nothing after a success. */
export function lastProxyFailure(): ProxyFailure | undefined {
  return lastFailure;
}

/** The proxy's answer, or why there is none; each request carries its own reason. */
export type ProxyAnswer = { ok: true; value: unknown } | { ok: false; why: ProxyFailure };

/** The local date as the budget stores it: year-month-day without zero padding, e.g. 2026-1-5. */
export function budgetDay(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** Proxy requests made so far on the local day of `now` (0 when the record cannot be read). */
export function proxyRequestsToday(env: NetEnv = defaultNetEnv()): number {
  const rec = readSideKey(env.storage, 'proxyCount');
  return rec?.day === budgetDay(env.now()) ? rec.n : 0;
}

type Params = Record<string, string | number>;

function queryText(params: Params): string | undefined {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'number' && !Number.isFinite(v)) return undefined;
    q.set(k, String(v));
  }
  return q.toString();
}

/**
 * GETs `path` (a fixed path such as "/route") from the proxy with the device id header and a
 * 5-second time-out. Refused without a request when offline, when today's 35 requests are used,
 * when a numeric parameter is not finite or when no proxy address is configured. The outcome also
 * becomes `lastProxyFailure` when the request finishes.
 */
export async function proxyGet(
  path: string,
  params: Params,
  env: NetEnv = defaultNetEnv(),
): Promise<ProxyAnswer> {
  const answer = await askProxy(path, params, env);
  lastFailure = answer.ok ? undefined : answer.why;
  return answer;
}

async function askProxy(path: string, params: Params, env: NetEnv): Promise<ProxyAnswer> {
  if (!isOnline()) return { ok: false, why: 'offline' };
  const { proxy, timeouts } = serviceConfig();
  const query = queryText(params);
  if (!proxy || query === undefined || !/^\/[A-Za-z0-9_-]+$/.test(path)) {
    return { ok: false, why: 'error' };
  }
  const count = proxyRequestsToday(env);
  if (count >= PROXY_DAILY_LIMIT) return { ok: false, why: 'limit' };
  writeSide(env.storage, SIDE_KEYS.proxyCount, { day: budgetDay(env.now()), n: count + 1 });
  try {
    const value = await fetchJson(
      `${proxy}${path}?${query}`,
      { headers: { 'X-Device': deviceId(env) } },
      timeouts.proxy,
    );
    return { ok: true, value };
  } catch {
    return { ok: false, why: 'error' };
  }
}
