// Where the user is now, or was at a moment today: home, a saved place, a mosque, or an unnamed
// spot. The prayed sheet uses it to fill in where a prayer was prayed.
import type { Position, Settings } from '../core/types';
import { netEnvOf } from '../services/net/env';
import { bridge } from '../services/bridge';
import { clusterTrack } from '../services/net/cluster-track';
import { distanceKm, isPosition } from '../services/net/distance';
import { mosqueHere, mosquesNear } from '../services/net/mosques';
import { nearestSavedPlace } from '../services/net/places';
import type { Place, StaySegment, TrackPoint } from '../services/net/types';
import type { Store } from '../core/store';
import { MINUTE_MS } from '../core/moments';

/** "The same place" everywhere in the app. */
export const SAME_PLACE_KM = 0.15;
/** A moment this recent is answered from the live position first. */
const LIVE_WINDOW_MS = 10 * MINUTE_MS;
const SLACK_BEFORE_MS = 5 * MINUTE_MS;
const SLACK_AFTER_MS = 10 * MINUTE_MS;

/** Where the user is or was; `known` is false when the position is unknown or matches nothing. */
export interface PlaceMatch {
  pos?: Position;
  /** `home`, `mosque`, or a saved place's kind. */
  kind?: string;
  /** Empty for home and for unknown places. */
  name: string;
  known: boolean;
}

export interface WhereDeps {
  now: () => Date;
  settings: () => Pick<Settings, 'home' | 'places'>;
  /** A position only when a fresh fix was obtained now (not the stored last one). */
  freshPosition: () => Promise<Position | undefined>;
  /** The recorded track of the local day containing `day`. */
  track: (day: Date) => Promise<readonly TrackPoint[]>;
  mosqueHere: (pos: Position) => Promise<Place | undefined>;
  mosquesNear: (centre: Position, radiusM: number) => Promise<Place[]>;
}

/** The app's wiring over the caller's store: the bridge's position and track, the live searches. */
export function appWhereDeps(store: Store): WhereDeps {
  return {
    now: () => store.now(),
    settings: () => store.settings,
    async freshPosition() {
      // The bridge answers the stored position when no fix can be had; only a replaced
      // `lastPos` proves the fix is new.
      const before = store.settings.lastPos;
      const pos = await bridge.currentPosition(store, true);
      return pos && store.settings.lastPos !== before ? pos : undefined;
    },
    track: (day) => bridge.getTrack(day),
    mosqueHere: (pos) => mosqueHere(pos, netEnvOf(store), store.settings.lang),
    mosquesNear: (centre, radiusM) =>
      mosquesNear(centre, radiusM, netEnvOf(store), store.settings.lang),
  };
}

const atHome = (pos: Position, home: Position | undefined) =>
  isPosition(home) && distanceKm(pos, home) <= SAME_PLACE_KM;

/** Home or a saved place at `pos`, without any network lookup. */
function savedMatch(
  pos: Position,
  settings: Pick<Settings, 'home' | 'places'>,
): PlaceMatch | undefined {
  if (atHome(pos, settings.home)) return { pos, kind: 'home', name: '', known: true };
  const saved = nearestSavedPlace(pos, settings.places ?? [], SAME_PLACE_KM * 1000);
  return saved ? { pos, kind: saved.kind, name: saved.name, known: true } : undefined;
}

/**
 * Where the user is now, from a fresh fix: home (within 150 m), else a saved place (within 150 m),
 * else a mosque within 80 m. Unknown without a fresh fix (no position) or when nothing matches
 * (with the position).
 */
export async function whereAmINow(deps: WhereDeps): Promise<PlaceMatch> {
  const pos = await deps.freshPosition();
  if (!isPosition(pos)) return { name: '', known: false };
  const saved = savedMatch(pos, deps.settings());
  if (saved) return saved;
  const mosque = await deps.mosqueHere(pos);
  if (mosque) return { pos, kind: 'mosque', name: mosque.name, known: true };
  return { pos, name: '', known: false };
}

/**
 * The stay around `t` (5 minutes' slack before its start, 10 after its end; when two qualify, the
 * one whose own span is nearer), else the last one begun by then.
 */
export function stayAt(stays: readonly StaySegment[], t: Date): StaySegment | undefined {
  const ms = t.getTime();
  const gap = (s: StaySegment) => Math.max(0, s.start.getTime() - ms, ms - s.end.getTime());
  const around = stays
    .filter(
      (s) => s.start.getTime() - SLACK_BEFORE_MS <= ms && ms <= s.end.getTime() + SLACK_AFTER_MS,
    )
    .sort((a, b) => gap(a) - gap(b));
  return around[0] ?? stays.filter((s) => s.start.getTime() <= ms).at(-1);
}

/**
 * Where the user was at `time`. Less than 10 minutes ago (or later than now) a known live answer
 * wins; otherwise the day's track is split into stays (150 m, 5 minutes) and the stay around the
 * time is named: home, a saved place, or a mosque at most 150 m away (with the mosque's own
 * position); else the stay's position, unknown. Without a stay the live answer is given.
 */
export async function whereWasIAt(time: Date, deps: WhereDeps): Promise<PlaceMatch> {
  let live: PlaceMatch | undefined;
  if (deps.now().getTime() - time.getTime() < LIVE_WINDOW_MS) {
    live = await whereAmINow(deps);
    if (live.known) return live;
  }
  let stay: StaySegment | undefined;
  try {
    const stays = clusterTrack(await deps.track(time), 150, 5).filter(
      (s): s is StaySegment => s.kind === 'stay',
    );
    stay = stayAt(stays, time);
  } catch {
    stay = undefined;
  }
  if (!stay) return live ?? whereAmINow(deps);

  const saved = savedMatch(stay.pos, deps.settings());
  if (saved) return saved;
  const mosque = (await deps.mosquesNear(stay.pos, 400)).find((m) => m.km <= SAME_PLACE_KM);
  if (mosque) return { pos: mosque.pos, kind: 'mosque', name: mosque.name, known: true };
  return { pos: stay.pos, name: '', known: false };
}
