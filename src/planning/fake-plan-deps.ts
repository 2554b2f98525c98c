// Planning dependencies answering from fixed data and writing down what they were asked, for the
// planning tests. Nothing here reaches the phone or the network.
import { memoryStorage } from '../core/side-keys';
import { createStore, type Store } from '../core/store';
import type { DayKey, Position, Prayer, Settings } from '../core/types';
import type { CalendarEvent } from '../services/bridge';
import { toPlace } from '../services/net/places';
import type { Place, TrackPoint, TravelTime } from '../services/net/types';
import type { PlanDeps } from './plan-deps';

export const HOME: Position = { lat: 30.0444, lng: 31.2357 };
/** About `m` metres north of `from` (home unless given). */
export const north = (m: number, from: Position = HOME): Position => ({
  lat: from.lat + m / 111_195,
  lng: from.lng,
});

/** A place of `kind` at `km` north of `from`, with the shared estimates from there. */
export const placeAt = (name: string, kind: Place['kind'], km: number, from: Position): Place =>
  toPlace(name, kind, north(km * 1000, from), from);

export interface Asked {
  /** Calls in the order made, e.g. "travel", "rebuild", "clear:2026-01-05:dhuhr". */
  order: string[];
  travel: [Position, Position][];
  placesNear: Position[];
  events: [Date, Date][];
  added: { title: string; start: Date; end: Date }[];
  usage: [Date, Date][];
}

export interface FakeOptions {
  now: Date;
  settings?: Partial<Settings>;
  position?: Position;
  travel?: TravelTime | ((from: Position, to: Position) => Promise<TravelTime>);
  places?: Place[] | 'fails';
  mosques?: Place[];
  placeName?: string;
  track?: TrackPoint[] | 'fails';
  calendarAccess?: boolean;
  events?: CalendarEvent[];
  accepts?: boolean | 'throws';
  usageAccess?: boolean;
  usage?: (since: Date, until: Date) => { pkg: string; label: string; minutes: number }[];
  /** Runs inside the rebuild, to see the store as the reminder planner would. */
  onRebuild?: (store: Store) => void;
}

/** A fresh store plus dependencies answering from `opts`. */
export function fakePlanDeps(opts: FakeOptions): {
  deps: PlanDeps;
  asked: Asked;
  store: Store;
  /** Moves the clock of both the store and the dependencies. */
  setNow: (d: Date) => void;
} {
  let now = opts.now;
  const store = createStore(memoryStorage(), { now: () => now });
  if (opts.settings) store.updateSettings(opts.settings);
  const asked: Asked = { order: [], travel: [], placesNear: [], events: [], added: [], usage: [] };
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  const deps: PlanDeps = {
    store,
    now: () => now,
    position: async () => opts.position,
    async travelTime(from, to) {
      asked.order.push('travel');
      asked.travel.push([from, to]);
      const t = opts.travel ?? { minutes: 0, source: 'here' };
      return typeof t === 'function' ? t(from, to) : t;
    },
    async placesNear(centre) {
      asked.order.push('placesNear');
      asked.placesNear.push(centre);
      if (opts.places === 'fails') throw new Error('overpass down');
      return opts.places ?? [];
    },
    mosquesNear: async () => opts.mosques ?? [],
    placeName: async () => opts.placeName,
    async track() {
      if (opts.track === 'fails') throw new Error('no track');
      return opts.track ?? [];
    },
    calendarPermission: async () => opts.calendarAccess ?? false,
    async calendarEvents(start, end) {
      asked.events.push([start, end]);
      return opts.events ?? [];
    },
    async addCalendarEvent(title, start, end) {
      asked.added.push({ title, start, end });
      if (opts.accepts === 'throws') throw new Error('calendar gone');
      return opts.accepts ?? true;
    },
    usageAccess: async () => opts.usageAccess ?? true,
    async usage(since, until) {
      asked.usage.push([since, until]);
      return opts.usage?.(since, until) ?? [];
    },
    async rebuild() {
      await tick();
      opts.onRebuild?.(store);
      asked.order.push('rebuild');
    },
    async clearDelivered(day: DayKey, prayer: Prayer) {
      asked.order.push(`clear:${day}:${prayer}`);
    },
  };
  return { deps, asked, store, setNow: (d: Date) => void (now = d) };
}
