// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, settle, testStore, unmountAll } from './controls/dom-testing';
import { useSelect, useStoreApi } from './useStore';

afterEach(unmountAll);

describe('a screen re-renders only when what it selected changed', () => {
  it('follows the language, not a logged prayer', async () => {
    const store = testStore({ lang: 'en' });
    let renders = 0;
    function Lang() {
      renders++;
      return <p>{useSelect((s) => s.settings.lang)}</p>;
    }
    const root = mount(<Lang />, store);
    await settle();
    // The baseline is read after the first commit has settled, because `useSelect` checks the
    // selection once more when it subscribes; the checks below count from here, not from zero.
    const before = renders;
    // The selector still gives 'en' after this, `Object.is` finds no difference, and no render is
    // asked for.
    store.upsert({ day: '2026-01-01', prayer: 'dhuhr', prayedAt: '2026-01-01T10:00:00.000Z' });
    await settle();
    expect(renders).toBe(before);
    store.updateSettings({ lang: 'ar' });
    await settle();
    // Exactly one more render: 'en' against 'ar' triggers it, and that render stores 'ar' as the
    // last value.
    expect([renders, root.textContent]).toEqual([before + 1, 'ar']);
  });
});

describe('a screen reads the store of the provider above it', () => {
  it('two trees over two stores follow and change only their own', async () => {
    const first = testStore({ lang: 'en' });
    const second = testStore({ lang: 'ar' });
    function Lang() {
      // Both hooks resolve the same nearest provider, so a click writes to the store whose
      // language the button shows.
      const store = useStoreApi();
      const lang = useSelect((s) => s.settings.lang);
      return (
        <button type="button" onClick={() => store.updateSettings({ lang: 'ar' })}>
          {lang}
        </button>
      );
    }
    const a = mount(<Lang />, first);
    const b = mount(<Lang />, second);
    await settle();
    expect([a.textContent, b.textContent]).toEqual(['en', 'ar']);
    second.updateSettings({ lang: 'en' });
    await settle();
    expect([a.textContent, b.textContent]).toEqual(['en', 'en']);
    // Both stores hold 'en' by now, so an 'ar' written to the wrong one would show up below.
    a.querySelector('button')!.click();
    await settle();
    expect([first.settings.lang, second.settings.lang]).toEqual(['ar', 'en']);
    expect([a.textContent, b.textContent]).toEqual(['ar', 'en']);
  });
});
