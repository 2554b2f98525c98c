/*
 * Without the phone no phrases are taken: `set` reports false and the counts stay empty.
 */
import type { Dhikr } from './index-types';

export const webDhikr: Dhikr = { available: false, set: async () => false, counts: async () => [] };
