/*
 * Walks travelTime down its ladder of sources by making the better ones unavailable: a used-up
 * budget, failing services, no connection, an old cache entry. Most tests check the minutes
 * together with the source and the reason, and several also count requests, because a source that
 * should be skipped must not be contacted. Each test builds its own env, which carries the storage
 * and the clock; advancing that clock ages cached answers without waiting.
 */
import { describe, expect, it } from 'vitest';
import { goOffline, testEnv, useFakeServices } from '../../../testing/fake-services/harness';
import { configureServices } from '../config';
import { cacheWrite } from './cache';
import { drivingMinutesEstimate } from './distance';
import { routeKey, travelTime } from './travel';

const fake = useFakeServices();
const TAHRIR = { lat: 30.0444, lng: 31.2357 };
const NASR_CITY = { lat: 30.0561, lng: 31.3301 };
const DAY = 24 * 60 * 60 * 1000;

/**
 * Gives an env whose stored proxy count makes the proxy step answer "limit" before any request
 * goes out, so the ladder starts at the router.
 */
function atLimit() {
  const env = testEnv();
  env.storage.setItem('sumaro.proxyCount.v1', JSON.stringify({ day: '2026-1-5', n: 35 }));
  return env;
}

describe('travelTime takes the best source that answers and says which', () => {
  it('answers "here" for 100 m without any request', async () => {
    // 0.0009 degrees of latitude is about 0.1 km, under the 0.15 km limit for "here".
    const near = { lat: TAHRIR.lat + 0.0009, lng: TAHRIR.lng };
    expect(await travelTime(TAHRIR, near, testEnv())).toEqual({ minutes: 0, source: 'here' });
    expect(fake().requests).toHaveLength(0);
  });

  it('asks the proxy with both ends at full precision and reuses its answer for 20 minutes', async () => {
    const env = testEnv();
    expect(await travelTime(TAHRIR, NASR_CITY, env)).toEqual({ minutes: 27, source: 'google' });
    const [req] = fake().requestsTo('proxy');
    // The proxy gets the unrounded coordinates; only the cache key is rounded to 3 decimals.
    expect(req.query).toEqual({ from: '30.0444,31.2357', to: '30.0561,31.3301' });

    // The same env must be passed again, since the answer was cached in it. At 19 minutes the
    // entry is still live; the further 2 minutes make 21, past the limit of 20, so the proxy is
    // asked a second time.
    env.advance(19 * 60_000);
    const again = await travelTime(TAHRIR, NASR_CITY, env);
    expect(again).toMatchObject({ minutes: 27, source: 'google', at: expect.any(Number) });
    expect(fake().requestsTo('proxy')).toHaveLength(1);

    env.advance(2 * 60_000);
    await travelTime(TAHRIR, NASR_CITY, env);
    expect(fake().requestsTo('proxy')).toHaveLength(2);
  });

  it('falls to the routing service with why "limit" when the budget is used up', async () => {
    expect(await travelTime(TAHRIR, NASR_CITY, atLimit())).toEqual({
      minutes: 21,
      source: 'osrm',
      why: 'limit',
    });
    expect(fake().requestsTo('proxy')).toHaveLength(0);
    const [req] = fake().requestsTo('osrm');
    expect(req.path).toBe('/route/v1/driving/31.2357,30.0444;31.3301,30.0561');
    expect(req.query).toEqual({ overview: 'false' });
  });

  it.each([
    ['an error status', 'error' as const],
    ['a time-out', 'slow' as const],
    ['an answer without minutes', 'empty' as const],
  ])('names "error" when the proxy fails with %s', async (_name, mode) => {
    // In "empty" mode the request itself succeeds but holds no usable minutes, and travelTime
    // reports that as "error" too.
    fake().setMode('proxy', mode);
    expect(await travelTime(TAHRIR, NASR_CITY, testEnv())).toEqual({
      minutes: 21,
      source: 'osrm',
      why: 'error',
    });
  });

  it('raises a routing answer shorter than 0.8 × the distance estimate to that floor', async () => {
    // 300 seconds is a 5-minute drive, which the floor has to override.
    fake().setAnswer('osrm', { code: 'Ok', routes: [{ duration: 300, distance: 4000 }] });
    const floor = Math.round(0.8 * drivingMinutesEstimate(TAHRIR, NASR_CITY));
    // Guards the test itself: with a floor of 5 or less, the router's own answer would not need
    // raising.
    expect(floor).toBeGreaterThan(5);
    expect(await travelTime(TAHRIR, NASR_CITY, atLimit())).toMatchObject({
      minutes: floor,
      source: 'osrm',
    });
  });

  it('uses a saved answer up to 7 days old when offline, with why "offline"', async () => {
    const env = testEnv();
    cacheWrite(routeKey(TAHRIR, NASR_CITY), 33, env);
    // Read before the clock moves, because the result must carry the time of storing, not of
    // asking.
    const savedAt = env.now().getTime();
    // Three days is past the 20 minutes of a live answer but within the 7 days of a saved one.
    env.advance(3 * DAY);
    goOffline();
    expect(await travelTime(TAHRIR, NASR_CITY, env)).toEqual({
      minutes: 33,
      source: 'saved',
      at: savedAt,
      why: 'offline',
    });
    expect(fake().requests).toHaveLength(0);
  });

  it('falls to the distance estimate when every source fails', async () => {
    const env = testEnv();
    cacheWrite(routeKey(TAHRIR, NASR_CITY), 33, env);
    // Eight days also rules out the saved answer, leaving only the estimate once both services
    // fail.
    env.advance(8 * DAY);
    fake().setMode('all', 'error');
    expect(await travelTime(TAHRIR, NASR_CITY, env)).toEqual({
      minutes: drivingMinutesEstimate(TAHRIR, NASR_CITY),
      source: 'estimate',
      why: 'error',
    });
  });

  it('falls to the estimate without any request when no service address is configured', async () => {
    const restore = configureServices({ proxy: '', osrm: '' });
    try {
      expect(await travelTime(TAHRIR, NASR_CITY, testEnv())).toMatchObject({
        source: 'estimate',
        why: 'error',
      });
    } finally {
      // The addresses are shared by all callers, so they are put back even when the expectation
      // throws; otherwise later tests would run without them.
      restore();
    }
    expect(fake().requests).toHaveLength(0);
  });

  it('answers "none" for a position that is not finite, without any request', async () => {
    const broken = { lat: Number.NaN, lng: 31.2 };
    expect(await travelTime(broken, NASR_CITY, testEnv())).toEqual({ minutes: 0, source: 'none' });
    expect(fake().requests).toHaveLength(0);
  });

  it('keys routes by both ends at 3 decimals', () => {
    // Rounding keeps trailing zeros: 31.33009 becomes "31.330", so nearby ends share one cache
    // entry.
    expect(routeKey(TAHRIR, { lat: 30.05614, lng: 31.33009 })).toBe(
      'route:30.044,31.236>30.056,31.330',
    );
  });
});
