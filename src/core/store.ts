// The one store of the app: seven records in memory, written back together after every change.
import {
  RECORD_KEYS,
  RECORD_NAMES,
  defaultSettings,
  loadRecords,
  recordShortName,
  storedText,
  type RecordName,
  type StoreRecords,
} from './records';
import { unreadableKey } from './side-keys';
import type {
  AdhkarDay,
  AdhkarWhich,
  CoreState,
  DayAction,
  DayKey,
  KeyValueStorage,
  LogPatch,
  LogRecord,
  OneOffReminder,
  Prayer,
  ReviewRecord,
  Settings,
  Trip,
} from './types';

const HOUR_MS = 60 * 60 * 1000;
/** A trip without an end counts as running for this long after its start. */
const TRIP_RUNS_MS = 6 * HOUR_MS;
/** Reminders stay listed this long after their time. */
const REMINDER_KEPT_MS = HOUR_MS;

export interface StoreOptions {
  /** The clock for operations whose `now` is left out. */
  now?: () => Date;
  /** Hears `settings.adjust` at load and after every settings update that carries `adjust`. */
  onAdjust?: (adjust: Settings['adjust']) => void;
}

/**
 * The app's state. Reads hand out the current records, which are never changed in place: every
 * change builds new ones, saves all seven, raises `version` and calls the subscribers in order.
 */
export interface Store extends CoreState {
  readonly settings: Settings;
  readonly logs: Readonly<Record<string, LogRecord>>;
  /** Raised by one on every change. */
  readonly version: number;
  /** The store's clock (the `now` option). */
  now(): Date;
  /**
   * Shallow merge; a field patched to `undefined` is removed, or goes back to its default when a
   * fresh record has one (`places`, `lang`, …).
   */
  updateSettings(patch: Partial<Settings>): void;
  /** The record of that prayer on that day; reading never creates one. */
  log(day: DayKey, prayer: Prayer): LogRecord | undefined;
  /** Merges the fields into the record of `day:prayer` (made if missing); `undefined` removes a field. */
  upsert(patch: LogPatch): LogRecord;
  /** Removes fields from an existing record; a missing record stays missing and nothing is saved. */
  clear(key: string, fields: readonly (keyof LogRecord)[]): void;
  remove(key: string): void;
  /** The day's adhkar ticks, empty when none. */
  adhkar(day: DayKey): AdhkarDay;
  /** Removes the tick when present, else ticks it at `now`. */
  toggleAdhkar(day: DayKey, which: AdhkarWhich, now?: Date): void;
  /** The day's night review, or one with empty `items`. */
  review(day: DayKey): ReviewRecord;
  setReview(day: DayKey, record: ReviewRecord): void;
  readonly trips: readonly Trip[];
  /** The last trip while it has no end and started less than 6 hours before `now`. */
  currentTrip(now?: Date): Trip | undefined;
  startTrip(trip: Trip): void;
  /** Merges into the last trip, only while it has no end. */
  updateTrip(patch: Partial<Trip>): void;
  /** Like `updateTrip`; the caller passes `end`. */
  endTrip(patch: Partial<Trip>): void;
  readonly actions: readonly DayAction[];
  addAction(action: DayAction): void;
  updateAction(id: string, patch: Partial<DayAction>): void;
  removeAction(id: string): void;
  /** Reminders whose `at` is later than one hour before `now`; older ones stay stored. */
  reminders(now?: Date): OneOffReminder[];
  readonly allReminders: readonly OneOffReminder[];
  /** Replaces any reminder with the same `ref`; the new one goes last. */
  setReminder(reminder: OneOffReminder): void;
  removeReminder(ref: string): void;
  /** The backup text (two-space JSON); `googleKey` is never in it. */
  exportJson(now?: Date): string;
  /** Adds a listener called after every change; returns its removal. */
  subscribe(listener: () => void): () => void;
}

function withoutUndefined<T extends object>(value: T): T {
  const out = { ...value } as Record<string, unknown>;
  for (const field of Object.keys(out)) if (out[field] === undefined) delete out[field];
  return out as T;
}

/**
 * Loads the store from `storage` (any call of which may throw). Unreadable or missing records
 * start at their defaults; a save that meets a storage error stops writing silently and the
 * state in memory stays changed. Before a stored record that could not be read is first saved
 * over, its raw text is copied once to "sumaro.unreadable.<name>".
 */
