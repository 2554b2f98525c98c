// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { travelSourceNote } from './TravelSourceNote';

/**
 * Set by `mount` and read by the clean-up, so each test has to mount something. Rendering null
 * unmounts the component before its container is removed.
 */
let root: HTMLElement;
afterEach(() => {
  render(null, root);
  root.remove();
});

function mount(node: ReturnType<typeof travelSourceNote>) {
  root = document.createElement('div');
  document.body.append(root);
  // `act` flushes rendering and state updates, so the DOM can be read on the next line.
  act(() => render(node, root));
  return root;
}

describe('the travel source note shows the label and opens its explanation on ⓘ', () => {
  it('toggles the info box from the "How?" button', () => {
    const el = mount(travelSourceNote('osrm', 'limit', false, 'en'));
    expect(el.textContent).toContain('⏱ Estimate without traffic');
    const how = el.querySelector('button[aria-label="How?"]') as HTMLButtonElement;
    // The box is absent while closed, not merely hidden, so its presence tells the state.
    expect(el.querySelector('.travel-source-info')).toBeNull();
    act(() => how.click());
    expect(el.querySelector('.travel-source-info')?.textContent).toBe(
      "Today's Google limit on this phone is used up (back tomorrow), so we used Estimate without traffic.",
    );
    act(() => how.click());
    expect(el.querySelector('.travel-source-info')).toBeNull();
  });

  it('shows nothing for source "none"', () => {
    // The null element leaves the container empty, without even a wrapper or button.
    expect(mount(travelSourceNote('none', undefined, true, 'ar')).innerHTML).toBe('');
  });
});
