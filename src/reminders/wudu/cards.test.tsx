// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openOrNextWindow } from '../../core/windows';
import { installNativeSide, resetNativeSide } from '../../platform/native';
import { createSimPhone, type SimPhone } from '../../platform/sim/phone';
import { simNativeSide } from '../../platform/sim/side';
import type { Store } from '../../core/store';
import {
  click,
  find,
  mount,
  renderIn,
  settle,
  testStore,
  unmountAll,
} from '../../ui/controls/dom-testing';
import { DhikrCard } from './DhikrCard';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

/**
 * Stands in for the native side; tests set its state directly to play what happens outside the
 * app.
 */
let phone: SimPhone;
beforeEach(() => {
  phone = createSimPhone();
  installNativeSide(simNativeSide(phone));
});
// Cards are unmounted first, so none is still on screen when the native side is taken away.
afterEach(() => {
  unmountAll();
  resetNativeSide();
});

/**
 * The targets differ, so a count shown beside the wrong phrase would be noticed.
 */
const chosen = [
  { text: 'سُبْحَانَ اللهِ', perDay: 33, sec: 3 },
  { text: 'اللهُ أَكْبَرُ', perDay: 10, sec: 3 },
];

/**
 * Rendering again with another `tick` is what makes the card reread the counts.
 */
function card(tick: number) {
  const now = new Date();
  return <DhikrCard now={now} tick={tick} focus={openOrNextWindow(store, now).window} />;
}

describe('the dhikr card', () => {
  it('shows the phone’s counts when it appears and catches up on the next tick', async () => {
    store = testStore({ dhikr: chosen, bubble: true });
    // The counts follow the order of `items`: 4 for the first phrase, 1 for the second.
    phone.state.dhikr = { ...phone.state.dhikr, items: chosen, counts: [4, 1] };
    const root = mount(card(1), store);
    await settle();
    const line = () => root.querySelector('[data-dhikr=line]')!.textContent;
    expect(line()).toBe('سبحان الله 4/33 · الله أكبر 1/10');
    // Changed behind the card's back; the store is not touched, so the new 7 can only come from
    // the reread on tick 2.
    phone.state.dhikr.counts[1] = 7;
    act(() => renderIn(root, card(2), store));
    await settle();
    expect(line()).toBe('سبحان الله 4/33 · الله أكبر 7/10');
  });

  it('a per-day choice changes that phrase alone; the overlay note shows only without the bubble', async () => {
    store = testStore({ dhikr: chosen, bubble: false });
    const root = mount(card(1), store);
    // The overlay note and the options exist only while the card is open.
    await click(find(root, '.dhikr-head'));
    expect(root.textContent).toContain('Needs «display over other apps»');
    // Option blocks appear only for chosen phrases, in the order of `DHIKR_PHRASES` and not of the
    // stored list; index 1 relies on both orders agreeing here.
    const second = root.querySelectorAll<HTMLElement>('.dhikr-opts')[1];
    await click(find(second, 'button', '100'));
    expect(store.settings.dhikr).toEqual([chosen[0], { ...chosen[1], perDay: 100 }]);
    // The hand-over to the phone is asynchronous, so its list is compared only after settling.
    await settle();
    expect(phone.state.dhikr.items).toEqual(store.settings.dhikr);
    store.updateSettings({ bubble: true });
    await settle();
    expect(root.textContent).not.toContain('Needs «display over other apps»');
  });
});
