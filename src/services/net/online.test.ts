// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOnline, onOnline } from './online';

// Undoes the stubbed navigator and window after each test, so the onOnline tests below dispatch
// their events on the real window.
afterEach(() => vi.unstubAllGlobals());

describe('the network indicator counts as online unless it says offline', () => {
  // An empty navigator gives undefined for onLine, which is not strictly false, so the third row
  // counts as online.
  it.each([
    ['says online', { onLine: true }, true],
    ['says offline', { onLine: false }, false],
    ['is missing', {}, true],
  ])('when the indicator %s', (_name, nav, online) => {
    vi.stubGlobal('navigator', nav);
    expect(isOnline()).toBe(online);
  });
});

describe('onOnline calls back when the network comes back until unregistered', () => {
  it('fires on each online event and stops after the returned function is called', () => {
    const back = vi.fn();
    const stop = onOnline(back);
    window.dispatchEvent(new Event('online'));
    // The offline event must leave the count at 1, since only the online event has a listener.
    window.dispatchEvent(new Event('offline'));
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('registers nothing without a window', () => {
    vi.stubGlobal('window', undefined);
    // The returned function is called at once too, because callers stop listening without checking
    // whether anything was registered.
    expect(() => onOnline(() => {})()).not.toThrow();
  });
});
