// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureServices } from '../../services/config';
import { button, click, mount, settle, unmountAll } from '../onboarding/testDom';
import { testStore } from '../../ui/controls/dom-testing';
import { UpdateCard } from './UpdateCards';

/**
 * Starts as a function that does nothing, so the cleanup can call it even if a test fails before
 * it has configured the services.
 */
let restore = () => {};
afterEach(() => {
  unmountAll();
  restore();
  vi.unstubAllGlobals();
});

describe('the update check is offered only with an update site', () => {
  it('without an update address there is no check and no host to open', () => {
    restore = configureServices({ updates: '' });
    expect(mount(<UpdateCard />, testStore({ lang: 'en' })).innerHTML).toBe('');
  });

  // The failure comes from the stubbed `fetch`, so the test needs no network. The card shows only
  // the host of the configured address, without the scheme or the closing slash.
  it("with one, a failed check names the site's host", async () => {
    restore = configureServices({ updates: 'https://updates.example.test/' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    );
    const root = mount(<UpdateCard />, testStore({ lang: 'en' }));
    await click(button(root, '🔄 Check for an update'));
    // Lets the rejected check finish and the outcome render before the text is read.
    await settle();
    expect(root.textContent).toContain('open updates.example.test in the browser');
  });
});
