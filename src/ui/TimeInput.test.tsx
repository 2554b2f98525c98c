// @vitest-environment happy-dom
import { render as renderTree, type ComponentChild } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../core/side-keys';
import { createStore } from '../core/store';
import { TimeInput } from './TimeInput';
import { StoreContext } from './useStore';

const host = () => document.body.appendChild(document.createElement('div'));
const store = createStore(memoryStorage());
/**
 * TimeInput reads its language and clock through the store context, so each tree needs the
 * provider.
 */
const render = (node: ComponentChild, root: HTMLElement) =>
  renderTree(<StoreContext.Provider value={store}>{node}</StoreContext.Provider>, root);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the time input speaks HH:MM and steps by five minutes', () => {
  it('shows the value with a 300-second step unless another is given', () => {
    const root = host();
    render(<TimeInput value="07:30" onChange={() => {}} />, root);
    const input = root.querySelector('input')!;
    expect([input.type, input.value, input.step]).toEqual(['time', '07:30', '300']);
    // Rendering into the same root updates the mounted field, so this also shows that a given step
    // replaces the default of 300.
    render(<TimeInput value="07:30" step={60} onChange={() => {}} />, root);
    expect(root.querySelector('input')!.step).toBe('60');
  });

  // '18:05:30' passes the HH:MM prefix test and is cut to five characters; '' fails it and is
  // reported as '', so clearing the field still reaches the caller.
  it.each([
    ['18:05', '18:05'],
    ['18:05:30', '18:05'],
    ['', ''],
  ])('a change to %j reports %j', (typed, reported) => {
    const root = host();
    const onChange = vi.fn();
    render(<TimeInput value="07:30" onChange={onChange} />, root);
    const input = root.querySelector('input')!;
    // Setting the value from code fires no event. The change event is the one that matters: an
    // input event would only update the shown text and never call onChange.
    input.value = typed;
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});
