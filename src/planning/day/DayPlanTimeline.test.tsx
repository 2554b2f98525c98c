// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { openOrNextWindow } from '../../core/windows';
import type { Store } from '../../core/store';
import { click, find, mount, settle, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { DayPlanTimeline } from './DayPlanTimeline';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

// Thursday 1 January 2026 in Cairo, in Dhuhr's block (11:59 to Asr at 14:48): 2 px a minute.
const NOW = new Date('2026-01-01T12:30:00+02:00');
/**
 * The fixed +02:00 offset matches NOW, so `at('13:00')` is half an hour after it whatever zone the
 * test machine runs in.
 */
const at = (hhmm: string) => new Date(`2026-01-01T${hhmm}:00+02:00`);

/**
 * Mounts the timeline at NOW with the window that is open then. The component itself reads only
 * `now` of these props.
 */
function open() {
  const focus = openOrNextWindow(store, NOW).window;
  return mount(<DayPlanTimeline now={NOW} tick={0} focus={focus} />, store);
}

/**
 * Plays a whole press, slide and release on one element. `dy` is in pixels, and at 2 px a minute a
 * `dy` of 60 stands for 30 minutes.
 */
async function drag(el: Element, dy: number) {
  // Each event gets its own `act`, so the state set by the press is rendered before the move and
  // the release are handled.
  const fire = (type: string, clientY: number) =>
    act(() => {
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerId: 1 }));
    });
  fire('pointerdown', 100);
  fire('pointermove', 100 + dy);
  fire('pointerup', 100 + dy);
  // Saving is asynchronous, so the assertions that follow a drag have to wait for it here.
  await settle();
}

beforeEach(() => {
  // Only Date is frozen. The timers stay real, so waits and timeouts still run during a test.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  store = testStore({ lang: 'en' });
  store.addAction({ id: 'a1', title: 'Call mum', at: at('13:00').toISOString(), dur: 30 });
});
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

describe('the day part opens the current block, where items move and open the editor', () => {
  it('five blocks, Dhuhr open with the action on its grid', () => {
    const root = open();
    const blocks = [...root.querySelectorAll<HTMLElement>('.day-block')];
    expect(blocks.map((b) => b.dataset.block)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(blocks.map((b) => b.classList.contains('open'))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    // The grid key is the letter a followed by the action's id, hence `aa1` for `a1`.
    const item = root.querySelector<HTMLElement>('.grid-item[data-key=aa1]')!;
    expect(item.querySelector('.item-title')?.textContent).toBe('☐ Call mum');
    expect(item.querySelector('.item-chip')?.textContent).toBe('⏳ in 30 min');
  });

  it('dragging the grip 60 px moves the action 30 minutes; Undo puts it back', async () => {
    const root = open();
    await drag(root.querySelector('.grid-item[data-key=aa1] .grip')!, 60);
    expect(store.actions.find((a) => a.id === 'a1')?.at).toBe(at('13:30').toISOString());
    expect(root.querySelector('.day-undo')?.textContent).toContain('✓ Saved');
    await click(find(root, '.day-undo button', 'Undo'));
    expect(store.actions.find((a) => a.id === 'a1')?.at).toBe(at('13:00').toISOString());
    expect(root.querySelector('.day-undo')).toBeNull();
  });

  it('stretching the handle lengthens it; a tap on the grip opens the editor', async () => {
    const root = open();
    // 30 px is 15 minutes, so the 30-minute action becomes 45 minutes long.
    await drag(root.querySelector('.grid-item[data-key=aa1] .resize')!, 30);
    expect(store.actions.find((a) => a.id === 'a1')?.dur).toBe(45);
    // 4 px is only 2 minutes, too little to count as a move, so the release is taken as a tap.
    await drag(root.querySelector('.grid-item[data-key=aa1] .grip')!, 4);
    expect(root.querySelector('.item-editor h4')?.textContent).toBe('☐ Call mum');
  });

  it('tapping the open block closes it', async () => {
    const root = open();
    // No other block opens in its place, although Dhuhr is still the current one.
    await click(root.querySelector<HTMLElement>('[data-block=dhuhr] .block-head')!);
    expect(root.querySelector('.day-block.open')).toBeNull();
  });
});
