/*
 * Feeds clusterTrack small hand-made tracks and checks that stays and moves come back in time
 * order. Points are built from minutes after a fixed start and metres north of one position, and
 * segments are reduced to text such as "stay 0-20", so an expectation can be read directly against
 * its track. Point counts, path length and kilometres are checked on the segments themselves.
 */
import { describe, expect, it } from 'vitest';
import { clusterTrack } from './cluster-track';
import type { MoveSegment, StaySegment } from './types';

const T0 = new Date('2026-01-05T08:00:00').getTime();
const MIN = 60_000;
const HOME = { lat: 30.0444, lng: 31.2357 };
/** About `m` metres north of home. */
const north = (m: number) => ({ lat: HOME.lat + m / 111_195, lng: HOME.lng });
const at = (min: number, p: { lat: number; lng: number }) => ({
  t: new Date(T0 + min * MIN),
  ...p,
  acc: 10,
});

const shape = (segs: ReturnType<typeof clusterTrack>) =>
  segs.map((s) => `${s.kind} ${(s.start.getTime() - T0) / MIN}-${(s.end.getTime() - T0) / MIN}`);

describe('clusterTrack splits a track into stays and the moves between them', () => {
  it('gives one stay and no move for 2 hours within 150 m', () => {
    // Offsets cycle through 0, 60 and 120 m, so no point is ever more than 150 m from the run's
    // moving centre.
    const points = Array.from({ length: 25 }, (_, i) => at(i * 5, north((i % 3) * 60)));
    const segs = clusterTrack(points);
    expect(shape(segs)).toEqual(['stay 0-120']);
    expect((segs[0] as StaySegment).points).toBe(25);
  });

  it('finds stay, move, stay in time order even from unsorted points', () => {
    //  0-20 at home · 22, 24, 26 on the road · 28-50 two kilometres north
    const track = [
      ...[0, 5, 10, 15, 20].map((m) => at(m, HOME)),
      at(22, north(600)),
      at(24, north(1200)),
      at(26, north(1800)),
      ...[28, 35, 42, 50].map((m) => at(m, north(2000))),
    ].reverse();
    const segs = clusterTrack(track);
    expect(shape(segs)).toEqual(['stay 0-20', 'move 20-28', 'stay 28-50']);
    const move = segs[1] as MoveSegment;
    // Home centre, three road points, the second stay's centre.
    expect(move.path).toHaveLength(5);
    expect(move.km).toBeCloseTo(2, 1);
  });

  it('needs the minimum stay: a 7-minute pause inside a walk is no stay', () => {
    const track = [
      at(0, north(0)),
      at(3, north(400)),
      at(5, north(800)),
      at(12, north(810)),
      at(14, north(1300)),
    ];
    // The points at 5 and 12 minutes lie 10 m apart and span 7 minutes: under a minimum of 8 they
    // join the move, under 5 they form a stay.
    expect(shape(clusterTrack(track, 150, 8))).toEqual(['move 0-14']);
    expect(shape(clusterTrack(track, 150, 5))).toEqual(['move 0-5', 'stay 5-12', 'move 12-14']);
  });

  it('ignores points without finite coordinates and gives nothing for an empty track', () => {
    expect(clusterTrack([])).toEqual([]);
    // After the stay a pending move holds only the stay's centre, and a path of one position is
    // not given as a move.
    expect(shape(clusterTrack([at(0, HOME), at(4, { lat: NaN, lng: 1 }), at(10, HOME)]))).toEqual([
      'stay 0-10',
    ]);
  });
});
