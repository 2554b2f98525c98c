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
import { checkSettingsField, readLogRecord } from './readers';
import { noteAside } from './side-aside';
import { monthOf, openLogStorage } from './store-log';
import { SIDE_KEYS, unreadableKey } from './side-keys';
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
  /**
   * The storage refused a probe write when it was opened (full): saving counts as failing from
   * the start, until a later probe or save gets through.
   */
  writeRefused?: boolean;
}

const PROBE_KEY = 'sumaro.probe';

/**
 * The app's state. Reads hand out the current records, which are never changed in place: every
 * change builds new ones, saves all seven, raises `version` and calls the subscribers in order.
 */
export interface Store extends CoreState {
  readonly settings: Settings;
  readonly logs: Readonly<Record<string, LogRecord>>;
  /** Raised by one on every change. */
  readonly version: number;
  /**
   * True while a change could not be written (it is tried again at the next change), or while
   * storage refuses writes since the start.
   */
  readonly saveFailed: boolean;
  /** The storage under the records, where the side keys are read and written. */
  readonly storage: KeyValueStorage;
  /**
   * The first record the last save could not write (records are written log first, so the log
   * is unsaved only when this is `logs`).
   */
  readonly unsavedFrom: RecordName | undefined;
  /**
   * Writes what is still unsaved; true when nothing is left unsaved. Subscribers hear a save
   * that now succeeds, so a "couldn't save" notice can go.
   */
  retrySave(): boolean;
  /** The store's clock (the `now` option). */
  now(): Date;
  /**
   * Shallow merge; a field patched to `undefined` is removed, or goes back to its default when a
   * fresh record has one (`places`, `lang`, …). A value the settings reader would refuse at the
   * next start is treated the same way now (lists only lose their bad items).
   */
  updateSettings(patch: Partial<Settings>): void;
  /** The record of that prayer on that day; reading never creates one. */
  log(day: DayKey, prayer: Prayer): LogRecord | undefined;
  /** The records of the months read so far (the newest ones at start), reading no more. */
  logsRead(): LogRecord[];
  /** The log's months not read yet ("YYYY-MM"), newest first; reading `logs` reads them all. */
  unreadLogMonths(): string[];
  /** The records of one month ("YYYY-MM"), read first when still unread. */
  readLogMonth(month: string): LogRecord[];
  /**
   * Merges the fields into the record of `day:prayer` (made if missing); `undefined` removes a
   * field. What is stored is what the log's reader takes at the next start: a field it would drop
   * is not written, and a record it would refuse (no real day, an unknown prayer) throws.
   */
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
  /**
   * Runs `change` with saving and the subscribers held until it returns: the changes it makes are
   * saved once and heard once (a tap's writes to one record rewrite its month once). A batch run
   * inside another joins it. Reads inside see every change at once.
   */
  batch<T>(change: () => T): T;
}

function withoutUndefined<T extends object>(value: T): T {
  const out = { ...value } as Record<string, unknown>;
  for (const field of Object.keys(out)) if (out[field] === undefined) delete out[field];
  return out as T;
}

/**
 * Loads the store from `storage` (any call of which may throw). Unreadable or missing records
 * start at their defaults. Saving writes the records log first and only those whose text changed,
 * the log by month (only the months that changed); a storage error stops it, the state in memory
 * stays changed, and the unsaved records are tried again at the next change or `retrySave`.
 * Before a stored record (or month of the log) that could not be read whole is first saved over,
 * its raw text is copied to "sumaro.unreadable.<name>"; while that copy cannot be written, the
 * record is not overwritten.
 */
/** The stored companion key when it reads as one; read here, the reader table stays out of start. */
function companionKeyIn(storage: KeyValueStorage): string | undefined {
  try {
    const key = storage.getItem(SIDE_KEYS.compKey);
    return key && /^[0-9a-f]{48}$/.test(key) ? key : undefined;
  } catch {
    return undefined;
  }
}