export function createStore(storage: KeyValueStorage, opts: StoreOptions = {}): Store {
  const clock = opts.now ?? (() => new Date());
  const loaded = loadRecords(storage);
  let records: StoreRecords = loaded.records;
  const toKeep = new Map(Object.entries(loaded.unreadable) as [RecordName, string][]);
  let version = 0;
  let listeners: (() => void)[] = [];

  function save(): void {
    try {
      for (const [name, raw] of toKeep) {
        storage.setItem(unreadableKey(recordShortName(name)), raw);
        toKeep.delete(name);
      }
      for (const name of RECORD_NAMES)
        storage.setItem(RECORD_KEYS[name], storedText(records, name));
    } catch {
      // Storage full or unavailable: the app goes on with what it holds in memory.
    }
  }

  /** `beforeNotify` runs once the new state is in place, ahead of every subscriber. */
  function commit(changed: Partial<StoreRecords>, beforeNotify?: () => void): void {
    records = { ...records, ...changed };
    save();
    beforeNotify?.();
    version += 1;
    for (const listener of [...listeners]) listener();
  }

  function lastOpenTrip(): Trip | undefined {
    const last = records.trips.at(-1);
    return last && !last.end ? last : undefined;
  }

  function mergeLastTrip(patch: Partial<Trip>): void {
    const last = lastOpenTrip();
    if (!last) return;
    commit({ trips: [...records.trips.slice(0, -1), withoutUndefined({ ...last, ...patch })] });
  }

  opts.onAdjust?.(records.settings.adjust);

  return {
    get settings() {
      return records.settings;
    },
    get logs() {
      return records.logs;
    },
    get version() {
      return version;
    },
    now: () => clock(),

    updateSettings(patch) {
      const adjusted = 'adjust' in patch ? opts.onAdjust : undefined;
      // A fresh record always holds the defaulted fields and readers walk `places` or `people`
      // without a guard, so removing one of them brings its default back instead.
      const settings = {
        ...defaultSettings(),
        ...withoutUndefined({ ...records.settings, ...patch }),
      };
      commit({ settings }, () => adjusted?.(records.settings.adjust));
    },

    log: (day, prayer) => records.logs[`${day}:${prayer}`],

    upsert(patch) {
      const key = `${patch.day}:${patch.prayer}`;
      const next = withoutUndefined({ ...records.logs[key], ...patch, key }) as LogRecord;
      commit({ logs: { ...records.logs, [key]: next } });
      return next;
    },

    clear(key, fields) {
      const existing = records.logs[key];
      if (!existing) return;
      const next = { ...existing };
      for (const field of fields) delete next[field];
      commit({ logs: { ...records.logs, [key]: next } });
    },

    remove(key) {
      if (!(key in records.logs)) return;
      const { [key]: _removed, ...rest } = records.logs;
      commit({ logs: rest });
    },

    adhkar: (day) => records.adhkar[day] ?? {},

    toggleAdhkar(day, which, now = clock()) {
      const ticks: AdhkarDay = { ...records.adhkar[day] };
      if (ticks[which]) delete ticks[which];
      else ticks[which] = now.toISOString();
      commit({ adhkar: { ...records.adhkar, [day]: ticks } });
    },

    review: (day) => records.reviews[day] ?? { items: {} },

    setReview(day, record) {
      commit({ reviews: { ...records.reviews, [day]: record } });
    },

    get trips() {
      return records.trips;
    },

    currentTrip(now = clock()) {
      const trip = lastOpenTrip();
      if (!trip) return undefined;
      return now.getTime() - Date.parse(trip.start) < TRIP_RUNS_MS ? trip : undefined;
    },

    startTrip(trip) {
      commit({ trips: [...records.trips, trip] });
    },
    updateTrip: mergeLastTrip,
    endTrip: mergeLastTrip,

    get actions() {
      return records.actions;
    },

    addAction(action) {
      commit({ actions: [...records.actions, action] });
    },

    updateAction(id, patch) {
      if (!records.actions.some((a) => a.id === id)) return;
      commit({
        actions: records.actions.map((a) =>
          a.id === id ? withoutUndefined({ ...a, ...patch }) : a,
        ),
      });
    },

    removeAction(id) {
      if (!records.actions.some((a) => a.id === id)) return;
      commit({ actions: records.actions.filter((a) => a.id !== id) });
    },

    reminders(now = clock()) {
      const since = now.getTime() - REMINDER_KEPT_MS;
      return records.reminders.filter((r) => Date.parse(r.at) > since);
    },

    get allReminders() {
      return records.reminders;
    },

    setReminder(reminder) {
      commit({ reminders: [...records.reminders.filter((r) => r.ref !== reminder.ref), reminder] });
    },

    removeReminder(ref) {
      if (!records.reminders.some((r) => r.ref === ref)) return;
      commit({ reminders: records.reminders.filter((r) => r.ref !== ref) });
    },

    exportJson(now = clock()) {
      const { googleKey: _neverExported, ...settings } = records.settings;
      const backup = {
        exportedAt: now.toISOString(),
        settings,
        logs: records.logs,
        adhkar: records.adhkar,
        reviews: records.reviews,
        actions: records.actions,
        reminders: records.reminders,
        trips: records.trips,
      };
      return JSON.stringify(backup, null, 2);
    },

    subscribe(listener) {
      listeners = [...listeners, listener];
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners = [...listeners.slice(0, at), ...listeners.slice(at + 1)];
      };
    },
  };
}
