// The status card's timetable: at every run of the reminder planner the phone receives the whole
// plan (entries, next in line, the card options with the link token) and draws the card and the
// bubble from it until the next run.
import type { Store } from '../../core/store';
import type { CoreState, DayAction, PrayerWindow } from '../../core/types';
import type { NextItem, StatusEntry } from '../../platform/sumaro-records';
import { alerts } from '../../platform/alerts';
import { bridge } from '../../services/bridge';
import { linkToken, withLinkToken } from '../links/token';
import { handOverStatusOptions, statusOptionsOf } from './options';
import { nextInLine } from './next-in-line';
import { appointmentEntries, nightEntry } from './night-entries';
import { cardRun } from './run';
import { readStoredForCard, type StoredForCard } from './stored';
import { windowEntries } from './window-entries';

export interface CardPlan {
  entries: StatusEntry[];
  next: NextItem[];
}

/**
 * The prayers' entries around the night entry. The card shows the entry with the latest `from`,
 * so one that would take over inside the night (Fajr's countdown from the end of an Isha that
 * outlasts bedtime) starts when the night ends instead, and one whose time is over by then goes.
 * The night then holds from bedtime until the wake-up or half an hour before Fajr.
 */
export function giveWayToNight(entries: readonly StatusEntry[], night: StatusEntry): StatusEntry[] {
  const end = night.to ?? night.when;
  return entries.flatMap((e) => {
    // One starting with the night (an Isha deadline at bedtime) loses to it, listed before it.
    if (e.from <= night.from || e.from >= end) return [e];
    if (e.when <= end || (e.to !== undefined && e.to <= end)) return [];
    return [{ ...e, from: end }];
  });
}

/**
 * The card's entries and next-in-line list for `windows` at `now`. Windows over, prayed, or
 * missed with their deadline past are left out; the rest are walked in time order, each
 * covering the card from where the previous one stopped. `stored` holds the calendar snapshot,
 * the leave list and the night's wake-up (a list that could not be read is left out).
 */
export function buildCardPlan(
  state: CoreState & { actions?: readonly DayAction[] },
  windows: readonly PrayerWindow[],
  now: Date,
  stored: StoredForCard = {},
): CardPlan {
  const run = cardRun(state, windows, now);
  const entries: StatusEntry[] = [];
  let covered = 0;
  for (const k of run.kept) {
    const previous = run.windows.filter((w) => w.start < k.w.start).at(-1);
    const made = windowEntries(run, k, covered, previous ? +previous.start : 0);
    entries.push(...made.entries);
    covered = made.coveredUntil;
  }
  const night = nightEntry(run, stored.woke);
  const all = [
    ...(night ? [...giveWayToNight(entries, night), night] : entries),
    ...appointmentEntries(run, stored.leaves),
  ];
  if (state.settings.lang !== 'ar') for (const e of all) e.en = true;
  return { entries: all, next: nextInLine(run, stored, state.actions) };
}

/**
 * Builds the card's plan and hands it over with the card options and the link token. Off the
 * phone nothing happens; with the card switched off only the options go (no entries), so the
 * phone still learns the link token.
 */
export async function planStatusCard(
  store: Store,
  windows: readonly PrayerWindow[],
  now: Date,
): Promise<void> {
  if (!alerts().available) return;
  const { storage } = store;
  if (store.settings.statusCard === false) {
    await handOverStatusOptions(store.settings, storage);
    return;
  }
  const { entries, next } = buildCardPlan(store, windows, now, readStoredForCard(storage));
  const options = withLinkToken(statusOptionsOf(store.settings), linkToken(storage));
  await bridge.setStatus(entries, next, options);
}
