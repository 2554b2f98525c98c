import type { Available } from '../capability';
import type { RoadMode as RoadModeState } from '../sumaro-records';

/** The phone's driving mode: on by itself while driving (`auto`) or for a planned trip. */
export interface RoadMode extends Available {
  /** Hands over the state; true once the phone took it. */
  set(mode: RoadModeState): Promise<boolean>;
}
