/*
 * Follows a backup from a store's export through `checkBackup` to a restore and its undo, on
 * storage kept in memory. `exported` logs on a store of its own and returns its text, and `edit`
 * changes one thing in such a text, so a refusal can be put down to that change. The restore cases
 * judge by the storage's contents and by new stores opened over it, not by the store that wrote
 * them. `NOW` fixes the clock, which makes the export date predictable.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../core/store';
import { memoryStorage } from '../../core/side-keys';
import {
  RESTORE_UNDO_KEY,
  applyRestore,
  canUndoRestore,
  checkBackup,
  undoRestore,
} from './restore';

const NOW = new Date('2026-01-05T10:00:00.000Z');

/**
 * The key must be the day and the prayer joined by a colon, as in `2026-01-02:fajr`. `extra` is
 * spread last, so it can replace any field.
 */
function record(day: string, prayer: string, extra: object = {}) {
  return {
    key: `${day}:${prayer}`,
    day,
    prayer,
    windowStart: `${day}T10:00:00.000Z`,
    windowEnd: `${day}T12:00:00.000Z`,
    prayedAt: `${day}T10:10:00.000Z`,
    ...extra,
  };
}

/** A backup as the store exports it, with a log of three days. */
function exported(): string {
  // New storage on each call, so no case sees what another one stored.
  const phone = createStore(memoryStorage(), { now: () => NOW });
  // `googleKey` is set so that its absence after the check means something; `seenBuild` is lower
  // than that of the phone restored onto.
  phone.updateSettings({ lang: 'en', onboarded: true, seenBuild: 900, googleKey: 'never' });
  // Four prayers on three days, as 2 January has two: the check must count days, not entries.
  for (const [day, prayer] of [
    ['2025-12-28', 'asr'],
    ['2026-01-02', 'fajr'],
    ['2026-01-02', 'isha'],
    ['2026-01-04', 'dhuhr'],
  ])
    phone.upsert(record(day, prayer) as never);
  phone.addAction({ id: 'a1', title: 'Call mum' });
  return phone.exportJson();
}

/**
 * Parses a fresh export each time, so a change made for one case can't reach another.
 */
const edit = (mutate: (b: Record<string, unknown>) => void) => {
  const b = JSON.parse(exported());
  mutate(b);
  return JSON.stringify(b);
};

describe('a backup is checked before anything is written', () => {
  it('a backup of this app shows its days of log, first and last', () => {
    const check = checkBackup(exported());
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    // Days written as year, month, day sort as text in date order, which is how the first and last
    // are found.
    expect([check.days, check.first, check.last]).toEqual([3, '2025-12-28', '2026-01-04']);
    expect(check.exportedAt.toISOString()).toBe(NOW.toISOString());
    expect(check.records.actions).toEqual([{ id: 'a1', title: 'Call mum' }]);
    // The key was set on the exporting phone and must not arrive with the backup.
    expect(check.records.settings.googleKey).toBeUndefined();
  });

  it('a backup with an empty log is still one', () => {
    const check = checkBackup(edit((b) => (b.logs = {})));
    // With no entries there is no first day, so `first` is undefined while the backup still
    // passes.
    expect(check.ok && [check.days, check.first]).toEqual([0, undefined]);
  });

  // Each falls at a different step: `hello` can't be parsed even as a cut-off text, a list is no
  // plain object, `yesterday` gives an invalid date, and `logs` as a list fails the same test as
  // the outer list.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['JSON of another app', '{"name":"notes","items":[]}'],
    ['no exportedAt', edit((b) => delete b.exportedAt)],
    ['an exportedAt that is no date', edit((b) => (b.exportedAt = 'yesterday'))],
    ['no settings', edit((b) => delete b.settings)],
    ['logs as a list', edit((b) => (b.logs = []))],
  ])('%s is foreign', (_, text) =>
    expect(checkBackup(text)).toEqual({ ok: false, why: 'foreign' }),
  );

  it.each([
    ['actions that are no list', edit((b) => (b.actions = { a: 1 }))],
    ['trips that are text', edit((b) => (b.trips = 'none'))],
    ['a log entry that is no record', edit((b) => ((b.logs as Record<string, unknown>).x = 3))],
    [
      'a log entry under another key',
      edit(
        (b) =>
          ((b.logs as Record<string, unknown>)['2026-01-09:asr'] = record('2026-01-04', 'dhuhr')),
      ),
    ],
    [
      'a log entry of an unknown prayer',
      edit(
        (b) =>
          ((b.logs as Record<string, unknown>)['2026-01-09:tahajjud'] = record(
            '2026-01-09',
            'tahajjud',
          )),
      ),
    ],
  ])('%s is damaged', (_, text) =>
    expect(checkBackup(text)).toEqual({ ok: false, why: 'damaged' }),
  );
});

