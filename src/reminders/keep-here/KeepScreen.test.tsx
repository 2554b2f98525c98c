// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../core/store';
import { find, mount, testStore, type, unmountAll } from '../../ui/controls/dom-testing';
import { KeepScreen } from './KeepScreen';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

// Real timers are restored here as well, in case a test fails before it switches back itself.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

/**
 * `act` applies the state changes the event causes before the next expectation; `void` drops the
 * boolean that dispatchEvent returns.
 */
const press = (el: Element, kind: string) =>
  act(() => void el.dispatchEvent(new Event(kind, { bubbles: true })));

describe('keep me here is left only by a long press and a reason', () => {
  it('a short press does nothing; a held one asks why, and one character is not a reason', async () => {
    // Only the timer functions are faked, so Date keeps running and the period's start stays a
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    store = testStore({ keepHere: { start: new Date().toISOString() } });
    const root = mount(<KeepScreen />, store);
    const hold = root.querySelector('[data-keep=hold]')!;
    press(hold, 'pointerdown');
    // 700 ms is short of the 800 ms hold. The further 500 ms after the release pass that mark,
    // which proves the release cancelled the timer and didn't merely come early.
    act(() => void vi.advanceTimersByTime(700));
    press(hold, 'pointerup');
    act(() => void vi.advanceTimersByTime(500));
    expect(root.querySelector('.keep-why')).toBeNull();

    press(hold, 'pointerdown');
    // Exactly the hold time, the first moment at which the question may appear.
    act(() => void vi.advanceTimersByTime(800));
    const leave = find(root, 'button', 'Leave') as HTMLButtonElement;
    const reason = root.querySelector<HTMLInputElement>('.keep-reason')!;
    // The awaited steps below run on real time again.
    vi.useRealTimers();
    // Trimmed, this is one character, and two are needed; the spaces must not count.
    await type(reason, ' x ');
    expect(leave.disabled).toBe(true);
    await type(reason, 'a call');
    expect(find(root, 'button', 'Leave').hasAttribute('disabled')).toBe(false);
    act(() => find(root, 'button', 'Leave').click());
    // Ending the period clears the setting, and the log entry must carry the reason as typed.
    await vi.waitFor(() => expect(store.settings.keepHere).toBeUndefined());
    expect(store.settings.keepHereLog?.at(-1)).toMatchObject({ how: 'early', reason: 'a call' });
  });

  it('shows the allowed row: call, emergency, the allowed apps and the day review', () => {
    // A period with neither a time nor a prayer runs until it is left early.
    store = testStore({
      keepHere: { start: new Date().toISOString() },
      keepApps: [{ pkg: 'com.waze', label: 'Waze' }],
    });
    const root = mount(<KeepScreen />, store);
    const row = [...root.querySelectorAll('[data-keep=allowed] button')].map((b) => b.textContent);
    // The order is fixed: call and emergency first, then the chosen apps, then the review. Waze
    // gets the map icon from its package id.
    expect(row).toEqual(['📞Call', '🚑Emergency', '🗺Waze', '📝Review day']);
  });
});
