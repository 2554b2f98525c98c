// The advanced settings' choices as the fields they write: excuse periods, gender, stickers,
// sharing toggles, saved places and the backup's file name.
import { excusePatch } from '../../core/excuse';
import type { ExcuseMode, Settings } from '../../core/types';

export { excusePatch };

/** The excuse modes offered: the period only for women. */
export function excuseModes(s: Settings): ExcuseMode[] {
  return s.gender === 'female' ? ['none', 'travel', 'sick', 'period'] : ['none', 'travel', 'sick'];
}

/** Choosing a gender; a man's choice ends a period excuse as choosing "None" would. */
export function genderPatch(s: Settings, gender: 'male' | 'female', now: Date): Partial<Settings> {
  if (gender === 'male' && s.excuse === 'period') return { gender, ...excusePatch(s, 'none', now) };
  return { gender };
}

export type StickerKind = 'pray' | 'mosque' | 'car';

/** The sticker's app link; a mosque sticker carries the trimmed name when there is one. */
export function stickerLink(kind: StickerKind, mosqueName = ''): string {
  const name = mosqueName.trim();
  const base = `sumaro://tag?a=${kind}`;
  return kind === 'mosque' && name ? `${base}&n=${encodeURIComponent(name)}` : base;
}

export type ShareField = 'prayed' | 'times' | 'intent' | 'places';
const SHARE_DEFAULTS: Record<ShareField, boolean> = {
  prayed: true,
  times: false,
  intent: false,
  places: false,
};

export function shareShown(s: Settings, field: ShareField): boolean {
  return s.share?.[field] ?? SHARE_DEFAULTS[field];
}

/** Flips one member of `share`, writing the shown values of the others with it. */
export function shareFlip(s: Settings, field: ShareField): Partial<Settings> {
  const all = Object.fromEntries(
    (Object.keys(SHARE_DEFAULTS) as ShareField[]).map((f) => [f, shareShown(s, f)]),
  ) as Record<ShareField, boolean>;
  return { share: { ...all, [field]: !all[field] } };
}

/** A place counts as pinned when it has a position other than exactly 0, 0. */
export function pinned(pos: { lat: number; lng: number } | undefined): boolean {
  return (
    !!pos &&
    Number.isFinite(pos.lat) &&
    Number.isFinite(pos.lng) &&
    !(pos.lat === 0 && pos.lng === 0)
  );
}

/** `me` with one field set to its trimmed text, its other fields kept. */
export function mePatch(s: Settings, field: 'name' | 'kunya', value: string): Partial<Settings> {
  return { me: { ...s.me, id: s.me?.id ?? '', [field]: value.trim() } };
}

/** The web maps search for a position's coordinates (query keys `api` = 1 and `query`). */
export function coordinatesSearch(mapsBase: string, pos: { lat: number; lng: number }): string {
  return `${mapsBase}/maps/search/?api=1&query=${pos.lat},${pos.lng}`;
}
