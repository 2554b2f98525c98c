// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../core/store';
import { forgetUploadedDays } from '../services/companion';
import { configureServices } from '../services/config';
import { click, find, mount, settle, testStore, unmountAll } from '../ui/controls/dom-testing';
import { CompanionScreen } from './CompanionScreen';
import { TogetherSheet } from './TogetherSheet';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

const BASE = 'http://companion.test';
const LINK = 'sumaro://companion?id=friend-1&c=CODE';
type Answer = Record<string, unknown>;

/** A companion server that answers by path and keeps the order of the calls. */
function fakeServer(answers: Record<string, Answer> = {}) {
  // The array is returned while still empty and fills as the screen makes requests, so a test can
  // look at it again after every step.
  const calls: string[] = [];
  const defaults: Record<string, Answer> = {
    '/hello': { code: 'MYCODE' },
    '/days': { ok: true },
    '/friends': { friends: [], code: 'MYCODE' },
    '/who': { ok: true, name: 'Omar' },
    '/link': { ok: true, name: 'Omar' },
    '/forget': { ok: true },
  };
  vi.stubGlobal('fetch', async (url: string) => {
    const path = url.slice(BASE.length);
    calls.push(path);
    // A test's own answer wins over the default for that path, and an unknown path gets an empty
    // object. Each call builds a new Response because a body can be read only once.
    return new Response(JSON.stringify(answers[path] ?? defaults[path] ?? {}), {
      headers: { 'content-type': 'application/json' },
    });
  });
  return calls;
}

/**
 * Holds the undo function from `configureServices`, set before each test and called after it.
 */
let restore: () => void;
// Storage outlives a single test, and the call counts below hold only from a clean start.
beforeEach(() => {
  localStorage.clear();
  forgetUploadedDays();
  restore = configureServices({ companion: BASE });
});
// Screens are unmounted first, while the fake fetch and the test address are still in place, so
// that nothing left mounted can reach the real ones.
afterEach(() => {
  unmountAll();
  restore();
  vi.unstubAllGlobals();
});

const count = (calls: string[], path: string) => calls.filter((c) => c === path).length;

describe('the companionship screen', () => {
  it('pairs with one hello and one list per step: opening, then the link', async () => {
    // Companionship starts switched off, so opening the screen uploads no days; the single /days
    // call counted below belongs to the link step.
    store = testStore({ lang: 'en', me: { id: 'me-1', name: 'Ali' }, companion: false });
    const calls = fakeServer();
    const root = mount(<CompanionScreen scanned={LINK} />, store);
    await settle();
    await click(find(root, 'button', 'Yes, pair us'));
    await settle();
    expect(store.settings.companion).toBe(true);
    expect(find(root, '.ok-card').textContent).toBe("✓ You're companions with Omar");
    // Opening: hello, the list (and /who for the pending link); the link: hello, link, days, list.
    // Hellos asked for at once share one call.
    expect([count(calls, '/hello'), count(calls, '/friends'), count(calls, '/days')]).toEqual([
      2, 2, 1,
    ]);
    // The order matters as well as the counts: hello comes before the link, and the list is
    // fetched last, so it can include the new friend.
    expect(calls.slice(-4)).toEqual(['/hello', '/link', '/days', '/friends']);
  });

  // Each row pairs an error code from the server with the sentence shown for it. Only /link is
  // overridden, so the steps before it succeed as usual.
  it.each([
    ['full', '⚠️ Your companion list is full · remove someone first'],
    ['otherFull', "⚠️ Your friend's companion list is full · they need to remove someone first"],
    ['code', "That code didn't work · ask them to show it again"],
  ])('words the refusal "%s" in the app\'s words', async (error, text) => {
    store = testStore({ lang: 'en', me: { id: 'me-1' } });
    fakeServer({ '/link': { ok: false, error } });
    const root = mount(<CompanionScreen scanned={LINK} />, store);
    await settle();
    await click(find(root, 'button', 'Yes, pair us'));
    expect(find(root, '.ok-card').textContent).toBe(text);
    // The store was made without this setting, so a refused pairing may leave it undefined rather
    // than false.
    expect(store.settings.companion).toBeFalsy();
  });

  it('words the list-full refusal in Arabic', async () => {
    store = testStore({ lang: 'ar', me: { id: 'me-1' } });
    fakeServer({ '/link': { ok: false, error: 'full' } });
    const root = mount(<CompanionScreen scanned={LINK} />, store);
    await settle();
    await click(find(root, 'button', 'نبقى صحبة'));
    expect(find(root, '.ok-card').textContent).toBe('⚠️ قايمة صحبتك مليانة · شيل حد الأول');
  });

  // Walks through both answers: the first click only opens the question, "No" closes it with
  // nothing sent, and "Delete" after asking again sends the request.
  it('forgets me on the server after asking, and does not say hello again', async () => {
    store = testStore({ lang: 'en', me: { id: 'me-1', name: 'Ali' }, companion: true });
    const calls = fakeServer();
    const root = mount(<CompanionScreen />, store);
    await settle();
    await click(find(root, 'button', 'Delete me from the companion server'));
    expect(count(calls, '/forget')).toBe(0);
    await click(find(root, '.companion-forget-ask button', 'No'));
    expect(root.querySelector('.companion-forget-ask')).toBeNull();
    await click(find(root, 'button', 'Delete me from the companion server'));
    await click(find(root, '.companion-forget-ask button', 'Delete'));
    await settle();
    // Nothing may follow /forget, not even a refresh of the list.
    expect(calls.slice(-1)).toEqual(['/forget']);
    expect(store.settings.companion).toBe(false);
    expect(find(root, '.ok-card').textContent).toContain('Deleted from the server');
    expect(find(root, 'button', 'My code').hasAttribute('disabled')).toBe(true);
    // The one hello is from opening the screen. Another after the deletion would introduce the id
    // to the server again.
    expect(count(calls, '/hello')).toBe(1);
  });

  it('keeps everything when the server did not confirm the forgetting', async () => {
    store = testStore({ lang: 'en', me: { id: 'me-1' }, companion: true });
    // The refusal arrives with HTTP status 200 and `ok: false` in the body, so the status alone
    // cannot tell the screen that the deletion failed.
    fakeServer({ '/forget': { ok: false, error: 'key' } });
    const root = mount(<CompanionScreen />, store);
    await settle();
    await click(find(root, 'button', 'Delete me from the companion server'));
    await click(find(root, '.companion-forget-ask button', 'Delete'));
    expect(store.settings.companion).toBe(true);
    expect(find(root, '.ok-card').textContent).toContain('Not deleted');
  });
});

describe('the together code', () => {
  it('is drawn only once the server has heard my id from me', async () => {
    store = testStore({ lang: 'en', me: { id: 'me-1' }, friends: [] });
    // Receives the resolver of the pending request, which lets the test hold the server's reply
    // back and release it later.
    let answer: (r: Response) => void = () => {};
    const calls: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      calls.push(url.slice(BASE.length));
      return new Promise<Response>((r) => (answer = r));
    });
    const root = mount(<TogetherSheet />, store);
    await settle();
    // The hello has been sent but not answered, so the code must still be absent.
    expect(calls).toEqual(['/hello']);
    expect(root.querySelector('.qr-code')).toBeNull();
    answer(new Response(JSON.stringify({ code: 'MYCODE' })));
    await settle();
    // The `.qr-code` element is rendered before its SVG text is ready, so this waits for the
    // registration to finish, not for the drawing.
    await vi.waitFor(() => expect(root.querySelector('.qr-code')).not.toBeNull());
  });
});
