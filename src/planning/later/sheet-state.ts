// What the later sheet learns while open and what "Check it" hands to the result.
import type { CalendarEvent } from '../../services/bridge';
import type { Place } from '../../services/net/types';
import type { FitCheck } from '../arrival';
import type { FreeSlot } from '../calendar-slot';

export type PlaceChoice = 'home' | 'same' | 'mosque' | 'pin';

export interface CheckResult {
  check: FitCheck;
  wuduPlaces: Place[];
  slot?: FreeSlot<CalendarEvent>;
  /** HH:MM of the proposal. */
  proposal: string;
}
