/*
 * Answers every tag write with a `no nfc` failure.
 */
import type { Tags } from './index-types';

export const webTags: Tags = {
  available: false,
  write: async () => ({ ok: false, error: 'no nfc' }),
};
