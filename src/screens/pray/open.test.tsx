// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { PrayerWindow } from '../../core/types';
import { mount, resetStore, unmountAll } from '../../ui/controls/dom-testing';
import { prayedSeams } from '../prayed/seams';
import { canOpen, openKind } from '../../ui/kinds';
import { closeModal, uiState } from '../../ui/ui';
import { wirePrayFlow } from './open';

const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);
const DHUHR: PrayerWindow = {
  prayer: 'dhuhr',
  day: '2026-01-01',
  start: at(11, 59),
  end: at(14, 48),
};

afterEach(() => {
  closeModal();
  unmountAll();
});

describe('the pray modal kind', () => {
  it('opens the flow at the page asked for, else at "how", and wires the after-prayer plan', () => {
    resetStore();
    wirePrayFlow();
    expect(canOpen('pray')).toBe(true);
    expect(prayedSeams().AfterPlan).toBeDefined();
    for (const [start, page] of [
      ['ask', 'ask'],
      ['nonsense', 'how'],
      [undefined, 'how'],
    ] as const) {
      openKind('pray', { w: DHUHR, start });
      const modal = uiState().modal!;
      expect(modal.id).toBe('pray');
      const root = mount(<>{modal.render(closeModal)}</>);
      expect(root.querySelector<HTMLElement>('.pray-flow')?.dataset.page).toBe(page);
      unmountAll();
    }
  });
});
