// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { usageKey } from '../core/side-keys';
import { appInfo } from '../platform/app-info';
import { fakeAppInfo } from '../platform/app-info/index.testing';
import type { KeyValueStorage } from '../core/types';
import { configureServices } from '../services/config';
import {
  click,
  find,
  mount,
  settle,
  testStore,
  type,
  unmountAll,
} from '../ui/controls/dom-testing';
import { uiState } from '../ui/ui';
import { OwnerDashboard } from './OwnerDashboard';

/**
 * Stored before mounting, so the first request already carries a key and the key form appears only
 * if the server refuses it.
 */
const OWNER = 'f'.repeat(48);
let restore: () => void;
beforeAll(() => {
  // Keeps the function that undoes this configuration, so the test address doesn't outlive the
  // suite.
  restore = configureServices({ companion: 'https://stats.example.org' });
  appInfo.use(fakeAppInfo());
});
afterAll(() => {
  restore();
  appInfo.use();
});
afterEach(() => {
  // Panels are unmounted while the stubs are still in place, so their cleanup doesn't run against
  // the real globals.
  unmountAll();
  vi.unstubAllGlobals();
});

/** The server's answers in turn; every request body is kept. */
function answers(...list: (object | Error)[]) {
  // Returned to the test at once and filled later, as requests are made.
  const bodies: { key: string; days: number }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // Recorded before the answer is chosen, so a request that then fails is counted too.
      bodies.push(JSON.parse(String(init.body)));
      // A request beyond the listed answers fails like a lost connection instead of hanging.
      const next = list.shift() ?? new Error('no answer');
      if (next instanceof Error) throw next;
      return new Response(JSON.stringify(next));
    }),
  );
  return bodies;
}

/** The storage of the store the dashboard under test reads. */
let storage: KeyValueStorage;

async function board(lang: 'ar' | 'en' = 'en') {
  const store = testStore({ lang, tester: true });
  storage = store.storage;
  storage.setItem(usageKey('owner'), OWNER);
  const root = mount(<OwnerDashboard />, store);
  // Lets the request made on mount finish, so tests start from its result and not from the loading
  // line.
  await settle();
  return root;
}

describe('the owner dashboard', () => {
  it('asks for a pasted key in a masked field, ignores a short one and asks again', async () => {
    // The first answer refuses the stored key, which brings up the key form; the second accepts
    // the pasted one.
    const bodies = answers({ ok: false, error: 'not owner' }, { ok: true, days: [] });
    const root = await board();
    const field = root.querySelector('input') as HTMLInputElement;
    expect(field.type).toBe('password');
    await type(field, '  short-key-15ch ');
    await click(find(root, 'button', 'Open'));
    // Still only the request from mounting: the short key was turned down before anything was
    // sent.
    expect(bodies).toHaveLength(1);
    await type(field, ' my-own-owner-key-123 ');
    await click(find(root, 'button', 'Open'));
    // The spaces typed around the key are gone both in the request and in storage.
    expect(bodies.map((b) => b.key)).toEqual([OWNER, 'my-own-owner-key-123']);
    expect(storage.getItem(usageKey('owner'))).toBe('my-own-owner-key-123');
    expect(root.textContent).toContain('Sumaro usage');
    expect(root.textContent).not.toContain('my-own-owner-key');
  });

  it('says there is no internet when nothing answers', async () => {
    answers(new Error('offline'));
    // `toBe` on the whole text proves that the offline line replaces the panel, with no tiles or
    // buttons beside it.
    expect((await board()).textContent).toBe('No internet right now.');
  });

  it('shows zero as a word in Arabic, sums the days it has and scales empty bars by one', async () => {
    // Newest day first, as the panel expects. The second day lacks several counts, which must be
    // read as zero.
    const days = [
      { day: '2026-03-07', visits: 0, active: 0, r: 2, n: 1, p: 3, f: 1 },
      { day: '2026-03-06', r: 1, p: 2 },
    ];
    answers({ ok: true, days, installsAll: 12 });
    const root = await board('ar');
    const tiles = [...root.querySelectorAll('.stat-tile b')].map((b) => b.textContent);
    // Only the sixth tile, all installs, has a count; the others are zero or absent in the answer,
    // and both read "صفر".
    expect(tiles).toEqual(['صفر', 'صفر', 'صفر', 'صفر', 'صفر', '١٢', 'صفر']);
    // Opened 2 + 1 = 3, intentions 1 + 0 = 1, prayed 3 + 2 = 5, logged later 1 + 0 = 1.
    expect(root.querySelector('.funnel')!.textContent).toBe(
      'آخر ٧ أيام: فتحوا التذكير ٣ · نوّوا ١ · سجّلوا «صليت» ٥ (منهم «نسيت أسجل» ١)',
    );
    expect(root.querySelector('.tester-answers')).toBeNull();
    const bars = [...root.querySelectorAll<HTMLElement>('.active-bar')];
    // The bars run oldest first, the reverse of the answer. With no active users the divisor is
    // held at 1, so 0 / 1 gives 0% where 0 / 0 would give an invalid height.
    expect(bars.map((b) => [b.title, b.style.blockSize])).toEqual([
      ['2026-03-06: 0', '0%'],
      ['2026-03-07: 0', '0%'],
    ]);
  });

  it('lists the tester answers in the questions’ order', async () => {
    // `keep` comes before `now` here on purpose: the expected lines follow the order of the
    // questions, not of the answer's keys.
    answers({ ok: true, days: [], answers: { keep: [3, 1, 0], now: [5, 0, 2] } });
    const lines = [...(await board()).querySelectorAll('.tester-answers p')].map(
      (p) => p.textContent,
    );
    expect(lines).toEqual([
      '💬 Tester answers (yes · not really · no)',
      'Was it easy to see which prayer it is and how long is left? — 5 · 0 · 2',
      'Will you keep using the app next week? — 3 · 1 · 0',
    ]);
  });

  it('copies the key without ever putting it in the toast', async () => {
    answers({ ok: true, days: [] });
    const writeText = vi.fn(async () => {});
    // Replaces the clipboard for this test only; `afterEach` puts the real navigator back.
    vi.stubGlobal('navigator', { ...navigator, onLine: true, clipboard: { writeText } });
    const root = await board();
    await click(find(root, 'button', 'Copy the key'));
    expect(writeText).toHaveBeenCalledWith(OWNER);
    expect(uiState().toast).toBe('✓ Key copied · open stats.example.org/dash');
    // Only the next write is refused, so the second press takes the failure path and its toast
    // must replace the success one.
    writeText.mockRejectedValueOnce(new Error('denied'));
    await click(find(root, 'button', 'Copy the key'));
    expect(uiState().toast).toBe('✗');
  });
});
