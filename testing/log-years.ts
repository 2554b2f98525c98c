// Years of plausible log records for benchmarks and long-log tests: five prayers a day, most
// prayed (some at a mosque in jama'a, some with an intention and a notification tap), a few missed.
import type { LogRecord, Prayer } from '../src/core/types';
import { PRAYERS } from '../src/core/types';

// Rough Cairo times (hours after local midnight, UTC+2) of each window; exact windows don't matter.
const START_H: Record<Prayer, number> = {
  fajr: 4.5,
  dhuhr: 12,
  asr: 15.3,
  maghrib: 18,
  isha: 19.4,
};
const END_H: Record<Prayer, number> = { fajr: 6, dhuhr: 15.3, asr: 18, maghrib: 19.4, isha: 24 };

const iso = (day: string, hours: number) =>
  new Date(Date.parse(`${day}T00:00:00+02:00`) + hours * 3_600_000).toISOString();

/** The log map of `days` days of five prayers each, ending on `lastDay` (YYYY-MM-DD). */
export function logsOfDays(days: number, lastDay = '2026-12-23'): Record<string, LogRecord> {
  const logs: Record<string, LogRecord> = {};
  const last = Date.parse(`${lastDay}T12:00:00Z`);
  for (let d = days - 1; d >= 0; d--) {
    const day = new Date(last - d * 86_400_000).toISOString().slice(0, 10);
    PRAYERS.forEach((prayer, i) => {
      const n = d * 5 + i;
      const key = `${day}:${prayer}`;
      const record: LogRecord = {
        key,
        day,
        prayer,
        windowStart: iso(day, START_H[prayer]),
        windowEnd: iso(day, END_H[prayer]),
      };
      if (n % 23 === 0) record.missed = true;
      else {
        record.prayedAt = iso(day, START_H[prayer] + 0.2 + (n % 7) / 10);
        record.missed = false;
        record.placeKind = n % 3 === 0 ? 'mosque' : 'home';
        if (n % 3 === 0) record.placeName = 'مسجد النور';
        record.jamaa = n % 3 === 0 ? 'mosque' : 'alone';
        if (n % 2 === 0)
          record.prayMode = { start: record.prayedAt, end: iso(day, START_H[prayer] + 0.45) };
      }
      if (n % 4 === 0) {
        record.intentAt = iso(day, START_H[prayer] + 0.1);
        record.door = 'now';
        record.notifTaps = [{ step: 0, action: 'pray_now', at: record.intentAt }];
      }
      logs[key] = record;
    });
  }
  return logs;
}

/** `years` × 365 days of records. */
export const logsOfYears = (years: number, lastDay?: string) => logsOfDays(years * 365, lastDay);
