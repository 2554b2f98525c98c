// The sleep line's texts on Today, apart from the rest of the night's so the line loads only these.
import type { TextPair } from '../core/types';

export const SLEEP_CARD = {
  morning: {
    ar: '☀️ صباح الخير · نمت {slept} وصحيت {woke} · {dur} نوم',
    en: '☀️ Good morning · slept {slept}, woke {woke} · {dur} of sleep',
  },
  stillUp: {
    ar: '🌙 لسه صاحي · فات ميعاد نومك بـ {late} · لو نمت دلوقتي: {sleep} لحد {wake}',
    en: '🌙 Still up · {late} past your bedtime · sleep now: {sleep} until {wake}',
  },
  imUp: { ar: '☀️ صحيت', en: "☀️ I'm up" },
  left: { ar: '😴 {dur} فاضل على النوم', en: '😴 {dur} left before sleep' },
  edit: { ar: 'عدّل النوم والصحيان', en: 'Change bedtime and wake-up' },
  bed: { ar: '😴 هنام', en: '😴 Bed' },
  wake: { ar: '⏰ هصحى', en: '⏰ Wake' },
  save: { ar: 'حفظ', en: 'Save' },
} satisfies Record<string, TextPair>;

export function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (m, k: string) => (k in values ? String(values[k]) : m));
}
