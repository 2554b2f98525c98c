// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, mount, settle, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { closeModal, openModal, uiState } from '../../ui/ui';
import { ModalHost } from './ModalHost';

// The open modal is kept outside the component tree, so unmounting alone would leave it set for
// the next test.
afterEach(() => {
  unmountAll();
  closeModal();
});

describe('a sheet that fails to draw stays inside the sheet', () => {
  it('shows the short line in the sheet, which still closes; the next sheet draws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const root = mount(<ModalHost />, testStore({ lang: 'en' }));
    openModal({
      id: 'broken',
      // The throw happens while the sheet's content draws, inside the error boundary, so the scrim
      // around it stays usable.
      render: () => {
        throw new Error('sheet broke');
      },
    });
    await settle();
    expect(find(root, '.sheet .part-failed').dataset.part).toBe('sheet:broken');
    (root.querySelector('.sheet-scrim') as HTMLElement).click();
    expect(uiState().modal).toBeUndefined();
    // The new id changes the boundary's key, which mounts a fresh boundary instead of keeping the
    // failed one's state.
    openModal({ id: 'fine', render: () => <p class="fine">ok</p> });
    await settle();
    expect(root.querySelector('.fine')?.textContent).toBe('ok');
    expect(root.querySelector('.part-failed')).toBeNull();
  });
});
