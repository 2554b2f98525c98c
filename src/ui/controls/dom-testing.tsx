// Small helpers for component tests rendered by Preact into a happy-dom document.
import { render, type ComponentChild } from 'preact';
import { act } from 'preact/test-utils';
import { memoryStorage } from '../../core/side-keys';
import { createStore, type Store, type StoreOptions } from '../../core/store';
import type { Settings } from '../../core/types';
import { StoreContext } from '../useStore';

/** Renders into a fresh element of the body, below a provider of `store`, and returns it. */
export function mount(node: ComponentChild, store: Store): HTMLElement {
  const root = document.body.appendChild(document.createElement('div'));
  act(() => renderIn(root, node, store));
  return root;
}

/** Renders `node` into `root` below a provider of `store`, replacing what was there. */
export function renderIn(root: HTMLElement, node: ComponentChild, store: Store): void {
  render(<StoreContext.Provider value={store}>{node}</StoreContext.Provider>, root);
}

/** Lets pending promises, effects and re-renders run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The first element matching `selector` whose text contains `text`. */
export function find(root: ParentNode, selector: string, text = ''): HTMLElement {
  const el = [...root.querySelectorAll<HTMLElement>(selector)].find((e) =>
    (e.textContent ?? '').includes(text),
  );
  if (!el) throw new Error(`no ${selector} with "${text}"`);
  return el;
}

export async function click(el: HTMLElement): Promise<void> {
  act(() => el.click());
  await settle();
}

/** Types into an input the way a user does (an input event, then a change event). */
export async function type(el: HTMLInputElement, value: string): Promise<void> {
  act(() => {
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await settle();
}

const BASE: Partial<Settings> = {
  lang: 'en',
  ishaEnd: 'midnight',
  people: [],
  excuse: 'none',
  excuseLog: [],
  goal: 'all5',
  learning: false,
  onboarded: true,
};

/**
 * A store of the test's own over a fresh memory storage, with the settings the tests use and
 * `settings` over them; handed to `mount`, it is all the mounted screen reads.
 */
export function testStore(settings: Partial<Settings> = {}, opts?: StoreOptions): Store {
  const store = createStore(memoryStorage(), opts);
  store.updateSettings({ ...BASE, ...settings });
  return store;
}

/** Unmounts everything rendered by `mount`. */
export function unmountAll(): void {
  for (const root of [...document.body.children]) {
    act(() => render(null, root));
    root.remove();
  }
}
