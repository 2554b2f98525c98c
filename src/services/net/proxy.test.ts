/*
 * Exercises proxyGet together with the daily budget it keeps in storage and the failure reason it
 * reports. Each test builds its own environment with storage and a clock, so budgets start
 * separately, while the last failure is shared by the whole proxy module. The fake services record
 * requests, which lets the tests tell a call refused beforehand from one that was sent and failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { goOffline, testEnv, useFakeServices } from '../../../testing/fake-services/harness';
import { configureServices } from '../config';
import {
  budgetDay,
  lastProxyFailure,
  PROXY_DAILY_LIMIT,
  proxyGet,
  proxyRequestsToday,
} from './proxy';

const fake = useFakeServices();
/**
 * The tests read and write this record directly, so they also fix its stored shape: a day text and
 * a count n.
 */
const COUNT_KEY = 'sumaro.proxyCount.v1';
const route = { from: '30.0444,31.2357', to: '30.0561,31.3301' };

describe('the proxy allows 35 requests per phone per local day', () => {
  it('answers 35 requests, refuses the 36th with "limit" and no request, and allows again after midnight', async () => {
    const env = testEnv('2026-01-05T23:50:00');
    // The calls read counts 0 to 34 and pass; the next one reads 35, which is no longer below the
    // limit.
    for (let i = 0; i < PROXY_DAILY_LIMIT; i++) {
      expect((await proxyGet('/route', route, env)).ok).toBe(true);
    }
    expect(await proxyGet('/route', route, env)).toEqual({ ok: false, why: 'limit' });
    expect(fake().requestsTo('proxy')).toHaveLength(35);

    env.setNow('2026-01-06T00:00:30');
    expect((await proxyGet('/route', route, env)).ok).toBe(true);
    // The stored day no longer matches the clock, so the old 35 reads as 0 and the record is
    // replaced with a count of 1.
    expect(JSON.parse(env.storage.getItem(COUNT_KEY) ?? '')).toEqual({ day: '2026-1-6', n: 1 });
  });

  it('counts a request that times out', async () => {
    const env = testEnv();
    fake().setMode('proxy', 'slow', { delayMs: 2000 });
    expect(await proxyGet('/route', route, env)).toEqual({ ok: false, why: 'error' });
    // The unit is written before the fetch and isn't given back when the fetch fails.
    expect(proxyRequestsToday(env)).toBe(1);
  });

  it('takes the unit before the request, so concurrent requests cannot overrun the budget', async () => {
    const env = testEnv();
    env.storage.setItem(COUNT_KEY, JSON.stringify({ day: '2026-1-5', n: 34 }));
    // With 34 used, one unit is left. The first call runs without a pause through reading and
    // writing the count, so the second already reads 35. An await between that read and write
    // would let both through.
    const answers = await Promise.all([
      proxyGet('/route', route, env),
      proxyGet('/route', route, env),
    ]);
    expect(answers.map((a) => (a.ok ? 'ok' : a.why))).toEqual(['ok', 'limit']);
    expect(fake().requestsTo('proxy')).toHaveLength(1);
  });

  // The stored day is compared as exact text, so a zero-padded date counts as another day and its
  // 35 is ignored.
  it.each([
    ['yesterday', { day: '2026-1-4', n: 35 }, 0],
    ['a zero-padded day text', { day: '2026-01-05', n: 35 }, 0],
    ['a count that is not a number', { day: '2026-1-5', n: 'many' }, 0],
    ['today', { day: '2026-1-5', n: 12 }, 12],
  ])('reads %s as the right count', (_name, record, count) => {
    const env = testEnv();
    env.storage.setItem(COUNT_KEY, JSON.stringify(record));
    expect(proxyRequestsToday(env)).toBe(count);
  });

  it('writes the local day without zero padding', () => {
    // Date texts without a zone are parsed as local time, and times close to midnight would expose
    // a day taken from UTC in many time zones.
    expect(budgetDay(new Date('2026-01-05T00:10:00'))).toBe('2026-1-5');
    expect(budgetDay(new Date('2026-11-25T23:59:00'))).toBe('2026-11-25');
  });
});

describe('proxyGet gives each request its own failure reason', () => {
  it('sends the device header and the parameters in query encoding', async () => {
    const env = testEnv();
    // Storing a device id beforehand makes the X-Device header predictable.
    env.storage.setItem('sumaro.device.v1', 'phone-7');
    const answer = await proxyGet('/route', route, env);
    expect(answer).toEqual({ ok: true, value: { minutes: 27, meters: 11840, traffic: true } });
    const [req] = fake().requestsTo('proxy');
    expect([req.path, req.query, req.headers['x-device']]).toEqual(['/route', route, 'phone-7']);
  });

  it.each([
    ['an error status', 'error' as const, 'error'],
    ['broken JSON', 'broken' as const, 'error'],
  ])('reports "error" for %s', async (_name, mode, why) => {
    fake().setMode('proxy', mode);
    expect(await proxyGet('/route', route, testEnv())).toEqual({ ok: false, why });
  });

  it('reports "offline" without a request and without using the budget', async () => {
    const env = testEnv();
    goOffline();
    expect(await proxyGet('/route', route, env)).toEqual({ ok: false, why: 'offline' });
    expect(fake().requests).toHaveLength(0);
    expect(proxyRequestsToday(env)).toBe(0);
  });

  // The query text is built before the count is read, so a NaN coordinate costs no unit.
  it('refuses a numeric parameter that is not finite, before any request or unit', async () => {
    const env = testEnv();
    expect(await proxyGet('/mosques', { lat: NaN, lng: 31.2 }, env)).toEqual({
      ok: false,
      why: 'error',
    });
    expect(fake().requests).toHaveLength(0);
    expect(proxyRequestsToday(env)).toBe(0);
  });

  it('refuses when no proxy address is configured', async () => {
    const env = testEnv();
    const restore = configureServices({ proxy: '' });
    try {
      expect(await proxyGet('/route', route, env)).toEqual({ ok: false, why: 'error' });
    } finally {
      // The configuration is shared between tests, so the proxy address is put back even when the
      // expectation fails.
      restore();
    }
    expect(proxyRequestsToday(env)).toBe(0);
  });
});

describe('lastProxyFailure holds the outcome of the request that finished last', () => {
  it('follows each outcome, is cleared by a success, and is not overwritten by an earlier finish', async () => {
    const env = testEnv();
    goOffline();
    await proxyGet('/route', route, env);
    expect(lastProxyFailure()).toBe('offline');
    // Removes the offline stub so the next request goes through and can clear the failure.
    vi.unstubAllGlobals();

    await proxyGet('/route', route, env);
    expect(lastProxyFailure()).toBeUndefined();

    // A slow request started first and finishing last decides the value.
    fake().setMode('proxy', 'slow', { delayMs: 2000 });
    // One unit is left: the first call takes it and waits on the slow service, while the second is
    // refused at once and sets "limit". The first then ends with "error", which replaces it.
    env.storage.setItem(COUNT_KEY, JSON.stringify({ day: '2026-1-5', n: 34 }));
    const [slow, refused] = await Promise.all([
      proxyGet('/route', route, env),
      proxyGet('/route', route, env),
    ]);
    // Each answer still carries its own reason, whatever the shared value ends up holding.
    expect([slow, refused]).toEqual([
      { ok: false, why: 'error' },
      { ok: false, why: 'limit' },
    ]);
    expect(lastProxyFailure()).toBe('error');
  });
});
