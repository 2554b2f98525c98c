// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'preact/hooks';
import { click, find, mount, testStore, type, unmountAll } from '../../ui/controls/dom-testing';
import { AfterPlan } from './AfterPlan';

/**
 * The last list AfterPlan handed to `onChange`. It is not reset between tests, so read it only
 * after a tap in the same test.
 */
let stored: string[] = [];
/**
 * Plays the parent. AfterPlan keeps only the draft text itself, so each new list has to come back
 * as the `list` prop; without `setList` the second tap would start from the initial list again.
 */
function Harness({ initial }: { initial: string[] }) {
  const [list, setList] = useState(initial);
  return (
    <AfterPlan
      list={list}
      missed={false}
      onChange={(next) => {
        stored = next;
        setList(next);
      }}
    />
  );
}

/**
 * Lit chips in page order: the fixed choices first, then typed texts. The number in front, not the
 * place on the page, tells the order of the list.
 */
const chips = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.chip.on')].map((c) => c.textContent);

afterEach(unmountAll);

describe('the after-prayer plan keeps an ordered list', () => {
  it('adds choices at the end, numbers them, and a second tap removes one', async () => {
    const root = mount(<Harness initial={[]} />, testStore({ lang: 'en' }));
    await click(find(root, '.chip', 'Quran'));
    await click(find(root, '.chip', 'Eat'));
    expect(stored).toEqual(['📖 Quran', '🍽 Eat']);
    // Quran was tapped first and so is number 1, yet Eat stands before it because chips follow
    // `AFTER_CHOICES`.
    expect(chips(root)).toEqual(['2. 🍽 Eat', '1. 📖 Quran']);
    await click(find(root, '.chip', 'Quran'));
    expect(stored).toEqual(['🍽 Eat']);
  });

  it('appends typed text, trimmed, after the choices; "+" waits for some text', async () => {
    const root = mount(<Harness initial={['🍽 Eat']} />, testStore({ lang: 'ar' }));
    const plus = root.querySelector<HTMLButtonElement>('.after-plan-add button')!;
    expect(plus.disabled).toBe(true);
    await type(root.querySelector('input')!, '   ');
    expect(plus.disabled).toBe(true);
    await type(root.querySelector('input')!, '  أكلم ماما ');
    await click(plus);
    expect(stored).toEqual(['🍽 Eat', 'أكلم ماما']);
    // A choice stored in the other language still counts as that choice.
    expect(chips(root)).toEqual(['١. 🍽 آكل', '٢. أكلم ماما']);
    expect(root.querySelector('input')!.value).toBe('');
  });
});
