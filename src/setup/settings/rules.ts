// What each settings control shows as chosen, and the fields a choice writes.
import { fridayApplies } from '../../core/friday';
import type { Jamaa, Prayer, Settings, Theme } from '../../core/types';

export const SILENT_CHOICES = [15, 20, 30, 45, 60] as const;
export const DEFAULT_SILENT_MIN = 30;
const DEFAULT_FRIDAY_NIGHT_HOURS = 16;
const DEFAULT_HOME_LOCK_DELAY = 5;
/** The Umm al-Qura month of Ramadan. */
export const RAMADAN_MONTH = 9;
/** Taps on the About heading that flip tester mode. */
export const TESTER_TAPS = 7;

/** The Friday checkbox: the `friday` setting, else on for men. */
export const fridayShown = (s: Settings): boolean => fridayApplies(s);

/** The Friday-eve reminder is on while its lead time (16 hours when absent) is above 0. */
export function fridayEveOn(s: Settings): boolean {
  const hours = s.fridayNightHours ?? DEFAULT_FRIDAY_NIGHT_HOURS;
  return Number.isFinite(hours) && hours > 0;
}

export type QuickChip = Jamaa | 'ask';

/** The one-tap "Prayed" chip that is marked: the usual way, or "ask" when none or switched off. */
export function quickChip(s: Settings): QuickChip {
  if (!s.prayDefault || s.quickPrayed === false) return 'ask';
  return s.prayDefault.jamaa;
}

export function quickChipPatch(chip: QuickChip): Partial<Settings> {
  return chip === 'ask'
    ? { quickPrayed: false }
    : { prayDefault: { jamaa: chip }, quickPrayed: true };
}

export type HomeLockChoice = 'off' | 0 | 5 | 10;

/** Off when `homeLock` is false, else the delay (5 when absent). */
export function homeLockChoice(s: Settings): HomeLockChoice {
  if (s.homeLock === false) return 'off';
  return s.homeLockDelay ?? DEFAULT_HOME_LOCK_DELAY;
}

export function homeLockPatch(choice: HomeLockChoice): Partial<Settings> {
  return choice === 'off' ? { homeLock: false } : { homeLock: true, homeLockDelay: choice };
}

/** The themes offered: Ramadan's only in the month of Ramadan or in tester mode. */
export function themesOffered(s: Settings, hijriMonth: number): Theme[] {
  const base: Theme[] = ['light', 'dark', 'calm'];
  return hijriMonth === RAMADAN_MONTH || s.tester ? [...base, 'ramadan'] : base;
}

/** The theme in force; a Ramadan theme chosen earlier stays after Ramadan. */
export const themeShown = (s: Settings): Theme => s.theme ?? 'light';

export const silentShown = (s: Settings) => s.silentMin ?? DEFAULT_SILENT_MIN;
export const lockShown = (s: Settings) => s.lockMode ?? 'full';
export const statusCardOn = (s: Settings) => s.statusCard !== false;
export const bubbleOn = (s: Settings) => s.bubble === true;
export const testerButtonShown = (s: Settings) => s.testerButton ?? s.tester === true;

/** One prayer's adjustment moved by `delta` minutes, without bounds. */
export function adjustPatch(s: Settings, prayer: Prayer, delta: number): Partial<Settings> {
  const now = s.adjust?.[prayer] ?? 0;
  return { adjust: { ...s.adjust, [prayer]: now + delta } };
}

/** "+2", "0", "-3": the sign shown only when positive. */
export function adjustText(minutes: number): string {
  return minutes > 0 ? `+${minutes}` : String(minutes);
}

/**
 * One tap on the About heading. At the seventh the count goes back to 0 and tester mode flips:
 * `flip` carries the new value of `tester`.
 */
export function aboutTap(count: number, tester: boolean): { count: number; flip?: boolean } {
  const next = count + 1;
  return next >= TESTER_TAPS ? { count: 0, flip: !tester } : { count: next };
}
