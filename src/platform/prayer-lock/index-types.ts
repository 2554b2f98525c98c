import type { EpochMs } from '../../core/types';
import type { Available } from '../capability';
import type { LockRequest } from '../sumaro-records';

/** A lock request whose instants may be given as dates. */
export type LockInput = Omit<LockRequest, 'at' | 'deadline'> & {
  at: Date | EpochMs;
  deadline: Date | EpochMs;
};

/** The phone's prayer lock: a screen over the phone at a prayer's time until it is logged. */
export interface PrayerLock extends Available {
  /** Schedules the lock `request.code`, replacing one with the same code. */
  schedule(request: LockInput): Promise<boolean>;
  cancel(code: number): Promise<boolean>;
  /** Lifts the locks in force now; the coming ones stay. */
  unlock(): Promise<boolean>;
  /** Whether the app shows over the lock screen. */
  showOnLock(on: boolean): Promise<boolean>;
}
