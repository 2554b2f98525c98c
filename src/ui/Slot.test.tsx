// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { installFeatures } from './feature';
import { mount, renderIn, settle, testStore, unmountAll } from './controls/dom-testing';
import { Slot } from './Slot';
import type { SlotName } from './slots';

afterEach(() => {
  // The installed features are module state, so an empty list has to replace them, or later tests
  // would still find these slots filled.
  unmountAll();
  installFeatures([]);
});

function Host({ name }: { name: SlotName }) {
  // The cast only satisfies the type checker; at run time the string in `name` picks the
  // contribution.
  return <Slot name={name as 'tab.log'} props={{}} />;
}

describe('a host that swaps one slot for another in place', () => {
  it('shows the second slot’s own component, not the first one’s', async () => {
    installFeatures([
      {
        name: 'two tabs',
        slots: {
          'tab.log': { load: async () => () => <p>log</p> },
          'tab.settings': { load: async () => () => <p>settings</p> },
        },
      },
    ]);
    const store = testStore();
    const root = mount(<Host name="tab.log" />, store);
    await settle();
    expect(root.textContent).toBe('log');
    // The same root and Host are rendered again, so Preact updates the tree in place. Without the
    // key in Slot, Loaded would keep the log component in its state and the text would stay 'log'.
    renderIn(root, <Host name="tab.settings" />, store);
    await settle();
    expect(root.textContent).toBe('settings');
  });
});
