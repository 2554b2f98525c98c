// What the day map draws and where it looks, as plain data: the map only has to follow it, and two
// plans that are equal need no redraw.
import type { Position } from '../../core/types';
import type { DayItem } from './day-items';

export type LatLng = [number, number];
const ll = (p: Position): LatLng => [p.lat, p.lng];

export interface MapPlan {
  /** The day's track; empty below two points. */
  track: LatLng[];
  stays: { at: LatLng; tip: string }[];
  prayers: { at: LatLng; tip: string; late: boolean }[];
  me?: LatLng;
}

export type MapView =
  { fit: LatLng[]; maxZoom: number } | { centre: LatLng; zoom: number } | undefined;

export interface PlanInput {
  track: readonly Position[];
  items: readonly DayItem[];
  me?: Position;
  stayTip: (item: DayItem & { kind: 'stay' }, n: number) => string;
  prayerTip: (item: DayItem & { kind: 'prayer' }) => string;
}

/** The pieces of the day map; a stay's tip counts it by its place among all the day's items. */
export function mapPlan({ track, items, me, stayTip, prayerTip }: PlanInput): MapPlan {
  const plan: MapPlan = { track: track.length >= 2 ? track.map(ll) : [], stays: [], prayers: [] };
  items.forEach((item, i) => {
    if (item.kind === 'stay') plan.stays.push({ at: ll(item.pos), tip: stayTip(item, i + 1) });
    else if (item.kind === 'prayer' && item.pos)
      plan.prayers.push({ at: ll(item.pos), tip: prayerTip(item), late: item.late });
  });
  if (me) plan.me = ll(me);
  return plan;
}

/**
 * Where the map looks: the focused move's path or the focused place close up, else everything
 * drawn; undefined when there is nothing to look at (the map keeps its view).
 */
export function mapView(plan: MapPlan, focused?: DayItem): MapView {
  if (focused?.kind === 'move' && focused.path.length)
    return { fit: focused.path.map(ll), maxZoom: 16 };
  if (focused && 'pos' in focused && focused.pos) return { centre: ll(focused.pos), zoom: 16 };
  const points = [
    ...plan.track,
    ...plan.stays.map((s) => s.at),
    ...plan.prayers.map((p) => p.at),
    ...(plan.me ? [plan.me] : []),
  ];
  if (points.length > 1) return { fit: points, maxZoom: 16 };
  if (points.length === 1) return { centre: points[0], zoom: 15 };
  return undefined;
}
