import type { Available } from '../capability';
import type { DhikrItem } from '../sumaro-records';

/** Dhikr phrases floating on the phone through the day, and what the user counted. */
export interface Dhikr extends Available {
  /** `from` and `to` are minutes after local midnight. */
  set(items: DhikrItem[], from: number, to: number): Promise<boolean>;
  /** Today's count per phrase, in the order handed over. */
  counts(): Promise<number[]>;
}
