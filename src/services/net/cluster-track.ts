// A day's location track as stays and moves: where the user was, and when, for "where did I
// pray" and the day's map. Fixes jitter by tens of metres, so a stay is a run of points that keeps
// within a radius of its own moving centre.
import type { Position } from '../../core/types';
import { distanceKm, isPosition } from './distance';
import type { MoveSegment, TrackPoint, TrackSegment } from './types';

function pathKm(path: readonly Position[]): number {
  let km = 0;
  for (let i = 1; i < path.length; i++) km += distanceKm(path[i - 1], path[i]);
  return km;
}

/**
 * Splits a track into stays (at least `minStayMin` minutes within `radiusM` metres of the run's
 * centre) and the moves between them, in time order. Points are sorted by time first; points
 * without finite coordinates are ignored. A move is only given when its path has two or more
 * positions.
 */
export function clusterTrack(
  points: readonly Pick<TrackPoint, 't' | 'lat' | 'lng'>[],
  radiusM = 150,
  minStayMin = 8,
): TrackSegment[] {
  const pts = points
    .map((p) => ({ t: p.t instanceof Date ? p.t.getTime() : Number(p.t), lat: p.lat, lng: p.lng }))
    .filter((p) => isPosition(p) && Number.isFinite(p.t))
    .sort((a, b) => a.t - b.t);
  const out: TrackSegment[] = [];
  let move: { start: number; path: Position[] } | undefined;
  const closeMove = (end: number) => {
    if (move && move.path.length > 1) {
      const seg: MoveSegment = {
        kind: 'move',
        start: new Date(move.start),
        end: new Date(end),
        km: pathKm(move.path),
        path: move.path,
      };
      out.push(seg);
    }
    move = undefined;
  };

  let a = 0;
  while (a < pts.length) {
    const centre = { lat: pts[a].lat, lng: pts[a].lng };
    let next = a + 1;
    while (next < pts.length && distanceKm(centre, pts[next]) * 1000 <= radiusM) {
      const count = next - a + 1;
      centre.lat += (pts[next].lat - centre.lat) / count;
      centre.lng += (pts[next].lng - centre.lng) / count;
      next++;
    }
    const first = pts[a];
    const last = pts[next - 1];
    if (last.t - first.t >= minStayMin * 60_000) {
      if (move) {
        move.path.push({ ...centre });
        closeMove(first.t);
      }
      out.push({
        kind: 'stay',
        start: new Date(first.t),
        end: new Date(last.t),
        pos: { ...centre },
        points: next - a,
      });
      move = { start: last.t, path: [{ ...centre }] };
      a = next;
    } else {
      move ??= { start: first.t, path: [] };
      move.path.push({ lat: first.lat, lng: first.lng });
      a++;
    }
  }
  if (pts.length) closeMove(pts[pts.length - 1].t);
  return out;
}
