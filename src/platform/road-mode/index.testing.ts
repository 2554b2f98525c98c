import type { RoadMode as RoadModeState } from '../sumaro-records';
import type { RoadMode } from './index-types';

/** A driving mode that keeps every state it was handed. */
export function fakeRoadMode(): RoadMode & { states: RoadModeState[] } {
  const states: RoadModeState[] = [];
  return { available: true, states, set: async (mode) => (states.push({ ...mode }), true) };
}
