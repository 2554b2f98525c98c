/*
 * Speech input marked unavailable, whose `listen` resolves to an empty string.
 */
import type { Speech } from './index-types';

export const webSpeech: Speech = { available: false, listen: async () => '' };
