// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '../platform/store';
import { mount, resetStore, settle, unmountAll } from './controls/dom-testing';
import { useSelect } from './useStore';

afterEach(unmountAll);

describe('a screen re-renders only when what it selected changed', () => {
  it('follows the language, not a logged prayer', async () => {
    resetStore({ lang: 'en' });
    let renders = 0;
    function Lang() {
      renders++;
      return <p>{useSelect((s) => s.settings.lang)}</p>;
    }
    const root = mount(<Lang />);
    await settle();
    // The baseline is read after the mount has settled, so renders caused by mounting cannot count
    // against the checks below.
    const before = renders;
    // Logging a prayer changes the store but leaves `lang` at 'en', so the selected values compare
    // equal and no render follows.
    store.upsert({ day: '2026-01-01', prayer: 'dhuhr', prayedAt: '2026-01-01T10:00:00.000Z' });
    await settle();
    expect(renders).toBe(before);
    store.updateSettings({ lang: 'ar' });
    await settle();
    expect([renders, root.textContent]).toEqual([before + 1, 'ar']);
  });
});
