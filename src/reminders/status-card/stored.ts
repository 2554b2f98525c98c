// What the card's plan reads from storage beside the store: the calendar snapshot and the leave
// list (written by the calendar refresh) and the night's recorded wake-up. A list that could
// not be read is answered as nothing, so the plan leaves out what depends on it.
import { readSideKey, readSideOutcome } from '../../core/side-readers';
import type { EpochMs, KeyValueStorage } from '../../core/types';

export interface StoredEvent {
  title: string;
  start: EpochMs;
  end: EpochMs;
  place: string;
}

export interface StoredLeave {
  title: string;
  place: string;
  start: EpochMs;
  leaveBy: EpochMs;
  travel: number;
}

export interface StoredWoke {
  bed: EpochMs;
  woke: EpochMs;
}

export interface StoredForCard {
  events?: StoredEvent[];
  leaves?: StoredLeave[];
  woke?: StoredWoke;
}

/** The three stored inputs of the card's plan, each read through its checked reader. */
export function readStoredForCard(storage: KeyValueStorage): StoredForCard {
  const woke = readSideKey(storage, 'woke');
  const events = readSideOutcome(storage, 'events');
  const leaves = readSideOutcome(storage, 'leaves');
  return {
    events: events.unreadable ? undefined : events.value,
    leaves: leaves.unreadable
      ? undefined
      : leaves.value.map((l) => ({ ...l, travel: Math.round(l.travel) })),
    woke: woke && { bed: woke.bed, woke: woke.woke },
  };
}
