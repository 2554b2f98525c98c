/*
 * Runs drivingMinutesTable against a fake routing service and checks both ends of the index
 * mapping: the coordinates sent in the request path and the slot each duration lands in. The fake
 * records requests, so the tests read back what was sent, and its mode can be switched to make the
 * call fail. The expected minutes also cover rounding and the floor from flooredRouteMinutes.
 */
import { describe, expect, it } from 'vitest';
import { goOffline, useFakeServices } from '../../../testing/fake-services/harness';
import { drivingMinutesTable } from './osrm';

const fake = useFakeServices();
const ORIGIN = { lat: 30.0444, lng: 31.2357 };
// The table answers 412.5 s, 1290 s, null and 845.2 s for the first four destinations.
const FAR = [
  { lat: 30.0534, lng: 31.2357 }, // 1 km: 7 min
  { lat: 30.0894, lng: 31.2357 }, // 5 km: 22 min
  { lat: 30.1, lng: 31.3 }, // no route
  { lat: 29.97, lng: 30.95 }, // 29 km: 14 min is raised to 0.8 × the 43-minute estimate
];

describe('drivingMinutesTable asks one table request and maps it back per destination', () => {
  it('puts the origin first, reads durations[0] from index 1 and gives nothing for null', async () => {
    const minutes = await drivingMinutesTable(ORIGIN, FAR);
    const [req] = fake().requestsTo('osrm');
    expect(req.path).toBe(
      '/table/v1/driving/31.2357,30.0444;31.2357,30.0534;31.2357,30.0894;31.3,30.1;30.95,29.97',
    );
    expect(req.query).toEqual({ sources: '0' });
    // 412.5 s is 6.875 minutes and rounds to 7; 1290 s is 21.5 and rounds to 22. 845.2 s rounds to
    // 14, below the floor of 0.8 × 43 = 34.4, so 34 is returned.
    expect(minutes).toEqual([7, 22, undefined, 34]);
  });

  it('leaves a destination that is not finite out of the request and keeps the order', async () => {
    const minutes = await drivingMinutesTable(ORIGIN, [FAR[0], { lat: Infinity, lng: 1 }, FAR[1]]);
    expect(fake().requestsTo('osrm')[0].path).toBe(
      '/table/v1/driving/31.2357,30.0444;31.2357,30.0534;31.2357,30.0894',
    );
    // The second duration belongs to the third destination, so it must land at index 2 while the
    // skipped one keeps its undefined slot.
    expect(minutes).toEqual([7, undefined, 22]);
  });

  it.each([
    ['no destinations', [] as typeof FAR, 'ok' as const, false],
    ['an error status', FAR, 'error' as const, false],
    ['broken JSON', FAR, 'broken' as const, false],
    ['offline', FAR, 'ok' as const, true],
  ])('gives nothing for every destination with %s', async (_name, dests, mode, offline) => {
    fake().setMode('osrm', mode);
    if (offline) goOffline();
    // The result keeps one slot per destination even on failure, so callers can pair it by index;
    // no destinations gives an empty array.
    expect(await drivingMinutesTable(ORIGIN, dests)).toEqual(dests.map(() => undefined));
  });
});