export function createStore(storage: KeyValueStorage, opts: StoreOptions = {}): Store {
  const clock = opts.now ?? (() => new Date());
  const loaded = loadRecords(storage, ['logs']);
  const logStorage = openLogStorage(storage);
  let records: StoreRecords = loaded.records;
  // The log lives in a private map; readers get a plain object built at most once per change, so
  // the writes of one tap do not each copy a long history.
  const logMap = new Map(Object.entries(logStorage.loaded));
  let logsView: Readonly<Record<string, LogRecord>> | undefined =
    logStorage.unread.length === 0 ? logStorage.loaded : undefined;
  let allRead = logStorage.unread.length === 0;
  /** Reads a month of the log still unread (all of them without `month`) into `logMap`. */
  function readLog(month?: string): void {
    if (allRead) return;
    for (const m of month === undefined ? logStorage.unread : [month])
      for (const [key, record] of Object.entries(logStorage.loadMonth(m))) logMap.set(key, record);
    if (logStorage.unread.length === 0) allRead = true;
  }
  const logsNow = () => {
    readLog();
    return (logsView ??= Object.fromEntries(logMap));
  };
  const logRecord = (key: string) => {
    readLog(monthOf(key));
    return logMap.get(key);
  };
  let writeRefused = opts.writeRefused === true;
  const toKeep = new Map(Object.entries(loaded.unreadable) as [RecordName, string][]);
  /** The text each key holds as far as this store knows: what it read or last wrote there. */
  const written = new Map(Object.entries(loaded.stored) as [RecordName, string][]);
  /** The records object whose texts were all written; a save of the same object has nothing to do. */
  let savedRecords: StoreRecords | undefined;
  /** The record whose write failed last; it and the ones after it may be unsaved. */
  let failedAt: RecordName | undefined;
  let version = 0;
  let listeners: (() => void)[] = [];
  /** How many batches are running, and whether a change waits for the last one's end. */
  let batches = 0;
  let heldChange = false;

  function keepAside(name: RecordName): void {
    const raw = toKeep.get(name);
    if (raw === undefined) return;
    const key = unreadableKey(recordShortName(name));
    if (storage.getItem(key) !== raw) {
      storage.setItem(key, raw);
      noteAside(storage, recordShortName(name));
    }
    toKeep.delete(name);
  }

  function probe(): void {
    try {
      storage.setItem(PROBE_KEY, '1');
      storage.removeItem(PROBE_KEY);
      writeRefused = false;
    } catch {
      writeRefused = true;
    }
  }

  /** Writes what changed, log first; false when a storage error stopped it. */
  function save(): boolean {
    if (savedRecords === records && logStorage.clean) return true;
    for (const name of RECORD_NAMES) {
      if (name === 'logs') {
        if (!logStorage.clean && !logStorage.save(logMap)) {
          failedAt = 'logs';
          return false;
        }
        continue;
      }
      if (savedRecords && savedRecords[name] === records[name]) continue;
      try {
        const text = storedText(records, name);
        if (written.get(name) === text) continue;
        keepAside(name);
        storage.setItem(RECORD_KEYS[name], text);
        written.set(name, text);
      } catch {
        // Storage full or unavailable: the app goes on with what it holds in memory, and the
        // records after this one wait too, so the stored ones never get ahead of the log.
        failedAt = name;
        return false;
      }
    }
    savedRecords = records;
    failedAt = undefined;
    if (writeRefused) probe();
    return true;
  }

  /** `beforeNotify` runs once the new state is in place, ahead of every subscriber. */
  function commit(changed: Partial<StoreRecords>, beforeNotify?: () => void): void {
    records = { ...records, ...changed };
    if (!batches) save();
    beforeNotify?.();
    if (batches) heldChange = true;
    else notify();
  }

  function notify(): void {
    version += 1;
    for (const listener of [...listeners]) listener();
  }

  /** Replaces (or with `undefined` removes) one log record, then saves and notifies. */
  function changeLog(key: string, record: LogRecord | undefined): void {
    readLog(monthOf(key));
    if (record) logMap.set(key, record);
    else logMap.delete(key);
    logsView = undefined;
    logStorage.touch(key);
    commit({});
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
    storage,
    get saveFailed() {
      return failedAt !== undefined || writeRefused;
    },
    get unsavedFrom() {
      return failedAt;
    },
    retrySave() {
      if (failedAt === undefined && !writeRefused) return true;
      if (failedAt === undefined) {
        probe();
        if (writeRefused) return false;
        notify();
        return true;
      }
      const ok = save() && !writeRefused;
      if (ok) {
        notify();
      }
      return ok;
    },
    get settings() {
      return records.settings;
    },
    get logs() {
      return logsNow();
    },
    get version() {
      return version;
    },
    now: () => clock(),

    updateSettings(patch) {
      const adjusted = 'adjust' in patch ? opts.onAdjust : undefined;
      // A fresh record always holds the defaulted fields and readers walk `places` or `people`
      // without a guard, so removing one of them brings its default back instead.
      const checked: Record<string, unknown> = {};
      for (const [field, value] of Object.entries(patch)) {
        const ok = value === undefined ? undefined : checkSettingsField(field, value);
        if (value !== undefined && ok === undefined)
          console.warn(`settings field ${field} refused`);
        checked[field] = ok;
      }
      const settings = {
        ...defaultSettings(),
        ...withoutUndefined({ ...records.settings, ...checked }),
      };
      commit({ settings }, () => adjusted?.(records.settings.adjust));
    },

    log: (day, prayer) => logRecord(`${day}:${prayer}`),
    logsRead: () => [...logMap.values()],
    unreadLogMonths: () => (allRead ? [] : [...logStorage.unread].sort().reverse()),
    readLogMonth(month) {
      readLog(month);
      return logStorage.keysIn(month).flatMap((key) => logMap.get(key) ?? []);
    },

    upsert(patch) {
      const key = `${patch.day}:${patch.prayer}`;
      const merged = withoutUndefined({ ...logRecord(key), ...patch, key });
      const next = readLogRecord(key, merged, () => console.warn(`log field refused in ${key}`));
      if (!next) throw new Error(`not a log record: ${key.slice(0, 40)}`);
      changeLog(key, next);
      return next;
    },

    clear(key, fields) {
      const existing = logRecord(key);
      if (!existing) return;
      const next = { ...existing };
      for (const field of fields) delete next[field];
      changeLog(key, next);
    },

    remove(key) {
      if (!logRecord(key)) return;
      changeLog(key, undefined);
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
      // The companion key goes along, so a phone restored from this file is still itself there.
      const companionKey = companionKeyIn(storage);
      const backup = {
        exportedAt: now.toISOString(),
        companionKey,
        settings,
        logs: logsNow(),
        adhkar: records.adhkar,
        reviews: records.reviews,
        actions: records.actions,
        reminders: records.reminders,
        trips: records.trips,
      };
      return JSON.stringify(backup, null, 2);
    },

    batch(change) {
      batches += 1;
      try {
        return change();
      } finally {
        if (!--batches && heldChange) {
          heldChange = false;
          save();
          notify();
        }
      }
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
