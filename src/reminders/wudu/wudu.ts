// The wudu card's records and the phone's copies of them, and the dhikr choice handed to the
// native side, which floats the phrases and counts the taps.
import { clockMinutes } from '../../core/days';
import { lastBreakAt } from '../../core/wudu';
import type { Store } from '../../core/store';
import type { DhikrEntry } from '../../core/types';
import type { DhikrItem } from '../../platform/sumaro-records';
import { bridge } from '../../services/bridge';

export const BREAKS_KEPT = 60;
const DEFAULT_FROM_MIN = 420;
const DEFAULT_TO_MIN = 1380;

export const DHIKR_PHRASES = [
  'سُبْحَانَ اللهِ',
  'الْحَمْدُ للهِ',
  'اللهُ أَكْبَرُ',
  'لَا إِلَهَ إِلَّا اللهُ',
  'أَسْتَغْفِرُ اللهَ',
  'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ',
] as const;
export const PER_DAY_CHOICES = [10, 33, 100] as const;
export const SECONDS_CHOICES = [2, 3, 5] as const;

/** Appends a break at `now`, keeping the last 60. */
export function recordBreak(store: Store, now: Date = store.now()): void {
  const breaks = [...(store.settings.bioBreaks ?? []), now.toISOString()].slice(-BREAKS_KEPT);
  store.updateSettings({ bioBreaks: breaks });
}

export function recordWudu(store: Store, now: Date = store.now()): void {
  store.updateSettings({ wuduAt: now.toISOString() });
}

/**
 * Takes a wudu recorded on the lock screen when it is later than the app's, then tells the
 * phone the last wudu and the last break.
 */
export async function syncWudu(store: Store): Promise<void> {
  const onLock = await bridge.lockWudu();
  const known = store.settings.wuduAt ? Date.parse(store.settings.wuduAt) : NaN;
  if (onLock > 0 && (!Number.isFinite(known) || onLock > known))
    store.updateSettings({ wuduAt: new Date(onLock).toISOString() });
  const at = store.settings.wuduAt ? new Date(store.settings.wuduAt) : undefined;
  const lastBreak = lastBreakAt(store.settings);
  await bridge.setWudu(
    at && Number.isFinite(+at) ? at : undefined,
    lastBreak !== undefined ? new Date(lastBreak) : undefined,
  );
}

function dhikrItems(entries: readonly DhikrEntry[] | undefined): DhikrItem[] {
  return (entries ?? []).map((e) => ({
    text: e.text,
    perDay: typeof e.perDay === 'number' ? e.perDay : 33,
    sec: typeof e.sec === 'number' ? e.sec : 3,
  }));
}

/**
 * Hands the dhikr choice to the phone: none while the spirit features are off, else the chosen
 * phrases; they float between the wake clock and the bedtime (07:00 and 23:00 when unset).
 */
export async function sendDhikr(store: Store): Promise<void> {
  const s = store.settings;
  const items = s.spirit === false ? [] : dhikrItems(s.dhikr);
  await bridge.setDhikr(
    items,
    clockMinutes(s.wake) ?? DEFAULT_FROM_MIN,
    clockMinutes(s.bedtime) ?? DEFAULT_TO_MIN,
  );
}

/** The choice after pressing `text`: removed when chosen, else added with 33 a day for 3 s. */
export function toggleDhikr(
  entries: readonly DhikrEntry[] | undefined,
  text: string,
): DhikrEntry[] {
  const list = entries ?? [];
  if (list.some((e) => e.text === text)) return list.filter((e) => e.text !== text);
  return [...list, { text, perDay: 33, sec: 3 }];
}

/** A phrase without its Arabic diacritics, for the folded line. */
export function plainPhrase(text: string): string {
  return text.replace(/[\u064B-\u0652]/g, '');
}
