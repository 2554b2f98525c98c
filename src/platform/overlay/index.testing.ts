import type { Overlay } from './index-types';

/** An overlay permission the user grants by opening its settings. */
export function fakeOverlay(granted = false, available = true): Overlay & { allowed: boolean } {
  const fake = {
    available,
    allowed: granted,
    granted: async () => available && fake.allowed,
    openSettings: async () => {
      if (available) fake.allowed = true;
    },
  };
  return fake;
}
