/*
 * Runs fetchJson against fake services and checks the parsed answer as well as the ways a request
 * can fail: status, unreadable body, time-out, offline and the caller's abort. A failure is set up
 * on the fake before the request starts, and the fake's request log then shows what was sent, or
 * that nothing was.
 */
import { describe, expect, it } from 'vitest';
import {
  goOffline,
  TEST_TIMEOUT_MS,
  useFakeServices,
} from '../../../testing/fake-services/harness';
import { fetchJson, TimeoutError } from './fetch-json';

const fake = useFakeServices();
/**
 * A function, so the fake's address is read while a test runs and not while the file loads.
 */
const routeUrl = () =>
  `${fake().url}/osrm/route/v1/driving/31.2357,30.0444;31.3301,30.0561?overview=false`;

describe('fetchJson answers the parsed body or fails with a clear reason', () => {
  it('parses a JSON answer', async () => {
    const answer = (await fetchJson(routeUrl())) as { routes: { duration: number }[] };
    expect(answer.routes[0].duration).toBe(1260.4);
  });

  it('sends method, headers and body', async () => {
    await fetchJson(`${fake().url}/overpass/0/api/interpreter`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Test': 'yes' },
      body: 'data=abc',
    });
    const [req] = fake().requests;
    expect([req.method, req.headers['x-test'], req.body]).toEqual(['POST', 'yes', 'data=abc']);
  });

  it.each([
    ['an error status', 'error' as const, { status: 503 }, /^HTTP 503$/],
    ['broken JSON', 'broken' as const, {}, /JSON/],
  ])('fails on %s', async (_name, mode, options, message) => {
    fake().setMode('osrm', mode, options);
    await expect(fetchJson(routeUrl())).rejects.toThrow(message);
  });

  it('gives up after the time-out with a TimeoutError', async () => {
    fake().setMode('osrm', 'slow', { delayMs: 2000 });
    // Turning the rejection into a value lets the next line check its class.
    const err = await fetchJson(routeUrl(), {}, TEST_TIMEOUT_MS).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TimeoutError);
  });

  it('fails with "offline" without a request when the platform is offline', async () => {
    goOffline();
    await expect(fetchJson(routeUrl())).rejects.toThrow(/^offline$/);
    expect(fake().requests).toHaveLength(0);
  });

  it('stops when the caller aborts, even before the time-out', async () => {
    fake().setMode('osrm', 'slow', { delayMs: 2000 });
    const caller = new AbortController();
    // The abort at 20 ms comes long before the 2000 ms answer and the 5000 ms time-out, so
    // fetchJson's timer has not fired and the abort error is passed on unchanged.
    const pending = fetchJson(routeUrl(), { signal: caller.signal }, 5000);
    setTimeout(() => caller.abort(), 20);
    const err = await pending.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).not.toBeInstanceOf(TimeoutError);
  });
});
