// When to leave for each calendar event with a real place: the leave map for the day grid, the
// "leave by" reminder five minutes before, or "leave now" once it is too late. Travel times cost
// the proxy's daily budget, so an event's travel is looked up again only when the origin moved,
// the event changed, or the last answer is 15 minutes old.
import { makeI18n } from '../../core/i18n';
import { netEnvOf } from '../../services/net/env';
import { SIDE_KEYS, writeSide } from '../../core/side-keys';
import type { Store } from '../../core/store';
import type { KeyValueStorage, Position, SavedPlace } from '../../core/types';
import type { CalendarEvent } from '../../services/bridge';
import { currentPosition } from '../../services/position';
import { distanceKm } from '../../services/net/distance';
import { travelTime } from '../../services/net/travel';
import type { TravelTime } from '../../services/net/types';
import {
  cancelNotifications,
  itemReminderId,
  scheduleItemReminder,
} from '../../shared/notifications';
import { appGeoDeps, geocodeCached, type GeoDeps } from './geo';
import { CAL, fill } from './texts';
import { MINUTE_MS } from '../../core/moments';

const MIN_TRAVEL = 3;
const REMIND_BEFORE_MIN = 5;
const LATE_DELAY_MS = 2_000;
const SHORT_PLACE_MAX = 30;
/** A travel answer is reused while the origin stays within this and it is younger than … */
const MOVED_KM = 0.3;
const TRAVEL_FRESH_MS = 15 * MINUTE_MS;

/** What the day grid knows of an event it must be driven to. */
export interface LeaveInfo {
  leaveBy: Date;
  travelMin: number;
  pos: Position;
  est?: true;
}

/** An entry of `sumaro.leaves.v1`. */
export interface LeaveEntry {
  title: string;
  place: string;
  start: number;
  leaveBy: number;
  travel: number;
}

/** The grid's key of an event. */
export const eventKey = (e: Pick<CalendarEvent, 'id' | 'start'>) => `e${e.id}:${e.start.getTime()}`;

export interface LeaveDeps {
  store: Store;
  storage: KeyValueStorage;
  now(): Date;
  /** A current position when none is stored. */
  position(): Promise<Position | undefined>;
  geo: GeoDeps;
  travelTime(from: Position, to: Position): Promise<TravelTime>;
  schedule(ref: string, title: string, body: string, at: Date, pos?: Position): Promise<number>;
  cancel(ref: string): Promise<void>;
}

export function appLeaveDeps(store: Store): LeaveDeps {
  return {
    store,
    storage: store.storage,
    now: () => store.now(),
    position: () => currentPosition(store),
    geo: appGeoDeps(store.storage, () => store.settings.lang),
    travelTime: (from, to) => travelTime(from, to, netEnvOf(store)),
    schedule: scheduleItemReminder,
    cancel: (ref) => cancelNotifications([itemReminderId(ref)]),
  };
}

/** The place's short name: a saved place named in it, else the text before the first comma. */
export function shortPlaceName(location: string, places: readonly SavedPlace[] = []): string {
  const saved = places.find((p) => p.name.trim() && location.includes(p.name.trim()));
  const name = saved ? saved.name : location.split(/[,،]/)[0];
  return name.trim().slice(0, SHORT_PLACE_MAX).trim();
}

const isWebLink = (location: string) => /^https?:/i.test(location.trim());

interface Looked {
  origin: Position;
  signature: string;
  at: number;
  travel: TravelTime;
}

const looked = new Map<string, Looked>();

/** Forgets the remembered travel answers (tests start from nothing). */
export function forgetTravelAnswers(): void {
  looked.clear();
}

async function travelFor(
  deps: LeaveDeps,
  key: string,
  signature: string,
  origin: Position,
  to: Position,
  now: Date,
): Promise<TravelTime> {
  const last = looked.get(key);
  if (
    last &&
    last.signature === signature &&
    now.getTime() - last.at < TRAVEL_FRESH_MS &&
    distanceKm(last.origin, origin) <= MOVED_KM
  )
    return last.travel;
  const travel = await deps.travelTime(origin, to);
  looked.set(key, { origin, signature, at: now.getTime(), travel });
  return travel;
}

/**
 * Works out the leaving time of every coming event with a real place, schedules or replaces its
 * reminder, and answers the leave map. Without any position the stored leaves list stays as it was.
 */
export async function refreshLeaveReminders(
  events: readonly CalendarEvent[],
  deps: LeaveDeps,
): Promise<Map<string, LeaveInfo>> {
  const map = new Map<string, LeaveInfo>();
  const { store } = deps;
  const origin = store.settings.lastPos ?? (await deps.position());
  if (!origin) return map;
  const t = makeI18n(store.settings.lang);
  const leaves: LeaveEntry[] = [];
  for (const event of events) {
    const now = deps.now();
    const location = event.location.trim();
    if (!location || event.start <= now || isWebLink(location)) continue;
    const pos = await geocodeCached(event.location, origin, deps.geo);
    if (!pos) continue;
    const key = eventKey(event);
    const signature = `${event.title}|${event.start.getTime()}|${event.location}`;
    const answer = await travelFor(deps, key, signature, origin, pos, now);
    const travel = Math.max(1, Math.round(answer.minutes));
    if (travel < MIN_TRAVEL) continue;
    const leaveBy = new Date(event.start.getTime() - travel * MINUTE_MS);
    map.set(key, {
      leaveBy,
      travelMin: travel,
      pos,
      ...(answer.source !== 'google' ? { est: true as const } : {}),
    });

    const ref = `leave:${key}`;
    const short = shortPlaceName(event.location, store.settings.places);
    const remindAt = new Date(leaveBy.getTime() - REMIND_BEFORE_MIN * MINUTE_MS);
    if (remindAt > now) {
      const title = `🚗 ${t.pick(CAL.leaveBy)} ${t.clock(leaveBy)}`;
      const body = `${event.title} — ${short} — ${t.pick(CAL.arrive)} ${t.clock(event.start)}`;
      const id = await deps.schedule(ref, title, body, remindAt, pos);
      store.setReminder({ id, ref, title: event.title, at: remindAt.toISOString() });
    } else if (!store.reminders(now).some((r) => r.ref === `${ref}:late`)) {
      // A longer travel time can turn a pending "leave by" late: it must not fire as well.
      if (store.allReminders.some((r) => r.ref === ref)) {
        await deps.cancel(ref);
        store.removeReminder(ref);
      }
      const arrive = new Date(now.getTime() + travel * MINUTE_MS);
      const title = fill(t.pick(CAL.lateTitle), { at: t.clock(arrive) });
      const body = `${event.title} — ${short} — ${fill(t.pick(CAL.lateBody), {
        travel: t.localDigits(travel),
        start: t.clock(event.start),
      })}`;
      const at = new Date(now.getTime() + LATE_DELAY_MS);
      const id = await deps.schedule(`${ref}:late`, title, body, at, pos);
      store.setReminder({ id, ref: `${ref}:late`, title: event.title, at: now.toISOString() });
    }
    leaves.push({
      title: event.title,
      place: event.location,
      start: event.start.getTime(),
      leaveBy: leaveBy.getTime(),
      travel,
    });
  }
  writeSide(deps.storage, SIDE_KEYS.leaves, leaves);
  return map;
}
