// The questions the app puts to a new user around Today: the card setup sheet over it, the
// where-are-you card, the Friday question and the tester's question. In the first days after
// onboarding they come one at a time, the most useful first, each no earlier than its own day.
import { noonOf } from '../core/days';
import type { Store } from '../core/store';
import { slotShows } from './Slot';
import type { SlotProps } from './slots';

/** The asks, most useful first; the n-th may first show on the n-th day (onboarding is day 0). */
export const ASKS = [
  'shell.cardSetup',
  'today.whereAreYou',
  'today.fridayQuestion',
  'today.testerQuestion',
] as const;

export type AskSlot = (typeof ASKS)[number];

const DAY_MS = 86_400_000;

/** Whole local days from the onboarding day to today, or nothing without an onboarding time. */
export function daysSinceOnboarding(
  onboardedAt: string | undefined,
  now: Date,
): number | undefined {
  const at = onboardedAt ? new Date(onboardedAt) : undefined;
  if (!at || Number.isNaN(at.getTime())) return undefined;
  // Between noons, so a summer-time shift never moves a day.
  return Math.round((noonOf(now).getTime() - noonOf(at).getTime()) / DAY_MS);
}

/**
 * The one ask that may show while the user is new (fewer days since onboarding than there are
 * asks): the first in order that wants to show and whose day has come. Nothing when none does.
 * `undefined` days (no onboarding time) or later days put no limit: returns 'all'.
 */
export function firstAsk(
  wants: (slot: AskSlot) => boolean,
  days: number | undefined,
): AskSlot | 'all' | undefined {
  if (days === undefined || days >= ASKS.length) return 'all';
  return ASKS.find((slot, i) => i <= days && wants(slot));
}

/** Whether each ask may show now on Today, given the props Today hands each one. */
export function askGate(
  store: Store,
  now: Date,
  props: { [S in AskSlot]: SlotProps[S] },
): (slot: AskSlot) => boolean {
  const chosen = firstAsk(
    (slot) => slotShows(slot, props[slot] as never, store),
    daysSinceOnboarding(store.settings.onboardedAt, now),
  );
  return (slot) => chosen === 'all' || chosen === slot;
}
