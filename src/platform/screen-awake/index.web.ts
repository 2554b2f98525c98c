/*
 * No screen is kept on in a browser, so `set` answers false.
 */
import type { ScreenAwake } from './index-types';

export const webScreenAwake: ScreenAwake = { available: false, set: async () => false };
