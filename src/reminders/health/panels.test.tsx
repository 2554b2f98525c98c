// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { click, find, mount, resetStore, unmountAll } from '../../ui/controls/dom-testing';
import { uiState } from '../../ui/ui';
import { BubblePanel } from './BubblePanel';
import { CardSetupSheet } from './CardSetupSheet';

afterEach(unmountAll);

describe('the card setup sheet', () => {
  it('dismissed at question 1 keeps every default and is done', async () => {
    resetStore({ cardSetupDone: undefined });
    const onDone = vi.fn();
    const root = mount(<CardSetupSheet onDone={onDone} />);
    expect(root.textContent).toContain('Question 1 of 4');
    expect(find(root, 'button', 'Line + timer').textContent).toBe('Line + timer (default)');
    await click(find(root, 'button', 'Keep defaults'));
    expect(store.settings.cardSetupDone).toBe(true);
    expect(store.settings.cardStyle).toBeUndefined();
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('stores each answer, goes back one question, and ends after the fourth', async () => {
    resetStore({ cardSetupDone: undefined });
    const onDone = vi.fn();
    const root = mount(<CardSetupSheet onDone={onDone} />);
    await click(find(root, 'button', 'Timer only'));
    await click(find(root, 'button', '1 hour'));
    expect(root.textContent).toContain('Question 3 of 4');
    await click(find(root, 'button', 'Back'));
    expect(find(root, 'button', '1 hour').getAttribute('aria-pressed')).toBe('true');
    await click(find(root, 'button', '15 min'));
    await click(find(root, 'button', '10 min'));
    expect(onDone).not.toHaveBeenCalled();
    await click(find(root, 'button', 'Large'));
    expect(store.settings).toMatchObject({
      cardStyle: 'timer',
      blockMin: 15,
      cardEvery: 10,
      bubbleSize: 'l',
      cardSetupDone: true,
    });
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe('the bubble switch', () => {
  it('never stores the bubble as wanted without overlay access', async () => {
    resetStore({ bubble: false });
    const root = mount(<BubblePanel />);
    await click(find(root, '[role=switch]'));
    expect(store.settings.bubble).toBe(false);
    expect(uiState().toast).toBe('Allow Sumaro to show over other apps');
  });
});
