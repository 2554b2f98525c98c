// Loaded only with the simulated phone: lets a browser test show one slot by itself, the way its
// host would, without the host being installed.
import { render } from 'preact';
import { Slot } from './Slot';
import type { SlotName, SlotProps } from './slots';

export function mountSlot<S extends SlotName>(name: S, props: SlotProps[S]): void {
  let host = document.getElementById('sim-slot');
  if (!host) {
    host = document.createElement('div');
    host.id = 'sim-slot';
    document.getElementById('app')?.prepend(host);
  }
  render(<Slot name={name} props={props} />, host);
}
