// The header's stored texts of a day (see the shell's day texts), checked when read back.
import { shape, text, type Check, type Infer } from './check';
import { SIDE_KEYS } from './side-keys';
import type { KeyValueStorage } from './types';

const short: Check<string> = (v) => (typeof v === 'string' && v.length <= 200 ? v : undefined);

export const DAY_TEXT_CHECK = shape({
  key: text,
  weekday: short,
  date: short,
  hijri: short,
});
export type DayTextRecord = Infer<typeof DAY_TEXT_CHECK>;

/** The stored day texts, or nothing when absent or unreadable (only a cache: never set aside). */
export function readDayText(storage: KeyValueStorage): DayTextRecord | undefined {
  try {
    const raw = storage.getItem(SIDE_KEYS.dayText);
    return raw === null ? undefined : DAY_TEXT_CHECK(JSON.parse(raw), () => {});
  } catch {
    return undefined;
  }
}
