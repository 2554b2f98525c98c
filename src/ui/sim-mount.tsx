// Loaded only with the simulated phone: lets a browser test show one slot by itself, the way its
// host would, without the host being installed.
import { render } from 'preact';
import { store } from '../platform/store';
import { Slot } from './Slot';
import { StoreContext } from './useStore';
import type { SlotName, SlotProps } from './slots';

export function mountSlot<S extends SlotName>(name: S, props: SlotProps[S]): void {
  let host = document.getElementById('sim-slot');
  if (!host) {
    host = document.createElement('div');
    host.id = 'sim-slot';
    document.getElementById('app')?.prepend(host);
  }
  render(
    <StoreContext.Provider value={store}>
      <Slot name={name} props={props} />
    </StoreContext.Provider>,
    host,
  );
}
