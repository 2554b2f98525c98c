import { describe, expect, it } from 'vitest';
import { createStore } from '../../core/store';
import { memoryStorage } from '../../core/side-keys';
import {
  RESTORE_UNDO_KEY,
  applyRestore,
  checkBackup,
  dropStaleUndo,
  loggedSince,
  restoreUndoable,
  undoRestore,
} from './restore';

const NOW = new Date('2026-01-05T10:00:00.000Z');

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
  const phone = createStore(memoryStorage(), { now: () => NOW });
  phone.updateSettings({ lang: 'en', onboarded: true, seenBuild: 900, googleKey: 'never' });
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
    expect([check.days, check.first, check.last]).toEqual([3, '2025-12-28', '2026-01-04']);
    expect(check.exportedAt.toISOString()).toBe(NOW.toISOString());
    expect(check.records.actions).toEqual([{ id: 'a1', title: 'Call mum' }]);
    expect(check.records.settings.googleKey).toBeUndefined();
  });

  it('a backup with an empty log is still one', () => {
    const check = checkBackup(edit((b) => (b.logs = {})));
    expect(check.ok && [check.days, check.first]).toEqual([0, undefined]);
  });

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
  ])('%s is damaged', (_, text) =>
    expect(checkBackup(text)).toEqual({ ok: false, why: 'damaged' }),
  );

  const logs = (b: Record<string, unknown>) => b.logs as Record<string, unknown>;
  it.each([
    ['a log entry that is no record', edit((b) => (logs(b).x = 3)), 4],
    [
      'a log entry under another key',
      edit((b) => (logs(b)['2026-01-09:asr'] = record('2026-01-04', 'dhuhr'))),
      4,
    ],
    [
      "a newer build's prayer",
      edit((b) => (logs(b)['2026-01-09:tahajjud'] = record('2026-01-09', 'tahajjud'))),
      4,
    ],
    [
      "a newer build's value inside a record",
      edit((b) => ((logs(b)['2026-01-02:fajr'] as Record<string, unknown>).jamaa = 'family')),
      4,
    ],
  ])('%s is set aside; the rest restores', (_, text, kept) => {
    const check = checkBackup(text);
    expect(check.ok && [check.setAside, Object.keys(check.records.logs).length]).toEqual([1, kept]);
  });

  it('a file cut off part-way is damaged, and says what could be read', () => {
    const whole = exported();
    const cut = checkBackup(whole.slice(0, whole.indexOf('"2026-01-02:isha"') + 30));
    expect(cut).toMatchObject({ ok: false, why: 'damaged' });
    if (cut.ok || cut.why !== 'damaged') return;
    expect(cut.read?.exportedAt.toISOString()).toBe(NOW.toISOString());
    expect([cut.read?.days, cut.read?.first, cut.read?.last]).toEqual([
      2,
      '2025-12-28',
      '2026-01-02',
    ]);
    // Cut before even the date: nothing tells it is ours.
    expect(checkBackup(whole.slice(0, 8))).toEqual({ ok: false, why: 'foreign' });
  });
});

