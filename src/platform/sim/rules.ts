// The rules a phone applies to what the app hands it: which status entry shows, how the live
// markers read, which notifications are due and in what order, which lock holds.
import type { EpochMs, Position } from '../../core/types';
import type { LockRequest, StatusEntry } from '../sumaro-records';

/**
 * The entry the card shows at `now`: of those whose `from` is not after `now` and whose `to`
 * (when present) is after it, the one with the greatest `from`. On equal `from` the later entry
 * in the list wins, as later entries of one prayer take over from earlier ones.
 */
export function statusEntryAt(
  entries: readonly StatusEntry[],
  now: EpochMs,
): StatusEntry | undefined {
  let best: StatusEntry | undefined;
  for (const e of entries) {
    if (e.from > now || (e.to !== undefined && e.to <= now)) continue;
    if (!best || e.from >= best.from) best = e;
  }
  return best;
}

/** A span of milliseconds as a running clock: "h:mm:ss" from an hour on, else "m:ss". */
export function formatSpan(spanMs: number): string {
  const total = Math.max(0, Math.floor(spanMs / 1000));
  const s = String(total % 60).padStart(2, '0');
  const m = Math.floor(total / 60) % 60;
  const h = Math.floor(total / 3600);
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * Replaces `{left:<ms>}` with the time left until that instant (never below 0:00) and
 * `{since:<ms>}` with the time passed since it. Anything else in braces stays as written.
 */
export function fillMarkers(text: string, now: EpochMs): string {
  return text.replace(/\{(left|since):(-?\d+)\}/g, (_, kind: string, at: string) =>
    formatSpan(kind === 'left' ? Number(at) - now : now - Number(at)),
  );
}

/** The notifications due at `now`, in the order they fire: earliest first, then by id. */
export function dueInOrder<T extends { at: EpochMs; id: number }>(
  pending: readonly T[],
  now: EpochMs,
): T[] {
  return pending.filter((n) => n.at <= now).sort((a, b) => a.at - b.at || a.id - b.id);
}

/**
 * The lock covering the screen at `now`: started, not lifted and not opened by "Going to pray"
 * (`openUntil`, by lock code, after `now`); the latest start wins.
 */
export function activeLock(
  locks: readonly LockRequest[],
  now: EpochMs,
  openUntil: Readonly<Record<number, EpochMs>> = {},
): LockRequest | undefined {
  let best: LockRequest | undefined;
  for (const l of locks) {
    const open = (openUntil[l.code] ?? 0) > now;
    if (l.at <= now && now < l.deadline && !open && (!best || l.at >= best.at)) best = l;
  }
  return best;
}

/** The earliest of `times` after `now`, for the next wake-up. */
export function nextAfter(times: Iterable<number | undefined>, now: EpochMs): EpochMs | undefined {
  let next: number | undefined;
  for (const t of times)
    if (t !== undefined && t > now && (next === undefined || t < next)) next = t;
  return next;
}

/** The next local clock time hour:minute strictly after `now`, as an alarm clock sets it. */
export function nextClockTime(hour: number, minute: number, now: EpochMs): EpochMs {
  const d = new Date(now);
  d.setHours(hour, minute, 0, 0);
  if (+d <= now) d.setDate(d.getDate() + 1);
  return +d;
}

/** Great-circle distance in metres. */
export function metresBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

export type BlockState = 'done' | 'now' | 'todo';

/**
 * The card's line at `now`: for an open prayer (`ws`–`dl`) its first block is the first 30
 * minutes (gold) and the rest are `blockMin` minutes each; for an adhan countdown (`bs`–`be`) the
 * span is cut into `blockMin` blocks. Nothing when the entry spans nothing.
 */
export function cardLine(
  entry: Pick<StatusEntry, 'ws' | 'dl' | 'bs' | 'be'>,
  now: EpochMs,
  blockMin = 30,
): { gold: boolean; state: BlockState }[] {
  const open = entry.ws !== undefined && entry.dl !== undefined;
  const from = open ? entry.ws! : entry.bs;
  const to = open ? entry.dl! : entry.be;
  if (from === undefined || to === undefined || to <= from) return [];
  const step = Math.max(1, blockMin) * 60_000;
  const bounds: number[] = [from];
  if (open) bounds.push(Math.min(to, from + 30 * 60_000));
  while (bounds[bounds.length - 1] < to)
    bounds.push(Math.min(to, bounds[bounds.length - 1] + step));
  return bounds.slice(1).map((end, i) => ({
    gold: open && i === 0,
    state: now >= end ? 'done' : now >= bounds[i] ? 'now' : 'todo',
  }));
}

/** What the bubble counts to: `when`, or the night target its `count` setting names. */
export function bubbleTarget(
  entry: Pick<StatusEntry, 'when' | 'alt'>,
  count: 'adhan' | 'sunrise' | 'wake' = 'adhan',
): EpochMs {
  if (count === 'sunrise' && entry.alt) return entry.alt.sunrise;
  if (count === 'wake' && entry.alt?.wake !== undefined) return entry.alt.wake;
  return entry.when;
}
