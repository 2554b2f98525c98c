import type { ScreenAwake } from './index-types';

/** A screen that remembers whether it was asked to stay on. */
export function fakeScreenAwake(): ScreenAwake & { on: boolean } {
  const fake = { available: true, on: false, set: async (on: boolean) => ((fake.on = on), true) };
  return fake;
}
