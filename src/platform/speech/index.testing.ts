import type { Speech } from './index-types';

/** A recogniser that hears `words` every time. */
export function fakeSpeech(words = ''): Speech {
  return { available: true, listen: async () => words };
}
