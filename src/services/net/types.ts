// Shapes shared by the network clients and their callers.
import type { EpochMs, Minutes, Position } from '../../core/types';

/** Why the app's own proxy gave no answer. */
export type ProxyFailure = 'offline' | 'limit' | 'error';

/** Where a travel time came from, best first; `none` means no travel is shown. */
export type TravelSource = 'google' | 'osrm' | 'saved' | 'estimate' | 'here' | 'none';

/** A driving time without any margin, with its source and, after a fallback, the reason. */
export interface TravelTime {
  minutes: Minutes;
  source: TravelSource;
  /** When the cached answer behind it was stored. */
  at?: EpochMs;
  /** Why the proxy, the better source, was not used. */
  why?: ProxyFailure;
}

export type PlaceKind = 'mosque' | 'restaurant' | 'cafe' | 'mall' | 'fuel' | 'toilets' | 'other';

/** A search or mosque result, with distance and time estimates from the point asked about. */
export interface Place {
  name: string;
  address?: string;
  kind: PlaceKind;
  pos: Position;
  km: number;
  walkMin: Minutes;
  driveMin: Minutes;
  /** A Google place id (proxy mosques only). */
  id?: string;
  rating?: number;
  ratings?: number;
}

/** A recorded location fix as the bridge gives it (`getTrack`). */
export type { TrackPoint } from '../bridge-phone';

export interface StaySegment {
  kind: 'stay';
  start: Date;
  end: Date;
  /** The centre of the stay's points. */
  pos: Position;
  points: number;
}

export interface MoveSegment {
  kind: 'move';
  start: Date;
  end: Date;
  /** Length of the path. */
  km: number;
  path: Position[];
}

export type TrackSegment = StaySegment | MoveSegment;
