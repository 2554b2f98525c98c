import type { Position } from '../../core/types';
import type { Available } from '../capability';
import type { Permission } from '../notify-service';

/** Where the device is: one fix on request, and the permission to ask for it. */
export interface Geolocation extends Available {
  check(): Promise<Permission>;
  request(): Promise<Permission>;
  /** Rejects when no fix can be had (refused, timed out, no signal). `fresh` refuses a cached one. */
  fix(fresh: boolean): Promise<Position>;
}
