// Small DOM helpers for the component tests (happy-dom).
import { render, type ComponentChild } from 'preact';
import { act } from 'preact/test-utils';
import type { Store } from '../../core/store';
import { StoreContext } from '../../ui/useStore';

/** Renders below a provider of `store`. */
export function mount(ui: ComponentChild, store: Store): HTMLElement {
  const root = document.body.appendChild(document.createElement('div'));
  act(() => render(<StoreContext.Provider value={store}>{ui}</StoreContext.Provider>, root));
  return root;
}

export function unmountAll(): void {
  for (const root of [...document.body.children]) act(() => render(null, root as HTMLElement));
  document.body.innerHTML = '';
}

/** The button whose text (trimmed) is exactly `text`; fails loudly when there is none. */
export function button(root: ParentNode, text: string): HTMLButtonElement {
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!found) {
    const seen = [...root.querySelectorAll('button')].map((b) => b.textContent?.trim());
    throw new Error(`no button "${text}" among ${JSON.stringify(seen)}`);
  }
  return found;
}

export async function click(el: HTMLElement): Promise<void> {
  await act(async () => {
    el.click();
  });
}

/** Lets pending promises and the re-renders they cause run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}
