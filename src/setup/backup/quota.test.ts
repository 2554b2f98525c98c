// The store at the edge of the storage quota: each case starts on a phone filled to within a few
// characters of what Chromium allows, does what a user did, and starts the app again.
import { describe, expect, it } from 'vitest';
import { logsOfDays } from '../../../testing/log-years';
import type { StoreRecords } from '../../core/records';
import { createStore, type Store } from '../../core/store';
import { logByMonth } from '../../core/store-log-keys';
import type { KeyValueStorage, LogRecord } from '../../core/types';
import { applyRestore, checkBackup, loggedSince, restoreUndoable, undoRestore } from './restore';

/**
 * 5 × 1024 × 1024 characters, with keys and values counted together.
 */
const QUOTA = 5_242_880;
/**
 * The clock of every start that is given no other time; it falls inside the window of `DHUHR`.
 */
const NOW = new Date('2026-12-23T10:30:00Z');
const DAY_MS = 86_400_000;
const DHUHR = {
  day: '2026-12-23',
  prayer: 'dhuhr' as const,
  windowStart: '2026-12-23T09:50:00.000Z',
  windowEnd: '2026-12-23T12:40:00.000Z',
};
/**
 * The key's own 6 characters count against the quota too, so `fill` subtracts them.
 */
const FILLER = 'filler';

type Logs = Record<string, LogRecord>;

/** A phone whose local storage counts characters against the quota, holding `logs` by month. */
function phone(logs: Logs, free: number) {
  // Handed out with the phone, so a case can change the stored data without passing the quota
  // check in `setItem`.
  const data = new Map<string, string>();
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const storage: KeyValueStorage = {
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      const old = data.get(k);
      // Overwriting frees the old entry first: under a 5-character key, going from 10 to 12
      // characters costs 2, not 17.
      const after = used() - (old === undefined ? 0 : k.length + old.length) + k.length + v.length;
      // Thrown before the map is touched, so a refused write leaves the earlier value in place.
      if (after > QUOTA) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
  };
  // Written straight into the map, since this is the state the phone is in before the case begins.
  for (const [k, v] of logByMonth(logs)) data.set(k, v);
  data.set('sumaro.settings.v1', JSON.stringify({ onboarded: true, lang: 'ar', people: ['Omar'] }));
  // Leaves exactly `left` characters free. The old filler goes first so that `used` does not count
  // it; were the rest already over the limit, `Math.max` keeps `repeat` from throwing on a
  // negative count.
  const fill = (left: number) => {
    data.delete(FILLER);
    data.set(FILLER, 'x'.repeat(Math.max(0, QUOTA - used() - left - FILLER.length)));
  };
  fill(free);
  return {
    storage,
    data,
    fill,
    free: () => QUOTA - used(),
    /** A start as the app makes it: the probe write tells whether saving works. */
    start(now = NOW): Store {
      let writeRefused = false;
      try {
        // The probe needs 13 characters, 12 for the key and 1 for the value, so it is refused on a
        // phone with 6 free and passes on one with 600.
        storage.setItem('sumaro.probe', '1');
        storage.removeItem('sumaro.probe');
      } catch {
        writeRefused = true;
      }
      // Each call builds a new store over the same map, which is what makes it a restart: only
      // what reached storage carries over.
      return createStore(storage, { now: () => now, writeRefused });
    },
  };
}

type Phone = ReturnType<typeof phone>;

/**
 * Goes through JSON text and `checkBackup`, so the records are those a real file would give. A
 * refusal throws here, so it can't pass for a failed restore.
 */
function backupOf(logs: Logs, settings: object = { lang: 'en', onboarded: true }): StoreRecords {
  const check = checkBackup(
    JSON.stringify({
      exportedAt: NOW.toISOString(),
      settings,
      logs,
      actions: [{ id: 'a', title: 'Read' }],
    }),
  );
  if (!check.ok) throw new Error('backup refused');
  return check.records;
}

const PHONE_LOG = logsOfDays(1500, '2026-12-22');
const FIVE_YEARS = logsOfDays(5 * 365, '2026-12-22');
const TEN_DAYS = logsOfDays(10, '2025-06-10');

/**
 * `logs` and `free` set up the phone, `act` works on it, and the shared test at the end compares
 * the returned log with that of a fresh start.
 */
interface Row {
  row: number;
  what: string;
  logs: Logs;
  free: number;
  /** What the user did; answers the log the next start must show. */
  act(p: Phone): Logs;
}