describe('restoring keeps what it replaces for one undo', () => {
  // Differs from the backup in each point checked later: a prayer the backup lacks, another
  // language and a higher `seenBuild`.
  function phoneWithOwnLog() {
    const storage = memoryStorage();
    const store = createStore(storage, { now: () => NOW });
    store.updateSettings({ onboarded: true, seenBuild: 1000, lang: 'ar' });
    store.upsert(record('2026-01-05', 'fajr') as never);
    return storage;
  }

  it('writes the backup over the records, keeps the newer seenBuild, and undoes once', () => {
    const storage = phoneWithOwnLog();
    // A copy of the whole map, so the undo is held to every key and not just to the log.
    const before = new Map(storage.data);
    const check = checkBackup(exported());
    if (!check.ok) throw new Error('backup refused');
    expect(canUndoRestore(storage)).toBe(false);
    expect(applyRestore(storage, check.records)).toBe(true);

    // Opened anew, so it shows what was written to storage.
    const restored = createStore(storage);
    // The phone's own `2026-01-05:fajr` is missing from the list: a restore replaces the log and
    // doesn't merge into it.
    expect(Object.keys(restored.logs).sort()).toEqual([
      '2025-12-28:asr',
      '2026-01-02:fajr',
      '2026-01-02:isha',
      '2026-01-04:dhuhr',
    ]);
    expect(restored.settings.lang).toBe('en');
    // The phone had 1000 and the backup 900; the higher one stays.
    expect(restored.settings.seenBuild).toBe(1000);
    expect(restored.actions).toHaveLength(1);

    expect(undoRestore(storage)).toBe(true);
    expect(new Map(storage.data)).toEqual(before);
    // The first undo uses up the copy, so there is nothing left to go back to.
    expect(undoRestore(storage)).toBe(false);
  });

  it('an undo removes records the phone did not have before the restore', () => {
    const storage = memoryStorage();
    const check = checkBackup(exported());
    if (!check.ok) throw new Error('backup refused');
    applyRestore(storage, check.records);
    expect(storage.data.has('sumaro.log.v1')).toBe(true);
    undoRestore(storage);
    // The phone began with no keys at all, so none may remain, the undo copy included.
    expect([...storage.data.keys()]).toEqual([]);
  });

  it('writes nothing when the undo copy cannot be kept', () => {
    const storage = phoneWithOwnLog();
    const before = new Map(storage.data);
    const full = {
      ...storage,
      getItem: storage.getItem,
      removeItem: storage.removeItem,
      // Refuses every write whatever its size, while reads and removals still reach the real
      // storage.
      setItem: () => {
        throw new Error('quota');
      },
    };
    const check = checkBackup(exported());
    if (!check.ok) throw new Error('backup refused');
    expect(applyRestore(full, check.records)).toBe(false);
    expect(new Map(storage.data)).toEqual(before);
    expect(storage.data.has(RESTORE_UNDO_KEY)).toBe(false);
  });
});

describe('the companion key in a backup', () => {
  it('goes along, so the restored phone is still itself on the companion server', () => {
    // 48 lowercase hexadecimal characters, the one form `checkBackup` lets through.
    const KEY = '7c'.repeat(24);
    const old = memoryStorage();
    old.setItem('sumaro.compKey.v1', KEY);
    const text = createStore(old, { now: () => NOW }).exportJson();
    const check = checkBackup(text);
    expect(check).toMatchObject({ ok: true, companionKey: KEY });
    const fresh = memoryStorage();
    fresh.setItem('sumaro.compKey.v1', 'ab'.repeat(24));
    if (check.ok) applyRestore(fresh, check.records, check.companionKey);
    expect(fresh.getItem('sumaro.compKey.v1')).toBe(KEY);
  });

  it.each([
    ['without a key', undefined],
    ['with a key that is no key', 'not-a-key'],
  ])('leaves the phone its key when the backup comes %s', (_, companionKey) => {
    const backup = JSON.parse(exported());
    // `JSON.stringify` leaves out a property that is undefined, so the first case really has no
    // `companionKey`; the second has one that fails the pattern.
    const check = checkBackup(JSON.stringify({ ...backup, companionKey }));
    expect(check.ok && check.companionKey).toBeFalsy();
  });
});
