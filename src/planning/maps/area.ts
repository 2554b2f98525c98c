// Where the prayer times are computed for: refreshing the position on request, and the district
// name shown for it.
import type { Lang, Position } from '../../core/types';
import type { Store } from '../../core/store';
import { prayerPosition, windowsOfDay } from '../../core/windows';
import { clock, localDigits } from '../../core/format';
import { distanceKm, isPosition } from '../../services/net/distance';
import { MOVED_AWAY, TIMES_UPDATED } from './texts';

/** A stored area name counts for its position within this distance. */
export const AREA_KM = 1;

export interface AreaDeps {
  store: Store;
  now: () => Date;
  /** True when location may be used, asking once when needed. */
  ensurePermission: () => Promise<boolean>;
  /** A position only when a fix was really taken now (never the stored last one). */
  freshPosition: () => Promise<Position | undefined>;
  areaName: (pos: Position) => Promise<string | undefined>;
  rebuild: () => Promise<void>;
}

/**
 * Looks up the district name of the prayer-time position (last fix, else home, else Cairo),
 * unless a stored area lies within 1 km of it and `force` is off. The area is stored only when a
 * name came back: a failed lookup stored with its position would block every retry until the user
 * moved a kilometre.
 */
export async function refreshAreaName(force: boolean, deps: AreaDeps): Promise<void> {
  const pos = prayerPosition(deps.store.settings);
  const area = deps.store.settings.area;
  if (!force && area && isPosition(area) && distanceKm(area, pos) < AREA_KM) return;
  let name: string | undefined;
  try {
    name = (await deps.areaName(pos))?.trim();
  } catch {
    name = undefined;
  }
  if (name) deps.store.updateSettings({ area: { name, lat: pos.lat, lng: pos.lng } });
}

/**
 * The answer after the times were computed again: "✓ ", "{km} km away · " from 1 km on (rounded),
 * and the new Fajr and Maghrib.
 */
export function updateMessage(
  lang: Lang,
  before: Position,
  after: Position,
  fajr: Date,
  maghrib: Date,
): string {
  const km = distanceKm(before, after);
  const moved =
    km >= AREA_KM ? MOVED_AWAY[lang].replace('{km}', localDigits(lang, Math.round(km))) : '';
  const times = TIMES_UPDATED[lang]
    .replace('{fajr}', clock(lang, fajr))
    .replace('{maghrib}', clock(lang, maghrib));
  return `✓ ${moved}${times}`;
}

/**
 * Takes a fresh fix (asking for location permission first), makes it the stored position, rebuilds
 * the reminders and renames the area. Answers the message, or nothing without permission or
 * without a fix taken now (the bridge answers the old position when the fix fails).
 */
export async function updateLocationAndTimes(deps: AreaDeps): Promise<string | undefined> {
  if (!(await deps.ensurePermission())) return undefined;
  const before = prayerPosition(deps.store.settings);
  const fix = await deps.freshPosition();
  if (!isPosition(fix)) return undefined;
  const stored = deps.store.settings.lastPos;
  if (!stored || distanceKm(stored, fix) > 0.001) {
    deps.store.updateSettings({
      lastPos: { lat: fix.lat, lng: fix.lng, at: deps.now().toISOString() },
    });
  }
  await deps.rebuild();
  await refreshAreaName(true, deps);
  const s = deps.store.settings;
  const windows = windowsOfDay(prayerPosition(s), deps.now(), s.ishaEnd, s.adjust);
  const fajr = windows.find((w) => w.prayer === 'fajr')!;
  const maghrib = windows.find((w) => w.prayer === 'maghrib')!;
  return updateMessage(s.lang, before, fix, fajr.start, maghrib.start);
}
