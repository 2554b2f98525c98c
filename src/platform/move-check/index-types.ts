import type { Position } from '../../core/types';
import type { Available } from '../capability';

/** A check the phone makes by itself later: is the user still near a place? */
export interface MoveCheck extends Available {
  /** At `at` the phone checks whether it is still near `pos` and, if so, notifies. */
  schedule(at: Date, pos: Position, title: string, body: string): Promise<boolean>;
  cancel(): Promise<boolean>;
}
