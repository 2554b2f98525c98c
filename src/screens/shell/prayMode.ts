// Starting and finishing pray mode from the shell (notification buttons, the status card, links).
import { stillJumuah } from '../../core/friday';
import type { I18n } from '../../core/i18n';
import { markPrayed, setJamaa, type LogHooks, type PrayedPlace } from '../../core/log-ops';
import type { Store } from '../../core/store';
import type { Jamaa, PrayerWindow } from '../../core/types';
import type { PlaceMatch } from '../../shared/where';
import { showLoggedBar, showToast } from '../../ui/ui';
import { openKind } from '../../ui/kinds';

/** How long the place lookup may take before the prayer is logged without a place. */
export const WHERE_GIVE_UP_MS = 4000;

export interface FinishDeps {
  where: () => Promise<PlaceMatch>;
  hooks?: LogHooks;
}

const UNKNOWN: PlaceMatch = { name: '', known: false };

function withinGiveUp(where: () => Promise<PlaceMatch>): Promise<PlaceMatch> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(UNKNOWN), WHERE_GIVE_UP_MS);
    where().then(
      (place) => {
        clearTimeout(timer);
        resolve(place);
      },
      () => {
        clearTimeout(timer);
        resolve(UNKNOWN);
      },
    );
  });
}

/**
 * Logs the prayer of a finished pray mode: prayed at the pray mode's start (now when there is
 * none, or when that pray mode was left through Back), at the place found within 4 seconds, in
 * congregation when that place is a mosque or the Friday prayer still holds at that moment, else
 * the usual way of praying, else alone. Shows the logged bar. A prayer already logged is not
 * logged again: its prayed sheet opens instead.
 */
export async function finishPrayMode(
  store: Store,
  w: PrayerWindow,
  deps: FinishDeps,
): Promise<void> {
  const record = store.log(w.day, w.prayer);
  if (record?.prayedAt) {
    openKind('prayed', { w });
    return;
  }
  const mode = record?.prayMode;
  const at = mode?.start && !mode.abandoned ? new Date(mode.start) : store.now();
  // Judged before the log is written: a fresh prayedAt without jama'a would not count yet.
  const jumuah = stillJumuah(store, w, at);
  const place = await withinGiveUp(deps.where);
  const prayedPlace: PrayedPlace | undefined = place.known
    ? { kind: place.kind, name: place.name || undefined, pos: place.pos }
    : place.pos && { pos: place.pos };
  markPrayed(store, w, at, prayedPlace, deps.hooks);
  const jamaa: Jamaa =
    place.kind === 'mosque' || jumuah ? 'mosque' : (store.settings.prayDefault?.jamaa ?? 'alone');
  setJamaa(store, w, jamaa);
  showLoggedBar(w);
}

export interface StartDeps {
  /** Starts pray mode for the window (silence, the record's `prayMode`); absent until built. */
  start?: (w: PrayerWindow) => Promise<void> | void;
  rebuild?: () => Promise<void> | void;
}

/**
 * Starts pray mode, rebuilds reminders, then says so in a toast. Without a pray-mode starter it
 * does nothing and answers false, so no toast claims a start that did not happen.
 */
export async function startPrayMode(
  store: Store,
  t: I18n,
  w: PrayerWindow,
  deps: StartDeps,
): Promise<boolean> {
  if (!deps.start) return false;
  await deps.start(w);
  await deps.rebuild?.();
  const time = t.clock(store.now());
  showToast(
    t.pick({
      ar: `🧎 بدأت ${time} · دوس «✓ خلصت» لما تخلص`,
      en: `🧎 Started ${time} · tap «✓ Done» when you finish`,
    }),
  );
  return true;
}
