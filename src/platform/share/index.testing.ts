import type { Share } from './index-types';

/** A share sheet that keeps what it was handed, in order. */
export function fakeShare(): Share & { shared: string[] } {
  const shared: string[] = [];
  const keep = async (what: string) => (shared.push(what), true);
  return {
    available: true,
    shared,
    file: (name) => keep(`file ${name}`),
    app: (message) => keep(`app ${message}`),
    text: (message) => keep(message),
  };
}
