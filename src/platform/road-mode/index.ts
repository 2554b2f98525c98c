/*
 * Hands the driving-mode state to the phone as it was given, with `no` as the fallback, and joins
 * that with the browser version.
 */
import { capability } from '../capability';
import { done, guarded, no } from '../guard';
import type { RoadMode } from './index-types';
import { webRoadMode } from './index.web';

export type { RoadMode } from './index-types';

const phoneRoadMode: RoadMode = {
  available: true,
  set: (mode) =>
    guarded(
      no,
      done((p) => p.setRoad(mode)),
    ),
};

export const roadMode = capability(webRoadMode, phoneRoadMode);
