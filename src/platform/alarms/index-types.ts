import type { Available } from '../capability';

/** The phone's own alarm clock. */
export interface Alarms extends Available {
  /** A system alarm at the local clock time of `at` (the date is not sent); true once set. */
  set(at: Date, label: string): Promise<boolean>;
  /** Opens the phone's list of alarms; true once open. */
  show(): Promise<boolean>;
}
