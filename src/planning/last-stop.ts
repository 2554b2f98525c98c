// Where the user last stopped before the place they are at now, offered first as a destination
// ("Where you last stopped").
import type { Position } from '../core/types';
import { clusterTrack } from '../services/net/cluster-track';
import { distanceKm, isPosition } from '../services/net/distance';
import { nearestSavedPlace } from '../services/net/places';
import type { StaySegment } from '../services/net/types';
import type { PlanDeps } from './plan-deps';
import { SAME_PLACE_KM } from '../shared/where';

export interface LastStop {
  /** At most 40 characters. */
  name: string;
  pos: Position;
  /** When the stay ended. */
  until: Date;
}

const HOUR_MS = 60 * 60 * 1000;
const RECENT_MS = 12 * HOUR_MS;
const NAME_MAX = 40;

/** Cut by characters, never through an emoji or another surrogate pair. */
const cut = (name: string) => Array.from(name).slice(0, NAME_MAX).join('');

async function stopName(pos: Position, deps: PlanDeps): Promise<string | undefined> {
  const saved = nearestSavedPlace(pos, deps.store.settings.places ?? [], SAME_PLACE_KM * 1000);
  if (saved?.name) return saved.name;
  const mosque = (await deps.mosquesNear(pos, 400)).find((m) => m.km <= SAME_PLACE_KM);
  if (mosque?.name) return mosque.name;
  return (await deps.placeName(pos))?.trim() || undefined;
}

/**
 * The last stay of `time`'s day (150 m, at least 5 minutes) that ended less than 12 hours before
 * `time` and lies more than 150 m from the stored last position (any stay without one), named by
 * a saved place, else a mosque within 150 m, else the reverse geocoder. None when that stay is at
 * home, has no name, or anything fails.
 */
export async function lastStop(
  time: Date | undefined,
  deps: PlanDeps,
): Promise<LastStop | undefined> {
  const at = time ?? deps.now();
  try {
    const { home, lastPos } = deps.store.settings;
    const here = isPosition(lastPos) ? lastPos : undefined;
    const stays = clusterTrack(await deps.track(at), 150, 5).filter(
      (s): s is StaySegment =>
        s.kind === 'stay' &&
        at.getTime() - s.end.getTime() < RECENT_MS &&
        (!here || distanceKm(s.pos, here) > SAME_PLACE_KM),
    );
    const stay = stays.at(-1);
    if (!stay) return undefined;
    if (isPosition(home) && distanceKm(stay.pos, home) <= SAME_PLACE_KM) return undefined;
    const name = await stopName(stay.pos, deps);
    return name ? { name: cut(name), pos: stay.pos, until: stay.end } : undefined;
  } catch {
    return undefined;
  }
}
