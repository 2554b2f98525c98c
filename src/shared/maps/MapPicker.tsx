/*
 * Shows a full-screen map, gathers a choice from several sources and hands it over once the user
 * confirms it. The mount effect loads Leaflet, draws the map at a stored position, then moves it
 * to the phone's position and adds the mosques found nearby. Map taps, mosque markers, search
 * results and chips all go through `choose`, which sets `pick`; a second effect redraws the marker
 * from that state. The map itself lives in a ref, because Leaflet changes it outside rendering.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { netEnvOf } from '../../services/net/env';
import type * as Leaflet from 'leaflet';
import type { Position } from '../../core/types';
import { CAIRO } from '../../core/windows';
import { bridge } from '../../services/bridge';
import {
  distanceKm,
  drivingMinutesEstimate,
  isPosition,
  walkingMinutes,
} from '../../services/net/distance';
import { mosquesNear } from '../../services/net/mosques';
import { searchPlacesWithDrive } from '../../services/net/search';
import type { Place } from '../../services/net/types';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { createMap, emojiIcon, loadLeaflet, type LeafletModule } from './leaflet';
import { CLOSE } from './texts';
import '../chips.css';
import './maps.css';

/**
 * The mode changes the heading and decides whether the mosque chips appear. It does not restrict
 * the answer: a map tap in mosque mode still gives a pin.
 */
export type MapPickMode = 'mosque' | 'pin';

/** The map picker's answer: a mosque or any spot (empty name for a tapped one). */
export interface PickedPlace {
  kind: 'mosque' | 'pin';
  /**
   * A mosque can also have an empty name; the screen then shows the general word for mosque, but
   * the answer keeps the empty name.
   */
  name: string;
  pos: Position;
}

/**
 * `onPick` runs only from the confirm button and is not followed by `onClose`, so the parent has
 * to take the picker down in both cases.
 */
export interface MapPickerProps {
  mode: MapPickMode;
  onPick: (place: PickedPlace) => void;
  onClose: () => void;
}

/**
 * The limit itself counts as driving: 0.39 km shows walking minutes, 0.4 km driving minutes.
 */
const WALK_KM = 0.4;

/**
 * Gives an empty text until the user's position is known. A given `driveMin` wins over the
 * estimate, even when it is 0.
 */
function minutesText(from: Position | undefined, to: Position, driveMin?: number): string {
  if (!from) return '';
  return distanceKm(from, to) < WALK_KM
    ? `🚶 ${walkingMinutes(from, to)}`
    : `🚗 ${driveMin ?? drivingMinutesEstimate(from, to)}`;
}

