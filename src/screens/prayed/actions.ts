// What the prayed sheet writes, outside the screen so the rules can be tested on a store alone.
import type { I18n } from '../../core/i18n';
import { prayerName } from '../../core/friday';
import {
  markPrayed,
  planCalendarSlot,
  setJamaa,
  undoLog,
  type LogHooks,
  type PrayedPlace,
} from '../../core/log-ops';
import type { Store } from '../../core/store';
import type { Jamaa, LogRecord, PrayerWindow } from '../../core/types';
import type { PlaceMatch } from '../../shared/where';
import { prayerReminderRef } from './rules';

/** How long the sheet waits for the place before logging without one. */
export const PLACE_WAIT_MS = 6000;

/** The outside calls the sheet needs; the app's wiring is in `appSheetDeps`. */
export interface SheetDeps {
  hooks: LogHooks;
  /** Where the user was at a moment (live position when recent, else the recorded track). */
  whereWasIAt: (at: Date) => Promise<PlaceMatch>;
  /** Schedules the one-off reminder and answers its notification id. */
  scheduleItemReminder: (ref: string, title: string, body: string, at: Date) => Promise<number>;
  /** The id the reminder gets, for when scheduling fails. */
  reminderId: (ref: string) => number;
  /** Takes a pending one-off reminder off the phone; may throw. */
  cancelItemReminder: (ref: string) => Promise<unknown>;
}

function placeOf(match: PlaceMatch | undefined): PrayedPlace | undefined {
  if (!match) return undefined;
  const place: PrayedPlace = {};
  if (match.kind) place.kind = match.kind;
  if (match.name) place.name = match.name;
  if (match.pos) place.pos = match.pos;
  return place;
}

async function placeAt(deps: SheetDeps, at: Date): Promise<PrayedPlace | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), PLACE_WAIT_MS);
  });
  try {
    return placeOf(await Promise.race([deps.whereWasIAt(at), giveUp]));
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Logs the prayer as prayed at `moment` where the user was then. The place is awaited before the
 * record is written; a failed lookup logs with no place.
 */
export async function logAt(
  store: Store,
  w: PrayerWindow,
  moment: Date,
  deps: SheetDeps,
  now: Date,
): Promise<LogRecord> {
  const place = await placeAt(deps, moment);
  return markPrayed(store, w, moment, place, deps.hooks, now);
}

/**
 * "Not yet" or a time still ahead: the prayer's one reminder at `moment`, its pray time, recorded
 * as the prayer's calendar slot. While the window is open at `moment` the reminder planner rings
 * that slot itself (Pray now, Later, ✓ Prayed), so the prayer's earlier one-off reminder goes and
 * no second one rings at the same minute. A moment the planner does not ring (past, or after the
 * window) keeps a one-off reminder ("🧎 name · the time you intended to pray", the clock time as
 * its body), stored even when no notification can be scheduled. A log this sheet made earlier
 * (before the user went back to change the answer) is taken back, so "not yet" never stays
 * logged as prayed.
 */
export async function remindAt(
  store: Store,
  w: PrayerWindow,
  moment: Date,
  t: I18n,
  deps: SheetDeps,
  now: Date,
): Promise<void> {
  if (store.log(w.day, w.prayer)?.prayedAt) undoLog(store, w, {});
  const ref = prayerReminderRef(w);
  if (moment > now && moment < w.end) {
    store.removeReminder(ref);
    try {
      await deps.cancelItemReminder(ref);
    } catch (e) {
      console.warn('cancelling the earlier reminder failed', e);
    }
  } else {
    const name = t.pick(prayerName(store, w.prayer, w.day, now));
    const title = `🧎 ${name} · ${t.text('timeToPray')}`;
    let id: number;
    try {
      id = await deps.scheduleItemReminder(ref, title, t.clockPlain(moment), moment);
    } catch {
      id = deps.reminderId(ref);
    }
    store.setReminder({ id, ref, title, at: moment.toISOString() });
  }
  planCalendarSlot(store, w, moment, deps.hooks);
}

/**
 * A jama'a tile: with the "usual" box ticked, any pick but `with` becomes the usual way
 * (`prayDefault`, and one-tap logging on).
 */
export function pickJamaa(store: Store, w: PrayerWindow, jamaa: Jamaa, usual: boolean): void {
  if (usual && jamaa !== 'with')
    store.updateSettings({ prayDefault: { jamaa }, quickPrayed: true });
  setJamaa(store, w, jamaa);
}

/** Prayed with this person: added to `people` when new, then `with` and the name. */
export function pickPerson(store: Store, w: PrayerWindow, typed: string): void {
  const name = typed.trim();
  if (!name) return;
  const people = store.settings.people ?? [];
  if (!people.includes(name)) store.updateSettings({ people: [...people, name] });
  setJamaa(store, w, 'with', name);
}
