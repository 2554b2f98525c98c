/*
 * A browser takes no driving mode, so `set` answers false.
 */
import type { RoadMode } from './index-types';

export const webRoadMode: RoadMode = { available: false, set: async () => false };
