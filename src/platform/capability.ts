// Each capability of the phone is one contract (`<name>/index-types.ts`) with the browser's
// answer (`index.web.ts`), the phone's (`index.ts`, through the plugin) and an in-memory fake for
// tests (`index.testing.ts`). Screens ask the capability what it can do; none of them tests which
// platform it runs on.
import { isNative } from './native';

export interface Available {
  /** Whether this device can do it at all; a screen shows the control only then. */
  readonly available: boolean;
}

export interface Capability<T extends Available> {
  /** The live answer: the phone's while a phone (the shell or a stand-in) is there, else the web's. */
  (): T;
  /** For tests: answers `fake` until called again without one. */
  use(fake?: T): void;
}

export function capability<T extends Available>(web: T, phone: T): Capability<T> {
  let fake: T | undefined;
  const current = (() => fake ?? (isNative ? phone : web)) as Capability<T>;
  current.use = (next) => {
    fake = next;
  };
  return current;
}
