import type { Available } from '../capability';
import type { NextItem, StatusEntry, StatusOptions } from '../sumaro-records';

export interface CardGone {
  at: Date;
  why: string;
}

/** The phone's ongoing status card, which follows the day's plan on its own. */
export interface StatusCard extends Available {
  /** Replaces the card's whole plan. */
  set(entries: StatusEntry[], next: NextItem[], options?: StatusOptions): Promise<boolean>;
  /** Tells the card the app has seen its last change. */
  ack(): Promise<boolean>;
  stop(): Promise<boolean>;
  /** When and why the card was taken away; an unreadable answer counts as none. */
  gone(): Promise<CardGone[]>;
}
