// Where the user will pray a window and how long getting there takes, as the card reckons it.
import { pick } from '../../core/i18n';
import type { LogRecord, Minutes, Position, Settings } from '../../core/types';
import { distanceKm, isPosition } from '../../services/net/distance';
import { placeLabel, plainOutside } from './texts';

/** Closer than this is "the same place". */
const SAME_PLACE_KM = 0.15;
/** A saved mosque farther than this is not offered as the nearest. */
const NEAREST_MOSQUE_KM = 1.5;

export interface PlannedPrayer {
  label?: string;
  planHome: boolean;
  alreadyThere: boolean;
  atHome: boolean;
  travel: Minutes;
  needed: Minutes;
  travelNeeded: boolean;
}

const near = (a: Position | undefined, b: Position | undefined) =>
  isPosition(a) && isPosition(b) && distanceKm(a, b) < SAME_PLACE_KM;

/** The planned place of `log` with its travel and the minutes needed before the deadline. */
export function plannedPrayer(
  settings: Settings,
  log: LogRecord | undefined,
  wp: Minutes,
): PlannedPrayer {
  const planned = log?.planned;
  const { home, lastPos } = settings;
  const kind = planned?.kind;
  const label =
    kind === 'home'
      ? pick(settings.lang, placeLabel.home)
      : kind === 'mosque'
        ? plainOutside(planned?.name) || pick(settings.lang, placeLabel.mosque)
        : undefined;
  const pos =
    kind === 'home' ? home : kind === 'mosque' || kind === 'pin' ? planned?.pos : undefined;
  const alreadyThere = near(pos, lastPos);
  const atHome = near(home, lastPos);
  const check = log?.friction?.at(-1);
  const checkTravel = typeof check?.travelMin === 'number' ? check.travelMin : undefined;
  let travel = 0;
  if (alreadyThere) travel = 0;
  else if (checkTravel !== undefined && Number.isFinite(checkTravel)) travel = checkTravel;
  else if (isPosition(pos) && isPosition(lastPos))
    travel = Math.max(5, Math.round(distanceKm(pos, lastPos) * 3));
  const checkNeeded = check?.neededMin;
  const needed =
    typeof checkNeeded === 'number' && Number.isFinite(checkNeeded) && checkTravel !== undefined
      ? Math.max(checkNeeded, wp)
      : travel !== 0
        ? travel + wp
        : wp;
  return {
    label,
    planHome: kind === 'home',
    alreadyThere,
    atHome,
    travel,
    needed,
    travelNeeded: !atHome && !alreadyThere && !!label && travel > 0,
  };
}

/** The saved mosque nearest to the last position, when under 1.5 km, with its walking minutes. */
export function nearestSavedMosque(
  settings: Settings,
): { name: string; walk: Minutes } | undefined {
  const here = settings.lastPos;
  if (!isPosition(here)) return undefined;
  let best: { name: string; km: number } | undefined;
  for (const p of settings.places ?? []) {
    if (p.kind !== 'mosque' || !isPosition(p.pos)) continue;
    const km = distanceKm(here, p.pos);
    if (!best || km < best.km) best = { name: plainOutside(p.name), km };
  }
  if (!best || best.km >= NEAREST_MOSQUE_KM) return undefined;
  return { name: best.name, walk: Math.max(1, Math.round(best.km * 12)) };
}
