// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { PrayerWindow } from '../../core/types';
import { mount, settle, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { loadOnce, slotContribution } from '../../ui/feature';
import { canOpen, openKind } from '../../ui/kinds';
import { closeModal, uiState } from '../../ui/ui';
import { installFeatures } from '../../ui/feature';
import { prayFlowFeature } from './feature';

const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);
const DHUHR: PrayerWindow = {
  prayer: 'dhuhr',
  day: '2026-01-01',
  start: at(11, 59),
  end: at(14, 48),
};

// The modal state outlives a test, so it is closed here along with whatever is still mounted.
afterEach(() => {
  closeModal();
  unmountAll();
});

describe('the pray modal kind', () => {
  it('opens the flow at the page asked for, else at "how", and fills the after-prayer plan', async () => {
    installFeatures([prayFlowFeature]);
    // The kind's code sits behind a dynamic import, so it is awaited before the loop opens it.
    await loadOnce(prayFlowFeature.modals!.pray!);
    expect(canOpen('pray')).toBe(true);
    expect(slotContribution('prayed.afterPlan')).toBeDefined();
    // An unknown page and a missing one both fall back to 'how', through `firstPage`.
    for (const [start, page] of [
      ['ask', 'ask'],
      ['nonsense', 'how'],
      [undefined, 'how'],
    ] as const) {
      openKind('pray', { w: DHUHR, start });
      await settle();
      const modal = uiState().modal!;
      expect(modal.id).toBe('pray');
      // The modal holds only a render function, so the test mounts its output itself, under a
      // store the flow can read.
      const root = mount(<>{modal.render(closeModal)}</>, testStore());
      expect(root.querySelector<HTMLElement>('.pray-flow')?.dataset.page).toBe(page);
      // Removes this flow before the next case opens its own.
      unmountAll();
    }
  });
});
