// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { tags } from '../../platform/tags';
import { fakeTags } from '../../platform/tags/index.testing';
import { click, find, mount, settle, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { uiState } from '../../ui/ui';
import { ExtrasGroup } from './MoreGroups';
import { stickerLink } from './rules';

// The fake is removed after each test, because the first one depends on a device that cannot write
// stickers.
afterEach(() => {
  unmountAll();
  tags.use();
});

describe('stickers are written where the device can write them', () => {
  it('without NFC the group says where they are written, and offers no sticker', () => {
    const root = mount(<ExtrasGroup />, testStore({ lang: 'en' }));
    expect(root.textContent).toContain('Stickers are written from the Sumaro app on your phone');
    expect(root.querySelector('.set-choice')).toBeNull();
  });

  // The failing row expects the reason as the toast and an empty list of written links.
  it.each([
    [{ ok: true, error: '' }, '✓ Written: Prayer mat', [stickerLink('pray', '')]],
    [{ ok: false, error: 'nfc off' }, 'Turn on NFC in phone settings', []],
  ])('with NFC a tap writes the link (%o)', async (answer, toast, written) => {
    const nfc = fakeTags(answer);
    tags.use(nfc);
    const root = mount(<ExtrasGroup />, testStore({ lang: 'en' }));
    await click(find(root, '.set-choice', 'Prayer mat'));
    // The click handler does not wait for the write, so pending work has to finish before the
    // result is checked; until then the toast still asks to hold the phone to the sticker.
    await settle();
    expect(nfc.written).toEqual(written);
    expect(uiState().toast).toBe(toast);
  });
});
