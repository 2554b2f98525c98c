// Figures drawn from a list of log records: jama'a and places, the will-you-make-it checks, how
// the user answers reminders, and the usual time from the adhan to the prayer.
import type { LogRecord, Minutes, Prayer } from '../../core/types';
import { PRAYERS } from '../../core/types';
import type { PlaceKind } from '../../core/tables';
import { MINUTE_MS } from '../../core/moments';

const PLACE_ORDER: readonly PlaceKind[] = ['home', 'mosque', 'house', 'public'];

/** Logs prayed with jama'a (`mosque` or `with`). */
export const jamaaCount = (logs: readonly LogRecord[]): number =>
  logs.filter((l) => l.jamaa === 'mosque' || l.jamaa === 'with').length;

/** Each place kind that occurs, in order of first occurrence, with its count. */
export function placeCounts(logs: readonly LogRecord[]): [PlaceKind, number][] {
  const counts = new Map<PlaceKind, number>();
  for (const l of logs) {
    const kind = l.placeKind as PlaceKind | undefined;
    if (kind && PLACE_ORDER.includes(kind)) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return [...counts];
}

/** Will-you-make-it checks that said no, over all checks; undefined without any. */
export function frictionCount(logs: readonly LogRecord[]): { no: number; all: number } | undefined {
  let no = 0;
  let all = 0;
  for (const l of logs)
    for (const check of Array.isArray(l.friction) ? l.friction : []) {
      all += 1;
      if (!check?.fits) no += 1;
    }
  return all ? { no, all } : undefined;
}

/** Minutes from the window's start to `iso`, never below 0; undefined when unreadable. */
function minutesFromStart(log: LogRecord, iso: string | undefined): Minutes | undefined {
  if (!iso) return undefined;
  const m = (Date.parse(iso) - Date.parse(log.windowStart ?? '')) / MINUTE_MS;
  return Number.isFinite(m) ? Math.max(0, m) : undefined;
}

const taps = (l: LogRecord) => (Array.isArray(l.notifTaps) ? l.notifTaps : []);

function mean(values: readonly (Minutes | undefined)[]): Minutes | undefined {
  const known = values.filter((v): v is Minutes => v !== undefined);
  return known.length ? known.reduce((a, b) => a + b, 0) / known.length : undefined;
}

const share = (part: number, base: number) => (base ? Math.round((part / base) * 100) : undefined);

export interface AppFriction {
  /** Mean minutes from the adhan to the intention / to the prayer. */
  toIntent?: Minutes;
  toPrayed?: Minutes;
  /** Whole percentages; undefined when the base is empty. */
  fromNotification?: number;
  neededNudge?: number;
  /** Logs with no intention, no prayer, no tap and a window that has ended. */
  ignored: number;
}

/** The app friction card's five figures over `logs` at `now`. */
export function appFriction(logs: readonly LogRecord[], now: Date): AppFriction {
  const acted = logs.filter((l) => l.intentAt || l.prayedAt);
  const nudged = logs.filter(
    (l) => (Number(l.nudges) || 0) > 0 || taps(l).some((t) => t?.step === 1 || t?.step === 2),
  );
  return {
    toIntent: mean(logs.map((l) => minutesFromStart(l, l.intentAt))),
    toPrayed: mean(logs.map((l) => minutesFromStart(l, l.prayedAt))),
    fromNotification: share(acted.filter((l) => taps(l).length > 0).length, acted.length),
    neededNudge: share(nudged.length, logs.length),
    ignored: logs.filter(
      (l) =>
        !l.intentAt &&
        !l.prayedAt &&
        taps(l).length === 0 &&
        Date.parse(l.windowEnd ?? '') <= now.getTime(),
    ).length,
  };
}

/** The element at index ⌊n/2⌋ of the sorted values (the upper middle for an even count). */
export function usualValue(values: readonly Minutes[]): Minutes | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]);
}

export interface UsualBar {
  prayer: Prayer;
  value?: Minutes;
  /** Percent of the scale, at least 4; 0 without data. */
  width: number;
  green: boolean;
}

/** Each prayer's usual minutes from the adhan to the prayer, with its bar. */
export function usualBars(logs: readonly LogRecord[]): UsualBar[] {
  const values = PRAYERS.map((prayer) =>
    usualValue(
      logs
        .filter((l) => l.prayer === prayer)
        .map((l) => minutesFromStart(l, l.prayedAt))
        .filter((m): m is Minutes => m !== undefined),
    ),
  );
  const scale = Math.max(30, ...values.map((v) => v ?? 0));
  return PRAYERS.map((prayer, i) => {
    const value = values[i];
    if (value === undefined) return { prayer, width: 0, green: false };
    return { prayer, value, width: Math.max(4, (value / scale) * 100), green: value <= 30 };
  });
}

/** Every notification tap counted by its action id, largest count first. */
export function answerCounts(logs: readonly LogRecord[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const l of logs)
    for (const tap of taps(l))
      if (typeof tap?.action === 'string')
        counts.set(tap.action, (counts.get(tap.action) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]);
}

export interface TapCount {
  n: number;
  last?: number;
  first?: number;
}

/** The stored tap counts with every unreadable entry left out. */
export function readTapCounts(raw: unknown): [string, TapCount][] {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return [];
  const out: [string, TapCount][] = [];
  for (const [label, v] of Object.entries(raw as Record<string, unknown>)) {
    const entry = v as Partial<TapCount> | null;
    if (typeof entry?.n !== 'number' || !Number.isFinite(entry.n)) continue;
    const last = typeof entry.last === 'number' ? entry.last : undefined;
    out.push([
      label,
      { n: entry.n, last, first: typeof entry.first === 'number' ? entry.first : undefined },
    ]);
  }
  return out;
}

const STALE_MS = 14 * 86_400_000;

/** The most tapped labels (first 8) and, in the same order, the first 6 untouched for 14 days. */
export function tapRanking(
  counts: readonly [string, TapCount][],
  now: Date,
): { top: [string, number][]; stale: string[] } {
  const sorted = [...counts].sort((a, b) => b[1].n - a[1].n);
  return {
    top: sorted.slice(0, 8).map(([label, c]) => [label, c.n]),
    stale: sorted
      .filter(([, c]) => c.last !== undefined && now.getTime() - c.last > STALE_MS)
      .slice(0, 6)
      .map(([label]) => label),
  };
}