/** A full-screen map on which the user picks a mosque or any spot. */
export function MapPicker({ mode, onPick, onClose }: MapPickerProps) {
  const t = useI18n();
  const store = useStoreForSettings();
  const el = useRef<HTMLDivElement>(null);
  // Undefined until Leaflet has loaded and again after unmounting, so users of this ref must check
  // it first. Setting it does not cause a render.
  const mapRef = useRef<{ L: LeafletModule; map: Leaflet.Map; pickLayer: Leaflet.LayerGroup }>();
  const [loading, setLoading] = useState(true);
  const [mosques, setMosques] = useState<Place[]>([]);
  const [me, setMe] = useState<Position>();
  const [pick, setPick] = useState<PickedPlace>();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Place[]>();
  // The handlers bound on mount keep the first render's `choose`. It reads the setter and the map
  // through refs, so it still reaches the current ones.
  const pickRef = useRef(setPick);
  pickRef.current = setPick;

  const s = store.settings;
  // The last known position comes first, then home, then Cairo. The map opens here, and it also
  // stands in when the phone gives no position.
  const start = isPosition(s.lastPos) ? s.lastPos : isPosition(s.home) ? s.home : CAIRO;

  // Without `zoom` the view stays put, which suits a tap on something already visible. Search
  // results and chips pass 16, since their place may be off screen.
  const choose = (p: PickedPlace, zoom?: number) => {
    pickRef.current(p);
    const m = mapRef.current;
    if (m && zoom) m.map.setView([p.pos.lat, p.pos.lng], zoom, { animate: false });
  };

  // Runs once, on mount. Each wait can outlast the component, so `live` is checked again after
  // every one before the map or the state is touched.
  useEffect(() => {
    let live = true;
    let map: Leaflet.Map | undefined;
    loadLeaflet().then(
      async (L) => {
        if (!live || !el.current) return;
        map = createMap(L, el.current, start, 15);
        const pickLayer = L.layerGroup().addTo(map);
        mapRef.current = { L, map, pickLayer };
        // Bound before the position and the mosques are requested, so a spot can be tapped while
        // those are still on their way.
        map.on('click', (e: Leaflet.LeafletMouseEvent) =>
          choose({ kind: 'pin', name: '', pos: { lat: e.latlng.lat, lng: e.latlng.lng } }),
        );
        // When no position comes back, `start` also becomes `me`, and the minutes shown are then
        // measured from there.
        const pos = (await bridge.currentPosition(store, false)) ?? start;
        if (!live) return;
        const here = { lat: pos.lat, lng: pos.lng };
        setMe(here);
        map.setView([here.lat, here.lng], 15, { animate: false });
        L.marker([here.lat, here.lng], { icon: emojiIcon(L, '🔵'), interactive: false }).addTo(map);
        // A failed lookup becomes an empty list, so loading still ends and the screen says that no
        // mosques were found.
        const found = await mosquesNear(here, 3000, netEnvOf(store), store.settings.lang).catch(
          () => [] as Place[],
        );
        if (!live) return;
        for (const m of found) {
          L.marker([m.pos.lat, m.pos.lng], { icon: emojiIcon(L, '🕌') })
            .on('click', () => choose({ kind: 'mosque', name: m.name, pos: m.pos }))
            .addTo(map);
        }
        setMosques(found);
        setLoading(false);
      },
      () => live && setLoading(false),
    );
    // Clearing `live` stops the work still waiting, and `remove` takes down the map with its
    // listeners.
    return () => {
      live = false;
      map?.remove();
      mapRef.current = undefined;
    };
  }, []);

  // The ref is among the dependencies for a search result picked before the map exists: the first
  // run returns early, and the render after `setMe` sees the new map and draws the marker.
  useEffect(() => {
    const m = mapRef.current;
    if (!m) return;
    // Emptying the layer first keeps a single picked marker; the mosque markers sit directly on
    // the map and stay.
    m.pickLayer.clearLayers();
    if (pick) {
      m.L.marker([pick.pos.lat, pick.pos.lng], {
        icon: emojiIcon(m.L, pick.kind === 'mosque' ? '🕌' : '📍', true),
        interactive: false,
      }).addTo(m.pickLayer);
    }
  }, [pick, mapRef.current]);

  const search = async () => {
    // The button is disabled for a blank query, but the Enter key still gets here.
    if (!query.trim()) return;
    setResults(await searchPlacesWithDrive(query, me ?? start, store.settings.lang));
  };

  return (
    <div class="map-picker" data-map-picker={mode}>
      <div class="map-head">
        <span>
          {mode === 'mosque' ? '🕌 ' : '📌 '}
          {t.text('pickOnMap')}
        </span>
        <button type="button" class="map-close" aria-label={t.pick(CLOSE)} onClick={onClose}>
          ✕
        </button>
      </div>
      <div class="map-search">
        <input
          type="search"
          value={query}
          placeholder={t.text('searchPlace')}
          aria-label={t.text('searchPlace')}
          onInput={(e) => setQuery(e.currentTarget.value)}
          onKeyDown={(e) => e.key === 'Enter' && search()}
        />
        <button type="button" class="btn small" disabled={!query.trim()} onClick={search}>
          🔍
        </button>
      </div>
      {results && (
        <div class="map-results">
          {results.length === 0 && <p class="muted">{t.text('noResults')}</p>}
          {results.map((r) => (
            <button
              key={`${r.pos.lat},${r.pos.lng}`}
              type="button"
              class="map-result"
              onClick={() => {
                choose(
                  { kind: r.kind === 'mosque' ? 'mosque' : 'pin', name: r.name, pos: r.pos },
                  16,
                );
                // Undefined hides the list; an empty array would show the "no results" line
                // instead.
                setResults(undefined);
              }}
            >
              {r.kind === 'mosque' ? '🕌' : '📍'} <bdi>{r.name}</bdi> ·{' '}
              {r.km >= 1 ? `${t.localDigits(Math.round(r.km))} ${t.text('km')} · ` : ''}
              {t.localDigits(r.driveMin)} 🚗
            </button>
          ))}
        </div>
      )}
      <div class="map-canvas" ref={el} />
      {mode === 'mosque' && !loading && (
        <div class="map-chips chips">
          {mosques.length === 0 && <p class="muted">{t.text('noMosquesFound')}</p>}
          {mosques.slice(0, 6).map((m) => (
            <button
              key={`${m.pos.lat},${m.pos.lng}`}
              type="button"
              class="chip"
              data-mosque
              onClick={() => choose({ kind: 'mosque', name: m.name, pos: m.pos }, 16)}
            >
              🕌 <bdi>{m.name || t.text('mosque')}</bdi> ·{' '}
              {t.localDigits(m.km < WALK_KM ? `🚶 ${m.walkMin}` : `🚗 ${m.driveMin}`)}
            </button>
          ))}
        </div>
      )}
      <div class="map-bottom">
        {!pick ? (
          <p class="muted">{loading ? t.text('checking') : t.text('tapMap')}</p>
        ) : (
          <>
            <div class="map-pick">
              <strong>
                {pick.kind === 'mosque' ? (
                  <>
                    🕌 <bdi>{pick.name || t.text('mosque')}</bdi>
                  </>
                ) : (
                  `📍 ${t.text('pin')}`
                )}
              </strong>
              <span class="muted"> {t.localDigits(minutesText(me, pick.pos))}</span>
            </div>
            <button
              type="button"
              class="btn primary"
              data-action="choose"
              onClick={() => onPick(pick)}
            >
              {t.text('choose')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
