import { useEffect, useRef } from 'preact/hooks';
import type * as Leaflet from 'leaflet';
import type { Position } from '../../core/types';
import { addTiles, emojiIcon, loadLeaflet, type LeafletModule } from '../../shared/maps/leaflet';
import { nextTask, runInSlices } from '../../ui/slices';
import type { DayItem } from './day-items';
import { mapPlan, mapView, type MapPlan, type MapView } from './map-plan';

export interface DayMapProps {
  /**
   * Read once, when the map is created; a later change does not move the map.
   */
  centre: Position;
  track: readonly Position[];
  items: readonly DayItem[];
  /**
   * Steers the view only. A move is fitted by its path and a stay or placed prayer is centred,
   * while an event, having no position, leaves the view to the drawn points.
   */
  focused?: DayItem;
  me?: Position;
  /** The tooltips' words, built by the tab in the user's language. */
  stayTip: (item: DayItem & { kind: 'stay' }, n: number) => string;
  prayerTip: (item: DayItem & { kind: 'prayer' }) => string;
}

// Leaflet puts a text tooltip in as HTML; place names are the user's own words, so they go in as text.
function textTip(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

interface Drawn {
  L: LeafletModule;
  map: Leaflet.Map;
  tiles: boolean;
  /** The plan last drawn (as text) and the layer drawing it; older layers wait to be removed. */
  plan?: string;
  layer?: Leaflet.LayerGroup;
  stale: Leaflet.LayerGroup[];
  run: number;
}

function look(map: Leaflet.Map, L: LeafletModule, view: MapView): void {
  if (!view) return;
  if ('fit' in view)
    map.fitBounds(L.latLngBounds(view.fit), {
      padding: [30, 30],
      maxZoom: view.maxZoom,
      animate: false,
    });
  else map.setView(view.centre, view.zoom, { animate: false });
}

/** Each marker, the track and the tiles as a step of its own: the map is drawn over several tasks. */
function drawSteps(m: Drawn, plan: MapPlan, layer: Leaflet.LayerGroup): (() => void)[] {
  const { L, map } = m;
  const steps: (() => void)[] = [];
  if (!m.tiles)
    steps.push(() => {
      addTiles(L, map);
      m.tiles = true;
    });
  if (plan.track.length)
    steps.push(() => {
      L.polyline(plan.track, { color: '#c98a12', weight: 6, opacity: 0.7 }).addTo(layer);
    });
  for (const stay of plan.stays)
    steps.push(() => {
      L.circleMarker(stay.at, {
        radius: 8,
        color: '#14213d',
        fillColor: '#fffdf8',
        fillOpacity: 1,
        weight: 3,
      })
        .bindTooltip(textTip(stay.tip))
        .addTo(layer);
    });
  for (const prayer of plan.prayers)
    steps.push(() => {
      L.marker(prayer.at, { icon: emojiIcon(L, prayer.late ? '🟠' : '🕌') })
        .bindTooltip(textTip(prayer.tip), { permanent: true, direction: 'top', offset: [0, -16] })
        .addTo(layer);
    });
  const me = plan.me;
  if (me)
    steps.push(() => {
      L.circleMarker(me, {
        radius: 7,
        color: '#ffffff',
        fillColor: '#2b6cd4',
        fillOpacity: 1,
        weight: 2,
      }).addTo(layer);
    });
  steps.push(() => {
    for (const old of m.stale.splice(0)) old.remove();
  });
  return steps;
}

/**
 * The day drawn on a map: the track, the stays, the prayers and, today, where the user is. The map
 * starts after the tab has painted and draws a piece at a time, so no task of it holds a tap.
 */
export function DayMap(props: DayMapProps) {
  const el = useRef<HTMLDivElement>(null);
  const ref = useRef<Drawn>();
  const latest = useRef(props);
  latest.current = props;

  const draw = () => {
    const m = ref.current;
    if (!m) return;
    const plan = mapPlan(latest.current);
    look(m.map, m.L, mapView(plan, latest.current.focused));
    const text = JSON.stringify(plan);
    if (text === m.plan) return;
    m.plan = text;
    if (m.layer) m.stale.push(m.layer);
    const layer = m.L.layerGroup().addTo(m.map);
    m.layer = layer;
    const run = ++m.run;
    void runInSlices(drawSteps(m, plan, layer), { live: () => ref.current === m && m.run === run });
  };

  useEffect(() => {
    let live = true;
    (async () => {
      const L = await loadLeaflet();
      // Leaflet's code has just run in a task of its own; the map starts in the next.
      await nextTask();
      if (!live || !el.current) return;
      const map = L.map(el.current, { zoomControl: false });
      ref.current = { L, map, tiles: false, stale: [], run: 0 };
      // With nothing to look at yet, the user's area.
      if (!mapView(mapPlan(latest.current), latest.current.focused))
        map.setView([props.centre.lat, props.centre.lng], 13);
      // Leaflet's first measure of its box lays out the tab again: the view waits for the next task.
      await nextTask();
      if (live) draw();
    })();
    return () => {
      live = false;
      ref.current?.map.remove();
      ref.current = undefined;
    };
  }, []);

  useEffect(draw, [props.items, props.track, props.focused, props.me]);

  return <div class="myday-map" ref={el} data-day-map />;
}
