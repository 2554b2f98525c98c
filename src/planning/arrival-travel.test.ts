/*
 * Joins `checkArrivalFit` to the real `travelTime`, with the services beneath it faked, to show
 * that the source and the reason survive from the lookup to the stored check. The cases step down
 * from the proxy to the router to the distance estimate.
 */
import { describe, expect, it } from 'vitest';
import { goOffline, testEnv, useFakeServices } from '../../testing/fake-services/harness';
import type { PrayerWindow } from '../core/types';
import { drivingMinutesEstimate } from '../services/net/distance';
import { travelTime } from '../services/net/travel';
import { checkArrivalFit } from './arrival';
import { fakePlanDeps } from './fake-plan-deps';

const fake = useFakeServices();
const TAHRIR = { lat: 30.0444, lng: 31.2357 };
const NASR_CITY = { lat: 30.0561, lng: 31.3301 };
const W: PrayerWindow = {
  prayer: 'asr',
  day: '2026-01-05',
  start: new Date('2026-01-05T14:40:00'),
  end: new Date('2026-01-05T17:05:00'),
};

describe('a fit check over the real travel-time ladder stores the source and the reason', () => {
  it.each([
    ['the proxy answers', () => {}, { travelMin: 27, travelSource: 'google' }],
    [
      'the daily proxy budget is used up',
      (env: ReturnType<typeof testEnv>) =>
        env.storage.setItem('sumaro.proxyCount.v1', JSON.stringify({ day: '2026-1-5', n: 35 })),
      { travelMin: 21, travelSource: 'osrm', travelWhy: 'limit' },
    ],
    [
      'the phone is offline',
      () => goOffline(),
      {
        travelMin: drivingMinutesEstimate(TAHRIR, NASR_CITY),
        travelSource: 'estimate',
        travelWhy: 'offline',
      },
    ],
  ])('%s', async (_name, arrange, stored) => {
    // The clock stands inside the Asr window, and `arrange` must change the environment before the
    // check starts. The used-up count carries this same date, written without leading zeros,
    // unlike `W.day`.
    const env = testEnv('2026-01-05T15:00:00');
    arrange(env);
    const { deps, store } = fakePlanDeps({ now: env.now(), position: TAHRIR });
    // The lookup gets the same `env` that `arrange` changed; with another one the budget case
    // would not see its stored count.
    deps.travelTime = (from, to) => travelTime(from, to, env);
    const { check } = await checkArrivalFit(W, { kind: 'pin', pos: NASR_CITY }, false, deps);
    expect(check).toMatchObject(stored);
    // Wudu is not needed here, so the 5 is the prayer alone. For 27 minutes: 27 × 1.2 = 32.4,
    // rounded up to 33, plus 5 is 38.
    expect(check.neededMin).toBe(Math.ceil(stored.travelMin * 1.2) + 5);
    expect(store.log(W.day, W.prayer)?.friction?.[0]).toEqual(check);
    if (stored.travelSource === 'estimate') expect(fake().requests).toHaveLength(0);
  });
});
