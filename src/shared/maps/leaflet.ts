// Leaflet and its stylesheet, fetched together the first time a map is shown: neither belongs in
// the first screen's bundle.
import type * as Leaflet from 'leaflet';
import type { Position } from '../../core/types';
import { serviceConfig } from '../../services/config';

export type LeafletModule = typeof Leaflet;

let loading: Promise<LeafletModule> | undefined;

/** The Leaflet module, loaded once (a failed load is tried again next time). */
export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= Promise.all([
    import('leaflet'),
    import('leaflet/dist/leaflet.css'),
    import('./leaflet-links.css'),
  ]).then(
    ([m]) => ((m as { default?: LeafletModule }).default ?? m) as LeafletModule,
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** A map without zoom buttons over the configured tiles (maximum zoom 19). */
export function createMap(
  L: LeafletModule,
  el: HTMLElement,
  centre: Position,
  zoom: number,
): Leaflet.Map {
  const map = L.map(el, { zoomControl: false }).setView([centre.lat, centre.lng], zoom);
  addTiles(L, map);
  return map;
}

/** The configured tiles under `map` (maximum zoom 19); none when no tile address is configured. */
export function addTiles(L: LeafletModule, map: Leaflet.Map): void {
  const tiles = serviceConfig().tiles;
  if (tiles) L.tileLayer(tiles, { maxZoom: 19, attribution: '© OpenStreetMap' }).addTo(map);
}

/** An emoji centred in a 36 × 36 box anchored at its centre; `selected` for the picked place. */
export function emojiIcon(L: LeafletModule, emoji: string, selected = false): Leaflet.DivIcon {
  const span = document.createElement('span');
  span.textContent = emoji;
  return L.divIcon({
    html: span,
    className: selected ? 'emoji-marker selected' : 'emoji-marker',
    iconSize: [36, 36],
    iconAnchor: [18, 18],
  });
}