const ROWS: Row[] = [
  {
    row: 1,
    what: 'a start with storage 6 characters from full: saving is failing from the start, the log is shown',
    logs: PHONE_LOG,
    free: 6,
    act(p) {
      const store = p.start();
      expect(store.logs).toEqual(PHONE_LOG);
      expect(store.saveFailed).toBe(true);
      // Does not throw although nothing can be written; the failure shows only in the store's
      // state.
      store.upsert({ ...DHUHR, prayedAt: NOW.toISOString() });
      // Never shown as saved: the logged bar reads this.
      expect(store.unsavedFrom).toBe('logs');
      // The prayer was never stored, so the restart must show the log without it.
      return PHONE_LOG;
    },
  },
  {
    row: 2,
    what: 'a day outside 1970–2199 is refused before it reaches storage; saving goes on',
    logs: FIVE_YEARS,
    free: 600,
    act(p) {
      const store = p.start();
      // The refusal must not count as a failed save: the next prayer still goes in, and
      // `saveFailed` stays false.
      expect(() => store.upsert({ day: '1969-12-31', prayer: 'dhuhr', jamaa: 'with' })).toThrow();
      const logged = store.upsert({ ...DHUHR, prayedAt: NOW.toISOString() });
      expect(store.saveFailed).toBe(false);
      return { ...FIVE_YEARS, [logged.key]: logged };
    },
  },
  {
    row: 3,
    what: 'a restore 300 k larger than the room left: nothing written, the missing room told',
    logs: logsOfDays(100, '2026-12-22'),
    free: 100_000,
    act(p) {
      const phoneLog = logsOfDays(100, '2026-12-22');
      const bigger = logsOfDays(100 + 190, '2026-12-22');
      // A copy, because `p.data` itself is what a write would change.
      const before = new Map(p.data);
      const outcome = applyRestore(p.storage, backupOf(bigger), NOW, p.free());
      // Were the restore accepted, the left side would be `false`, which is no number, and the
      // expectation would fail.
      expect(outcome.ok === false && outcome.missing).toBeGreaterThan(150_000);
      expect(p.data).toEqual(before);
      return phoneLog;
    },
  },
  {
    row: 4,
    what: 'an undo after storage filled since the restore: refused whole, its copy kept for later',
    logs: PHONE_LOG,
    free: 100_000,
    act(p) {
      expect(applyRestore(p.storage, backupOf(TEN_DAYS), NOW, p.free())).toEqual({ ok: true });
      // Takes up the room the restore left, so the larger log no longer fits back.
      p.fill(10);
      const before = new Map(p.data);
      expect(undoRestore(p.storage, NOW)).toBe(false);
      // The whole map is compared, so a half-done undo or a lost undo copy would show.
      expect(p.data).toEqual(before);
      expect(p.start().logs).toEqual(TEN_DAYS);
      // With the filler gone the same undo goes through, which proves the refused try used nothing
      // up.
      p.data.delete(FILLER);
      expect(undoRestore(p.storage, NOW)).toBe(true);
      return PHONE_LOG;
    },
  },
  {
    row: 5,
    what: 'an undo days later names the prayer logged since, and is no longer offered after 7 days',
    logs: PHONE_LOG,
    free: 100_000,
    act(p) {
      applyRestore(p.storage, backupOf(TEN_DAYS), NOW, p.free());
      // Two days on is 25 December, the day of the prayer logged below.
      const later = new Date(NOW.getTime() + 2 * DAY_MS);
      const store = p.start(later);
      const logged = store.upsert({ ...DHUHR, day: '2026-12-25', prayedAt: later.toISOString() });
      // Only the new prayer is named; the ten days that came with the backup are not.
      expect(loggedSince(store.logs, restoreUndoable(p.storage, later)!)).toEqual([logged]);
      const tooLate = new Date(NOW.getTime() + 8 * DAY_MS);
      expect(restoreUndoable(p.storage, tooLate)).toBeUndefined();
      // The undo checks the age itself, so a late call is refused even if the offer is still on
      // screen.
      expect(undoRestore(p.storage, tooLate)).toBe(false);
      return { ...TEN_DAYS, [logged.key]: logged };
    },
  },
  {
    row: 6,
    what: 'a 10-day backup restores on a phone with 5 years of logs, and undoes',
    logs: FIVE_YEARS,
    free: 200_000,
    act(p) {
      expect(applyRestore(p.storage, backupOf(TEN_DAYS), NOW, p.free())).toEqual({ ok: true });
      expect(p.start().logs).toEqual(TEN_DAYS);
      expect(undoRestore(p.storage, NOW)).toBe(true);
      return FIVE_YEARS;
    },
  },
  {
    row: 7,
    what: 'storage full, then changes: known as unsaved, what was stored stays whole',
    logs: PHONE_LOG,
    free: 0,
    act(p) {
      const store = p.start();
      // Settings, log and actions are changed in turn, so three different records wait to be
      // written.
      store.updateSettings({ theme: 'dark' });
      store.upsert({ ...DHUHR, prayedAt: NOW.toISOString() });
      store.addAction({ id: 'b', title: 'Walk' });
      // Names the log, although the settings were changed before it.
      expect([store.saveFailed, store.unsavedFrom]).toEqual([true, 'logs']);
      expect(p.start().logs).toEqual(PHONE_LOG);
      // Room made: the kept changes are written at the next try.
      p.data.delete(FILLER);
      expect(store.retrySave()).toBe(true);
      // The store's own log, with the prayer that was first refused: the restart must find it
      // written.
      return store.logs as Logs;
    },
  },
  {
    row: 8,
    what: 'a newer backup: an unknown value and an unknown prayer are left out, the rest restores',
    logs: PHONE_LOG,
    free: 100_000,
    act(p) {
      const newer = {
        ...TEN_DAYS,
        '2025-06-10:dhuhr': { ...TEN_DAYS['2025-06-10:dhuhr'], jamaa: 'family' },
        '2025-06-10:tahajjud': {
          ...TEN_DAYS['2025-06-10:isha'],
          key: '2025-06-10:tahajjud',
          prayer: 'tahajjud',
        },
      };
      const check = checkBackup(
        JSON.stringify({ exportedAt: NOW.toISOString(), settings: { lang: 'en' }, logs: newer }),
      );
      // One for the value `family` and one for the whole `tahajjud` entry.
      expect(check.ok && check.setAside).toBe(2);
      if (!check.ok) return PHONE_LOG;
      expect(applyRestore(p.storage, check.records, NOW, p.free())).toEqual({ ok: true });
      // The field is taken off the unaltered record: the entry itself must restore, only without
      // its `jamaa`.
      const { jamaa: _family, ...dhuhr } = TEN_DAYS['2025-06-10:dhuhr'];
      return { ...TEN_DAYS, '2025-06-10:dhuhr': dhuhr as LogRecord };
    },
  },
  {
    row: 9,
    what: 'a 1 MB id, a 30 February and an overlong name never reach storage',
    logs: PHONE_LOG,
    free: 2_000,
    act(p) {
      const store = p.start();
      // Far more than the 2,000 characters free, so letting it through would make the save fail.
      const huge = 'i'.repeat(1_000_000);
      store.updateSettings({ friends: [{ id: huge, name: 'Omar' }] });
      // The friend is dropped whole; an absent list counts the same as an empty one.
      expect(store.settings.friends ?? []).toEqual([]);
      // Well formed as text, but no day of the calendar.
      expect(() => store.upsert({ day: '2026-02-30', prayer: 'dhuhr' })).toThrow();
      // Here the bad values are dropped and the prayer is kept, unlike the impossible day, which
      // refuses the whole record.
      const logged = store.upsert({ ...DHUHR, withIds: [huge], withWhom: 'n'.repeat(5000) });
      expect(logged.withIds ?? []).toEqual([]);
      expect(logged).not.toHaveProperty('withWhom');
      expect(store.saveFailed).toBe(false);
      return { ...PHONE_LOG, [logged.key]: logged };
    },
  },
];

describe('at the storage quota nothing is lost or hidden after a restart', () => {
  it.each(ROWS)('row $row: $what', ({ logs, free, act }) => {
    // A phone of its own for each row, so no filler or undo copy passes from one to the next.
    const p = phone(logs, free);
    const expected = act(p);
    const restarted = p.start();
    expect(restarted.logs).toEqual(expected);
    expect([...p.data.keys()].filter((k) => k.startsWith('sumaro.unreadable.'))).toEqual([]);
    // The next prayer logged after the restart is kept, once there is the room for it.
    if (p.free() < 2_000) p.data.delete(FILLER);
    // A new store is needed: whether writing is refused is settled at the start, and `restarted`
    // may date from before the filler went.
    const store = p.start();
    // A day no row logs, so this adds a record and can't be mistaken for one already there.
    store.upsert({ ...DHUHR, day: '2026-12-24', prayedAt: NOW.toISOString() });
    expect(store.saveFailed).toBe(false);
    expect(p.start().log('2026-12-24', 'dhuhr')?.prayedAt).toBe(NOW.toISOString());
  });
});
