// Keep me here: a focus period the user sets themselves, until a time or until the coming
// prayer is prayed. The native side pins the app while it runs; every period ends in the log.
import type { Store } from '../../core/store';
import type { KeepHere, Settings } from '../../core/types';
import { bridge } from '../../services/bridge';

/** Ended periods kept in `keepHereLog`. */
export const KEEP_LOG_MAX = 200;
/** Allowed apps at most. */
export const KEEP_APPS_MAX = 5;

export type KeepEnd = 'time' | 'prayed' | 'early';
export type KeepLogEntry = NonNullable<Settings['keepHereLog']>[number];

/** Stores the period, then pins the app. */
export async function startKeepHere(store: Store, period: KeepHere): Promise<void> {
  store.updateSettings({ keepHere: period });
  await bridge.keepHere(true);
}

/** The log with `entry` appended, keeping the last 200. */
export function appendKeepLog(
  log: readonly KeepLogEntry[] | undefined,
  entry: KeepLogEntry,
): KeepLogEntry[] {
  return [...(log ?? []), entry].slice(-KEEP_LOG_MAX);
}

/** Ends the running period (nothing when none runs), logs it and lets the app go. */
export async function endKeepHere(
  store: Store,
  how: KeepEnd,
  reason?: string,
  now: Date = store.now(),
): Promise<void> {
  const period = store.settings.keepHere;
  if (!period) return;
  const entry: KeepLogEntry = {
    ...period,
    end: now.toISOString(),
    how,
    ...(reason !== undefined ? { reason } : {}),
  };
  store.updateSettings({
    keepHereLog: appendKeepLog(store.settings.keepHereLog, entry),
    keepHere: undefined,
  });
  await bridge.keepHere(false);
}

/** How a running period should end at `now`, or nothing while it holds. */
export function keepHereEnding(
  settings: Settings,
  log: Store['log'],
  now: Date,
): KeepEnd | undefined {
  const period = settings.keepHere;
  if (!period) return undefined;
  const until = period.until ? Date.parse(period.until) : NaN;
  if (Number.isFinite(until) && until <= now.getTime()) return 'time';
  const p = period.untilPrayed;
  if (p && log(p.day, p.prayer)?.prayedAt) return 'prayed';
  return undefined;
}

/**
 * Ends a running period whose `until` is at or before `now` ("time"), else one whose prayer is
 * logged as prayed ("prayed"). Runs on every tick, at start-up and after a prayer is logged.
 */
export async function checkKeepHere(store: Store, now: Date): Promise<void> {
  const how = keepHereEnding(store.settings, (day, prayer) => store.log(day, prayer), now);
  if (how) await endKeepHere(store, how, undefined, now);
}

export type AppCategory = 'calls' | 'maps' | 'messages' | 'notes' | 'other';

/** The category of a package id, for its icon. */
export function appCategory(pkg: string): AppCategory {
  const id = pkg.toLowerCase();
  if (/maps|waze|uber|careem/.test(id)) return 'maps';
  if (/whatsapp|messag|telegram|orca/.test(id)) return 'messages';
  if (/keep|notes|memo|notion|evernote/.test(id)) return 'notes';
  if (/dial|contacts/.test(id)) return 'calls';
  return 'other';
}

/** The allowed apps after toggling `app`: removed when allowed, added while fewer than five. */
export function toggleAllowed(
  allowed: readonly { pkg: string; label: string }[],
  app: { pkg: string; label: string },
): { pkg: string; label: string }[] {
  if (allowed.some((a) => a.pkg === app.pkg)) return allowed.filter((a) => a.pkg !== app.pkg);
  if (allowed.length >= KEEP_APPS_MAX) return [...allowed];
  return [...allowed, { pkg: app.pkg, label: app.label }];
}

/** `until` for a time picked in the sheet: that time today, or tomorrow when not after now. */
export function untilClock(hhmm: string, now: Date): Date | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim());
  if (!m) return undefined;
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(m[1]), Number(m[2]));
  if (d.getTime() <= now.getTime()) d.setDate(d.getDate() + 1);
  return d;
}
