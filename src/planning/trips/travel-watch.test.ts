import { describe, expect, it } from 'vitest';
import { testEnv, useFakeServices } from '../../../testing/fake-services/harness';
import type { Position } from '../../core/types';
import { travelTime } from '../../services/net/travel';
import { travelWatch } from './travel-watch';

const T0 = new Date('2026-01-05T12:00:00+02:00');
const DEST: Position = { lat: 30.0444, lng: 31.2357 };
const north = (km: number): Position => ({ lat: DEST.lat + km / 111.2, lng: DEST.lng });

describe('the travel watch asks again only when the phone moved 500 m and 3 minutes passed', () => {
  it.each([
    ['1 km after 1 minute', 1, 1, false],
    ['100 m after 5 minutes', 0.1, 5, false],
    ['600 m after 3 minutes', 0.6, 3, true],
    ['standing still for 20 minutes', 0, 20, true],
  ])('%s → asks again %s', async (_, movedKm, afterMin, again) => {
    let asked = 0;
    const watch = travelWatch(async () => ({ minutes: 20 + asked++, source: 'google' }));
    await watch.travel(north(10), DEST, T0);
    const later = new Date(T0.getTime() + afterMin * 60_000);
    const answer = await watch.travel(north(10 - movedKm), DEST, later);
    expect(watch.asked).toBe(again ? 2 : 1);
    // Held answers shrink with the distance left.
    if (!again) expect(answer.minutes).toBe(Math.round((20 * (10 - movedKm)) / 10));
  });

  it('a new destination is asked at once', async () => {
    const watch = travelWatch(async () => ({ minutes: 9, source: 'osrm' }));
    await watch.travel(north(5), DEST, T0);
    await watch.travel(north(5), north(1), T0);
    expect(watch.asked).toBe(2);
  });
});

// A recorded one-hour drive: a fix every 30 seconds, 25 km towards the destination at city speed
// with a 10-minute jam in the middle, the way the driving card asks on every tick.
function recordedDrive(): { t: Date; pos: Position }[] {
  const fixes: { t: Date; pos: Position }[] = [];
  let km = 26;
  for (let i = 0; i <= 120; i++) {
    const jam = i >= 50 && i < 70;
    fixes.push({ t: new Date(T0.getTime() + i * 30_000), pos: north(km) });
    km -= jam ? 0.02 : 0.25;
  }
  return fixes;
}

describe('a one-hour drive against the fake proxy', () => {
  const fake = useFakeServices();

  it.each([
    ['asking on every tick', false],
    ['through the travel watch', true],
  ])('%s', async (_, throttled) => {
    const env = testEnv(T0);
    const lookup = (from: Position, to: Position) => travelTime(from, to, env);
    const watch = travelWatch(lookup);
    for (const fix of recordedDrive()) {
      env.setNow(fix.t);
      if (throttled) await watch.travel(fix.pos, DEST, fix.t);
      else await lookup(fix.pos, DEST);
    }
    const calls = fake().requestsTo('proxy').length;
    if (throttled) {
      // 60 minutes / 3 = 20 lookups at most, fewer while stuck in the jam.
      expect(calls).toBeLessThanOrEqual(20);
      expect(calls).toBeGreaterThanOrEqual(14);
    } else {
      // The budget of 35 a day runs out within the first 18 minutes.
      expect(calls).toBe(35);
    }
    console.info(`one-hour drive, ${_}: ${calls} proxy calls`);
  });
});