describe('restoring keeps what it replaces for an undo of 7 days', () => {
  function phoneWithOwnLog() {
    const storage = memoryStorage();
    const store = createStore(storage, { now: () => NOW });
    store.updateSettings({ onboarded: true, seenBuild: 1000, lang: 'ar' });
    store.upsert(record('2026-01-05', 'fajr') as never);
    return storage;
  }
  const backup = () => {
    const check = checkBackup(exported());
    if (!check.ok) throw new Error('backup refused');
    return check.records;
  };

  it('writes the backup over the records, keeps the newer seenBuild, and undoes once', () => {
    const storage = phoneWithOwnLog();
    const before = new Map(storage.data);
    expect(restoreUndoable(storage, NOW)).toBeUndefined();
    expect(applyRestore(storage, backup(), NOW)).toEqual({ ok: true });

    const restored = createStore(storage);
    expect(Object.keys(restored.logs).sort()).toEqual([
      '2025-12-28:asr',
      '2026-01-02:fajr',
      '2026-01-02:isha',
      '2026-01-04:dhuhr',
    ]);
    expect(restored.settings.lang).toBe('en');
    expect(restored.settings.seenBuild).toBe(1000);
    expect(restored.actions).toHaveLength(1);
    expect(restoreUndoable(storage, NOW)).toEqual(NOW);

    expect(undoRestore(storage, NOW)).toBe(true);
    expect(new Map(storage.data)).toEqual(before);
    expect(undoRestore(storage, NOW)).toBe(false);
  });

  it('an undo removes records the phone did not have before the restore', () => {
    const storage = memoryStorage();
    applyRestore(storage, backup(), NOW);
    expect(storage.data.has('sumaro.log.2026-01.v1')).toBe(true);
    undoRestore(storage, NOW);
    expect([...storage.data.keys()]).toEqual([]);
  });

  it('writes nothing when storage refuses part-way, and says nothing is missing it could tell', () => {
    const storage = phoneWithOwnLog();
    const before = new Map(storage.data);
    const used = () => [...storage.data].reduce((n, [k, v]) => n + k.length + v.length, 0);
    const quota = used() + 900;
    const full = {
      ...storage,
      setItem: (k: string, v: string) => {
        const old = storage.data.get(k);
        if (used() - (old === undefined ? 0 : k.length + old.length) + k.length + v.length > quota)
          throw new Error('QuotaExceededError');
        storage.setItem(k, v);
      },
    };
    expect(applyRestore(full, backup(), NOW)).toEqual({ ok: false, missing: 0 });
    expect(new Map(storage.data)).toEqual(before);
    // Told the room, it refuses before writing anything and says how much is missing.
    const told = applyRestore(full, backup(), NOW, quota - used());
    expect(told.ok === false && told.missing).toBeGreaterThan(0);
    expect(new Map(storage.data)).toEqual(before);
  });

  it('is offered for 7 days, names what was logged since, and then gives its room back', () => {
    const storage = phoneWithOwnLog();
    applyRestore(storage, backup(), NOW);
    const later = new Date(NOW.getTime() + 3 * 86_400_000);
    const store = createStore(storage, { now: () => later });
    store.upsert({ ...record('2026-01-08', 'dhuhr'), prayedAt: later.toISOString() } as never);
    expect(loggedSince(store.logs, NOW).map((r) => r.key)).toEqual(['2026-01-08:dhuhr']);
    const tooLate = new Date(NOW.getTime() + 7 * 86_400_000 + 1);
    expect(restoreUndoable(storage, tooLate)).toBeUndefined();
    expect(undoRestore(storage, tooLate)).toBe(false);
    dropStaleUndo(storage, tooLate);
    expect([...storage.data.keys()].filter((k) => k.startsWith(RESTORE_UNDO_KEY))).toEqual([]);
    expect(createStore(storage).log('2026-01-08', 'dhuhr')?.prayedAt).toBe(later.toISOString());
  });
});

describe('the companion key in a backup', () => {
  it('goes along, so the restored phone is still itself on the companion server', () => {
    const KEY = '7c'.repeat(24);
    const old = memoryStorage();
    old.setItem('sumaro.compKey.v1', KEY);
    const text = createStore(old, { now: () => NOW }).exportJson();
    const check = checkBackup(text);
    expect(check).toMatchObject({ ok: true, companionKey: KEY });
    const fresh = memoryStorage();
    fresh.setItem('sumaro.compKey.v1', 'ab'.repeat(24));
    if (check.ok) applyRestore(fresh, check.records, NOW, undefined, check.companionKey);
    expect(fresh.getItem('sumaro.compKey.v1')).toBe(KEY);
    // The undo gives the phone its own key back.
    expect(undoRestore(fresh, NOW)).toBe(true);
    expect(fresh.getItem('sumaro.compKey.v1')).toBe('ab'.repeat(24));
  });

  it.each([
    ['without a key', undefined],
    ['with a key that is no key', 'not-a-key'],
  ])('leaves the phone its key when the backup comes %s', (_, companionKey) => {
    const backup = JSON.parse(exported());
    const check = checkBackup(JSON.stringify({ ...backup, companionKey }));
    expect(check.ok && check.companionKey).toBeFalsy();
  });
});
