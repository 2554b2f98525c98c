import { useEffect, useRef } from 'preact/hooks';
import type * as Leaflet from 'leaflet';
import type { Position } from '../../core/types';
import { createMap, emojiIcon, loadLeaflet, type LeafletModule } from '../../shared/maps/leaflet';
import type { DayItem } from './day-items';

export interface DayMapProps {
  centre: Position;
  track: readonly Position[];
  items: readonly DayItem[];
  focused?: DayItem;
  me?: Position;
  /** The tooltips' words, built by the tab in the user's language. */
  stayTip: (item: DayItem & { kind: 'stay' }, n: number) => string;
  prayerTip: (item: DayItem & { kind: 'prayer' }) => string;
}

type Ll = [number, number];
const ll = (p: Position): Ll => [p.lat, p.lng];

// Leaflet puts a text tooltip in as HTML; place names are the user's own words, so they go in as text.
function textTip(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

/** The day drawn on a map: the track, the stays, the prayers and, today, where the user is. */
export function DayMap(props: DayMapProps) {
  const el = useRef<HTMLDivElement>(null);
  const ref = useRef<{ L: LeafletModule; map: Leaflet.Map; layer: Leaflet.LayerGroup }>();
  const latest = useRef(props);
  latest.current = props;

  const draw = () => {
    const m = ref.current;
    if (!m) return;
    const { L, map, layer } = m;
    const { track, items, focused, me, stayTip, prayerTip } = latest.current;
    layer.clearLayers();
    const points: Ll[] = [];
    if (track.length >= 2) {
      L.polyline(track.map(ll), { color: '#c98a12', weight: 6, opacity: 0.7 }).addTo(layer);
      points.push(...track.map(ll));
    }
    items.forEach((item, i) => {
      if (item.kind === 'stay') {
        L.circleMarker(ll(item.pos), {
          radius: 8,
          color: '#14213d',
          fillColor: '#fffdf8',
          fillOpacity: 1,
          weight: 3,
        })
          .bindTooltip(textTip(stayTip(item, i + 1)))
          .addTo(layer);
        points.push(ll(item.pos));
      } else if (item.kind === 'prayer' && item.pos) {
        L.marker(ll(item.pos), { icon: emojiIcon(L, item.late ? '🟠' : '🕌') })
          .bindTooltip(textTip(prayerTip(item)), {
            permanent: true,
            direction: 'top',
            offset: [0, -16],
          })
          .addTo(layer);
        points.push(ll(item.pos));
      }
    });
    if (me) {
      L.circleMarker(ll(me), {
        radius: 7,
        color: '#ffffff',
        fillColor: '#2b6cd4',
        fillOpacity: 1,
        weight: 2,
      }).addTo(layer);
      points.push(ll(me));
    }
    if (focused?.kind === 'move' && focused.path.length) {
      map.fitBounds(L.latLngBounds(focused.path.map(ll)), {
        padding: [30, 30],
        maxZoom: 16,
        animate: false,
      });
    } else if (focused && 'pos' in focused && focused.pos) {
      map.setView(ll(focused.pos), 16, { animate: false });
    } else if (points.length > 1) {
      map.fitBounds(L.latLngBounds(points), { padding: [30, 30], maxZoom: 16, animate: false });
    } else if (points.length === 1) {
      map.setView(points[0], 15, { animate: false });
    }
  };

  useEffect(() => {
    let live = true;
    loadLeaflet().then((L) => {
      if (!live || !el.current) return;
      const map = createMap(L, el.current, props.centre, 13);
      ref.current = { L, map, layer: L.layerGroup().addTo(map) };
      draw();
    });
    return () => {
      live = false;
      ref.current?.map.remove();
      ref.current = undefined;
    };
  }, []);

  useEffect(draw, [props.items, props.track, props.focused, props.me]);

  return <div class="myday-map" ref={el} data-day-map />;
}
