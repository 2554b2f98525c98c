// Places on the Today screen kept for cards that later modules provide. Each renders nothing
// until its module is wired in here.
import type { PrayerWindow } from '../../core/types';
import type { FarFromPlace } from '../../planning/far-from-place';

/** The sleep card at the top of the hero, given now and the next bedtime. */
export function SleepCardMount(_: { now: Date; bedtime?: Date }) {
  return null;
}

/** The control that moves a prayer past its first 30 minutes. */
export function DeferControlMount(_: { w: PrayerWindow }) {
  return null;
}

/** The tester question card. */
export function TesterQuestionMount() {
  return null;
}

/** The area bar. */
export function AreaBarMount() {
  return null;
}

/** The companions line. */
export function CompanionsLineMount() {
  return null;
}

/** The morning "I'm awake" button. */
export function MorningButtonMount() {
  return null;
}

/**
 * The part grid and the selected part's cards; `far` is the last far-from-place answer, for the
 * warning card (words from `farWarning`).
 */
export function PartGridMount(_: { now: Date; far?: FarFromPlace }) {
  return null;
}
