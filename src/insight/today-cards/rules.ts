// Rules of the Today part cards that read the prayer day: the wake warning and finishing a
// prayer from the start/done card.
import { addDays, atClock, dayKey } from '../../core/days';
import { stillJumuah } from '../../core/friday';
import { logOf } from '../../core/levels';
import { setJamaa } from '../../core/log-ops';
import type { Store } from '../../core/store';
import type { CoreState, Jamaa, PrayerWindow } from '../../core/types';
import { prayerPosition, windowsAround } from '../../core/windows';
import type { PlaceMatch } from '../../shared/where';

/** How long the place lookup of "Done" may take before the prayer is logged without a place. */
export const WHERE_GIVE_UP_MS = 4000;

/** The wake warning shows from 17:00 until 04:00. */
export function wakeWarningHours(now: Date): boolean {
  const h = now.getHours();
  return h >= 17 || h < 4;
}

export interface WakeWarning {
  sunrise: Date;
  fajrStart: Date;
}

/**
 * The warning that the wake time falls at or after the coming sunrise. The Fajr meant is the
 * first one whose sunrise is still ahead of `now` (after midnight that is today's, not the next
 * day's); the wake time is placed on that Fajr's date.
 */
export function wakeWarning(state: CoreState, now: Date): WakeWarning | undefined {
  const { settings } = state;
  if (!settings.wake || !wakeWarningHours(now)) return undefined;
  const pos = prayerPosition(settings);
  const fajr = windowsAround(pos, now, settings.ishaEnd, settings.adjust).find(
    (w) => w.prayer === 'fajr' && (w.sunrise ?? w.end) > now,
  );
  const sunrise = fajr?.sunrise;
  if (!fajr || !sunrise) return undefined;
  const wake = atClock(fajr.day, settings.wake);
  return wake >= sunrise ? { sunrise, fajrStart: fajr.start } : undefined;
}

/** The day whose Isha is "today's": before today's Fajr starts, yesterday's. */
export function ishaDayOf(state: CoreState, now: Date): string {
  const { settings } = state;
  const today = dayKey(now);
  const fajr = windowsAround(prayerPosition(settings), now, settings.ishaEnd, settings.adjust).find(
    (w) => w.prayer === 'fajr' && w.day === today,
  );
  return fajr && now < fajr.start ? dayKey(addDays(now, -1)) : today;
}

export const ishaPrayed = (state: CoreState, now: Date): boolean =>
  !!logOf(state, ishaDayOf(state, now), 'isha')?.prayedAt;

const UNKNOWN: PlaceMatch = { name: '', known: false };

/** `where()`, or an unknown place when it fails or takes longer than `ms`. */
export function placeWithin(
  where: () => Promise<PlaceMatch>,
  ms = WHERE_GIVE_UP_MS,
): Promise<PlaceMatch> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(UNKNOWN), ms);
    const done = (p: PlaceMatch) => {
      clearTimeout(timer);
      resolve(p);
    };
    where().then(done, () => done(UNKNOWN));
  });
}

export interface DoneDeps {
  where: () => Promise<PlaceMatch>;
  /** Logs the prayer as prayed at `at` at the place (lock, pray mode, reminders follow). */
  finish: (w: PrayerWindow, place: PlaceMatch | undefined, at: Date) => Promise<unknown>;
}

/**
 * "✓ Done" of a running pray mode: the prayer is logged as prayed at the pray mode's start, at
 * the place found within 4 seconds; jama'a is `mosque` at a mosque (or while the Friday prayer
 * still holds at that start), else the usual way of praying, else alone.
 */
export async function finishFromCard(store: Store, w: PrayerWindow, deps: DoneDeps): Promise<void> {
  const mode = store.log(w.day, w.prayer)?.prayMode;
  const at = mode?.start && !mode.abandoned ? new Date(mode.start) : store.now();
  const jumuah = stillJumuah(store, w, at);
  const place = await placeWithin(deps.where);
  await deps.finish(w, place, at);
  const jamaa: Jamaa =
    place.kind === 'mosque' || jumuah ? 'mosque' : (store.settings.prayDefault?.jamaa ?? 'alone');
  setJamaa(store, w, jamaa);
}
