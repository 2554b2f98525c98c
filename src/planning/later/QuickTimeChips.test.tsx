// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../core/store';
import { click, find, mount, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { QuickTimeChips } from './QuickTimeChips';

/**
 * Rebuilt before each test in English, because the assertions match English labels such as "15
 * min" and "Pick a time".
 */
let store: Store;
beforeEach(() => {
  store = testStore({ lang: 'en' });
});
afterEach(unmountAll);

/**
 * Without an offset in the string, the date is read as local time, so "12:00" is noon on the
 * machine that runs the test.
 */
const at = (hhmm: string) => new Date(`2026-01-05T${hhmm}:00`);
const labels = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.chip')].map((c) => c.textContent?.trim());

describe('quick-time chips', () => {
  it('offer only "Pick a time" when the end is under 5 minutes away', () => {
    const root = mount(
      <QuickTimeChips value="" from={at('12:00')} to={at('12:04')} onChange={() => {}} />,
      store,
    );
    // The whole list is compared. Even the 5-minute offset would reach 12:05, past the 12:04 end,
    // so no offset chip may appear.
    expect(labels(root)).toEqual(['🕐 Pick a time ▾']);
  });

  it('set the time of a chip and highlight a value of its own on "Pick a time"', async () => {
    const onChange = vi.fn();
    const root = mount(
      <QuickTimeChips value="12:20" from={at('12:00')} to={at('13:00')} onChange={onChange} />,
      store,
    );
    await click(find(root, '.chip', '15 min'));
    // 12:00 plus 15 minutes. The mock doesn't feed the choice back into `value`, so 12:20 is still
    // the highlighted time below.
    expect(onChange).toHaveBeenCalledWith('12:15');
    expect(find(root, '.chip.on').textContent).toContain('12:20');
    expect(root.querySelector('.qtime-thats')?.textContent).toContain('12:20');
  });

  it('say in red when the picked time lies after the end', async () => {
    const root = mount(
      <QuickTimeChips value="13:30" from={at('12:00')} to={at('13:00')} onChange={() => {}} />,
      store,
    );
    // 13:30 is past the 13:00 end from the first render, but the message waits until the time
    // input is open.
    expect(root.querySelector('.qtime-bad')).toBeNull();
    await click(root.querySelector<HTMLElement>('[data-pick-time]')!);
    expect(root.querySelector('.qtime-bad')?.textContent).toMatch(
      /^Pick a time between .*12:00.* and .*1:00/,
    );
  });
});
