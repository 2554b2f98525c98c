import type { Available } from '../capability';
import type { TrackingStatus } from '../sumaro-records';

export interface TrackPoint {
  t: Date;
  lat: number;
  lng: number;
  /** Metres. */
  acc: number;
}

/** The phone's own record of where it was through the day (the "recorder" of My day). */
export interface Tracking extends Available {
  start(): Promise<boolean>;
  stop(): Promise<boolean>;
  status(): Promise<TrackingStatus>;
  /** The recorded points of the local day that holds `day`, oldest first. */
  track(day: Date): Promise<TrackPoint[]>;
}
