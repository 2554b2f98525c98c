// @vitest-environment happy-dom
import type { ComponentChild } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoiceTiles } from './ChoiceTiles';
import { click, mount as mountIn, testStore, unmountAll } from './dom-testing';

// The controls read only the language.
const mount = (node: ComponentChild) => mountIn(node, testStore({ lang: 'en' }));
import { QuestionCard } from './QuestionCard';

afterEach(unmountAll);

describe('choice tiles show an icon from the option or the label, and mark the selected one', () => {
  // The options cover the three icon cases: an emoji split off the label, an icon of its own that
  // leaves the label whole, and neither.
  it('takes the leading emoji of a label as its icon', async () => {
    const onPick = vi.fn();
    const root = mount(
      <ChoiceTiles
        options={[
          { id: 'a', label: '🧎 Pray now' },
          { id: 'b', label: 'Plain', icon: '⏱', sub: 'in 5 min' },
          { id: 'c', label: 'No icon' },
        ]}
        selected="b"
        columns={3}
        onPick={onPick}
      />,
    );
    const tiles = [...root.querySelectorAll<HTMLElement>('.tile')];
    // The optional chaining yields undefined when no icon element was drawn, which tells a missing
    // icon from an empty one.
    const parts = tiles.map((el) => [
      el.querySelector('.tile-icon')?.textContent,
      el.querySelector('.tile-label')?.textContent,
      el.getAttribute('aria-pressed'),
    ]);
    expect(parts).toEqual([
      ['🧎', 'Pray now', 'false'],
      ['⏱', 'Plain', 'true'],
      [undefined, 'No icon', 'false'],
    ]);
    expect(tiles[1].querySelector('.tile-sub')?.textContent).toBe('in 5 min');
    // Only the start of the value is matched, so the check does not depend on how the DOM writes
    // the minmax part back.
    expect(root.querySelector<HTMLElement>('.tiles')!.style.gridTemplateColumns).toContain(
      'repeat(3',
    );
    // The callback gets the option's id, not its label or index. The tiles keep no selection
    // themselves; the mark moves only when the caller passes another `selected`.
    await click(tiles[0]);
    expect(onPick).toHaveBeenCalledWith('a');
  });
});

describe('the question card marks done steps and the current one', () => {
  // Steps count from 0: with step 1, index 0 is done, index 1 is current and index 2 stays plain.
  // The back button comes from onBack, not from the number of steps.
  it('three steps at the second', () => {
    const root = mount(<QuestionCard title="Q" steps={3} step={1} onBack={() => {}} />);
    const dots = [...root.querySelectorAll('.dot')].map((d) => d.className);
    expect(dots).toEqual(['dot done', 'dot current', 'dot']);
    expect(root.querySelector('.qcard-back')?.textContent).toBe('↩');
  });

  it('one step has no dots and no back button unless asked', () => {
    // The defaults give one step and no onBack, so the whole top row is left out, not just its
    // contents.
    const root = mount(<QuestionCard title="Q" />);
    expect(root.querySelectorAll('.dot')).toHaveLength(0);
    expect(root.querySelector('.qcard-back')).toBeNull();
  });
});
