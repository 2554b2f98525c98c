// The road sheet's own state while it is open (what the trip does not hold), each change as one
// pure step, and the arrival its travel answers give.
import type { Minutes, TripStop } from '../../core/types';
import type { TravelTime } from '../../services/net/types';
import type { LastStop } from '../last-stop';
import { roadArrival, type RoadArrival } from './legs';

export interface Legs {
  direct?: TravelTime;
  toStop?: TravelTime;
  fromStop?: TravelTime;
}

export interface RoadState {
  last?: LastStop;
  legs: Legs;
  /** The stop sheet is shown in place of the road sheet. */
  stopOpen: boolean;
  /** "No particular place": the plans show without a destination. */
  noPlace: boolean;
  /** The phone reported a car when the sheet opened. */
  driving: boolean;
  /** The last text heard by the voice input. */
  heard: string;
}

export type RoadAction =
  | { type: 'lastStopFound'; last: LastStop | undefined }
  | { type: 'legsMeasured'; legs: Legs }
  | { type: 'openStop' }
  | { type: 'closeStop' }
  | { type: 'noParticularPlace' }
  | { type: 'drivingKnown'; driving: boolean }
  | { type: 'heard'; text: string };

export const initialRoadState: RoadState = {
  legs: {},
  stopOpen: false,
  noPlace: false,
  driving: false,
  heard: '',
};

export function roadReducer(s: RoadState, a: RoadAction): RoadState {
  switch (a.type) {
    case 'lastStopFound': {
      const { last: _, ...rest } = s;
      return a.last ? { ...rest, last: a.last } : rest;
    }
    case 'legsMeasured':
      return { ...s, legs: a.legs };
    case 'openStop':
      return { ...s, stopOpen: true };
    case 'closeStop':
      return { ...s, stopOpen: false };
    case 'noParticularPlace':
      return { ...s, noPlace: true };
    case 'drivingKnown':
      return { ...s, driving: a.driving };
    case 'heard':
      return { ...s, heard: a.text };
  }
}

/** Travel minutes as shown: rounded, at least 1. */
export const legMinutes = (x?: TravelTime): Minutes | undefined =>
  x ? Math.max(1, Math.round(x.minutes)) : undefined;

/** The legs count as live when the first is Google's or "here" and the second is Google's. */
export const legsLive = (legs: Legs): boolean =>
  (legs.toStop?.source === 'google' || legs.toStop?.source === 'here') &&
  legs.fromStop?.source === 'google';

/** The arrival the measured legs give at `now`, with the stop not yet left (if any). */
export function arrivalOf(legs: Legs, stop: TripStop | undefined, now: Date): RoadArrival {
  return roadArrival({
    now,
    travelMin: legMinutes(legs.direct),
    stop,
    toStopMin: legs.toStop?.source === 'here' ? 0 : legMinutes(legs.toStop),
    fromStopMin: legMinutes(legs.fromStop),
    legsLive: legsLive(legs),
  });
}
