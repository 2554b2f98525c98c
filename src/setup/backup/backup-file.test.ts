/*
 * Checks the backup from its file name to the text that a restore accepts. Saving is run against
 * fake ways out that record each call, so both the outcome and the order of attempts can be
 * compared. The last test passes the saved text to `checkBackup`, tying the writing side to the
 * reading side.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../core/store';
import { memoryStorage } from '../../core/side-keys';
import { backupFileName, saveBackup, type SaveDeps } from '../../services/backup-file';
import { checkBackup } from './restore';

describe('the backup file is named by the UTC date', () => {
  it.each([
    ['2026-01-01T12:00:00Z', 'sumaro-backup-2026-01-01.json'],
    // 00:30 on the 2nd in Cairo is still the 1st in UTC.
    ['2026-01-02T00:30:00+02:00', 'sumaro-backup-2026-01-01.json'],
    ['2026-01-02T00:00:00Z', 'sumaro-backup-2026-01-02.json'],
    ['2026-01-01T23:59:59.999Z', 'sumaro-backup-2026-01-01.json'],
  ])('%s → %s', (at, name) => expect(backupFileName(new Date(at))).toBe(name));
});

describe('saving the backup', () => {
  // In UTC this is 22:30 on the 1st, so a name built from the local date in Cairo would show the
  // wrong day.
  const NOW = new Date('2026-01-02T00:30:00+02:00');

  /** Ways out that answer as told, recording what each was handed. */
  function ways(share: boolean, download: boolean, copy: boolean) {
    const got: { way: string; name?: string; text: string }[] = [];
    const deps: SaveDeps = {
      // Each comma expression records the call first and then gives the preset answer, so refused
      // attempts are listed too.
      shareFile: async (name, text) => (got.push({ way: 'share', name, text }), share),
      download: (name, text) => (got.push({ way: 'download', name, text }), download),
      copy: async (text) => (got.push({ way: 'copy', text }), copy),
    };
    return { got, deps };
  }

  // The three booleans answer for share, download and copy in that order. The last column proves
  // that nothing more is tried after the first success.
  it.each([
    ['the share sheet takes it', [true, true, true], 'shared', ['share']],
    ['a plain browser downloads it', [false, true, true], 'downloaded', ['share', 'download']],
    ['else it is copied', [false, false, true], 'copied', ['share', 'download', 'copy']],
    ['nothing works', [false, false, false], 'failed', ['share', 'download', 'copy']],
  ] as const)('%s', async (_, [share, download, copy], outcome, tried) => {
    const store = createStore(memoryStorage(), { now: () => NOW });
    const { got, deps } = ways(share, download, copy);
    expect(await saveBackup(store, deps)).toBe(outcome);
    expect(got.map((g) => g.way)).toEqual(tried);
    // The share sheet is tried first in every row, so the first record always carries the name.
    expect(got[0].name).toBe('sumaro-backup-2026-01-01.json');
  });

  it('hands on a file that restore reads back, with what is in memory', async () => {
    // Storage that takes nothing: the last change lives only in memory, as when storage is full.
    const full = {
      ...memoryStorage(),
      // This must come after the spread, or the working `setItem` would replace it.
      setItem: () => {
        throw new Error('quota');
      },
    };
    const store = createStore(full, { now: () => NOW });
    store.upsert({
      key: '2026-01-01:isha',
      day: '2026-01-01',
      prayer: 'isha',
      windowStart: '2026-01-01T16:30:00.000Z',
      windowEnd: '2026-01-01T20:50:00.000Z',
      prayedAt: '2026-01-01T17:00:00.000Z',
    } as never);
    const { got, deps } = ways(true, false, false);
    await saveBackup(store, deps);
    const check = checkBackup(got[0].text);
    // A refused backup makes the left side false, so the comparison fails without reading `days`
    // from a verdict that lacks it.
    expect(check.ok && [check.days, check.first]).toEqual([1, '2026-01-01']);
  });
});
