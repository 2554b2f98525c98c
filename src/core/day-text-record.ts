// The header's stored texts of a day (see the shell's day texts), checked when read back.
import { shape, text, type Check } from './check';
import { SIDE_KEYS } from './side-keys';
import type { KeyValueStorage } from './types';

export interface DayTextRecord {
  key: string;
  weekday: string;
  date: string;
  hijri: string;
}

const short: Check<string> = (v) => (typeof v === 'string' && v.length <= 200 ? v : undefined);

export const DAY_TEXT_CHECK: Check<DayTextRecord> = shape({
  key: text,
  weekday: short,
  date: short,
  hijri: short,
});

/** The stored day texts, or nothing when absent or unreadable (only a cache: never set aside). */
export function readDayText(storage: KeyValueStorage): DayTextRecord | undefined {
  try {
    const raw = storage.getItem(SIDE_KEYS.dayText);
    return raw === null ? undefined : DAY_TEXT_CHECK(JSON.parse(raw), () => {});
  } catch {
    return undefined;
  }
}
