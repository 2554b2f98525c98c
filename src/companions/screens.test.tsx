// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../core/store';
import { click, find, mount, settle, testStore, unmountAll } from '../ui/controls/dom-testing';
import type { Friend } from '../services/companion';
import { companionsLineText } from './CompanionsLine';
import { TogetherSheet } from './TogetherSheet';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

// Only `Date` is faked. Real timers keep running, so waiting for the screen to settle still works
// while the day and the open prayer stay fixed.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-08T12:20:00+02:00'));
});
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

/**
 * The plus sign in a query value decodes to a space, giving "Abu Omar". The day matches the faked
 * clock.
 */
const LINK = 'sumaro://together?id=friend-7&n=Abu+Omar&d=2026-01-08&p=dhuhr';

/**
 * Starts with no friends and no logs, so anything found in the store afterwards came from the
 * link.
 */
async function sheet(link?: string) {
  store = testStore({ lang: 'en', me: { id: 'me-1' }, friends: [] });
  const root = mount(<TogetherSheet link={link} />, store);
  await settle();
  return root;
}

describe('a together link opened from outside', () => {
  it('asks first and writes nothing until the user agrees', async () => {
    const root = await sheet(LINK);
    expect(find(root, '.together-ask').textContent).toContain('Abu Omar · Dhuhr');
    // Checked before the click, to show that merely opening the link leaves both the log and the
    // friends untouched.
    expect(store.log('2026-01-08', 'dhuhr')).toBeUndefined();
    expect(store.settings.friends).toEqual([]);
    await click(find(root, '.together-ask button', 'Yes'));
    // A partial match, so other fields of the log entry are free to change.
    expect(store.log('2026-01-08', 'dhuhr')).toMatchObject({
      jamaa: 'with',
      withIds: ['friend-7'],
    });
    expect(store.settings.friends).toEqual([{ id: 'friend-7', name: 'Abu Omar' }]);
    expect(find(root, '.ok-card').textContent).toBe('✓ Abu Omar · Dhuhr');
  });

  // The second link carries `me-1`, the same id the sheet's store has, so no card appears and
  // there is no button to press.
  it.each([
    ['"No" leaves everything as it was', LINK, true],
    ["the user's own link is not asked about", 'sumaro://together?id=me-1&n=Me', false],
  ])('%s', async (_, link, asks) => {
    const root = await sheet(link);
    expect(!!root.querySelector('.together-ask')).toBe(asks);
    if (asks) await click(find(root, '.together-ask button', 'No'));
    expect(root.querySelector('.together-ask')).toBeNull();
    expect([store.settings.friends, store.log('2026-01-08', 'dhuhr')]).toEqual([[], undefined]);
  });

  it('shows a name that tries to turn the text around as plain text, cut to 60', async () => {
    const root = await sheet(
      `sumaro://together?id=x&n=${encodeURIComponent(`\u202eAli${'a'.repeat(80)}`)}`,
    );
    const name = find(root, '.together-ask bdi').textContent!;
    expect(name.startsWith('Ali')).toBe(true);
    // Spreading the string counts code points rather than UTF-16 units.
    expect([...name]).toHaveLength(60);
  });
});

/**
 * The patch is spread last, so a test names only the fields it cares about.
 */
const friend = (patch: Partial<Friend>): Friend => ({
  id: 'f',
  name: 'Omar',
  days: [{ day: '2026-01-08', prayed: 3, onTime: 2 }],
  theyShare: 'all',
  iShare: 'all',
  ...patch,
});

describe('the companions line', () => {
  // The second row moves today to 2026-01-09 while the only entry is for the 8th, hence 0. The
  // last row passes four friends and expects "D" to be left out.
  it.each([
    ["today's count", [friend({})], '2026-01-08', 'Omar 3/5'],
    ['0 without an entry for today', [friend({})], '2026-01-09', 'Omar 0/5'],
    [
      'a dash when they share nothing',
      [friend({ theyShare: 'none', days: [] })],
      '2026-01-08',
      'Omar —/5',
    ],
    [
      '"?" without a name, the first three only',
      [friend({ name: '' }), friend({ name: 'B' }), friend({ name: 'C' }), friend({ name: 'D' })],
      '2026-01-08',
      '? 3/5 · B 3/5 · C 3/5',
    ],
  ])('%s', (_, list, today, text) => {
    expect(companionsLineText(list, today, (s) => s)).toBe(text);
  });

  it('writes Arabic-Indic digits around a Latin name', () => {
    // Replaces digits one by one and leaves letters alone, so "3/5" becomes "٣/٥" and the name
    // stays as it is.
    const digits = (s: string) => s.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
    expect(companionsLineText([friend({})], '2026-01-08', digits)).toBe('Omar ٣/٥');
  });
});
