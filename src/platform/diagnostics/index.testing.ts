import type { Diagnostics } from './index-types';

/** A crash report the test sets, forgotten once read with `clear`. */
export function fakeDiagnostics(crash = ''): Diagnostics & { crash: string } {
  const fake = {
    available: true,
    crash,
    lastCrash: async (clear = false) => {
      const text = fake.crash;
      if (clear) fake.crash = '';
      return text;
    },
  };
  return fake;
}
