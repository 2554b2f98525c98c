// Shared set-up of the planner and focus tests: the simulated phone in place of the native side,
// a fresh store per test, the page clock held still (the phone fires what is due by it) and
// Cairo's windows of Thursday 2026-01-01.
import { afterEach, beforeEach, vi } from 'vitest';
import { createStore, type Store } from '../../core/store';
import type { Settings } from '../../core/types';
import { installNativeSide, resetNativeSide } from '../../platform/native';
import { createSimPhone, type SimPhone } from '../../platform/sim/phone';
import { simNativeSide } from '../../platform/sim/side';
import { memoryStorage } from '../../platform/storage';
import { installFeatures } from '../../ui/feature';

/** Thursday 2026-01-01, Cairo. Dhuhr 11:59, Asr 14:48, Maghrib 17:06, Isha 18:29–23:13. */
export const DAY = '2026-01-01';
/** The Friday after it: Dhuhr 11:59 is Jumu'ah for men. */
export const FRIDAY = '2026-01-02';

/** That clock time in Cairo on `day` (default `DAY`). */
export const at = (hhmm: string, day = DAY) => new Date(`${day}T${hhmm}:00+02:00`);

/** Clock texts as the format writes them, inside their direction isolates. */
export const ltr = (text: string) => `\u2066${text}\u2069`;
export const rtl = (text: string) => `\u2067${text}\u2069`;

/**
 * Lets the work the code under test started without waiting run to its end: a rebuild hands its
 * parts over in tasks of their own, each a turn of the event loop after the last.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface PhoneFixture {
  phone: SimPhone;
  /** A fresh store whose clock reads `now`, with `settings` on top of the defaults (English). */
  store(settings?: Partial<Settings>, now?: Date): Store;
}

/** Installs the simulated phone before each test, with the page clock at `now`. */
export function useSimPhone(now: Date): PhoneFixture {
  const fixture = {} as PhoneFixture;
  beforeEach(() => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    fixture.phone = createSimPhone();
    installNativeSide(simNativeSide(fixture.phone));
    installFeatures([]);
  });
  afterEach(() => {
    resetNativeSide();
    vi.useRealTimers();
  });
  fixture.store = (settings = {}, clock = now) => {
    const store = createStore(memoryStorage(), { now: () => clock });
    store.updateSettings({ lang: 'en', ...settings });
    return store;
  };
  return fixture;
}
