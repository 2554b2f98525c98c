// The day's timeline: a block before Fajr, then one per prayer until the next prayer (Isha until
// midnight), each holding the items of its span.
import type { PrayerWindow } from '../../core/types';
import { itemTime, type DayItem } from './day-items';

export interface DayBlock {
  /** The prayer the block begins with; none for the block before Fajr. */
  w?: PrayerWindow;
  /** The next prayer's window, when the block ends at it. */
  next?: PrayerWindow;
  from: Date;
  to: Date;
  items: DayItem[];
}

/** The day's blocks from `midnight` to the next midnight, with the non-prayer items of each. */
export function dayBlocks(
  windows: readonly PrayerWindow[],
  midnight: Date,
  nextMidnight: Date,
  items: readonly DayItem[],
): DayBlock[] {
  const edges: DayBlock[] = [];
  const fajr = windows[0];
  edges.push({ from: midnight, to: fajr?.start ?? nextMidnight, items: [] });
  windows.forEach((w, i) => {
    const next = windows[i + 1];
    edges.push({
      w,
      ...(next ? { next } : {}),
      from: w.start,
      to: next ? next.start : nextMidnight,
      items: [],
    });
  });
  for (const item of items) {
    if (item.kind === 'prayer') continue;
    const t = itemTime(item);
    const block =
      edges.find((b) => t >= +b.from && t < +b.to) ?? (t < +midnight ? edges[0] : edges.at(-1));
    block?.items.push(item);
  }
  return edges;
}

/** Counts of a block's items by kind. */
export function blockCounts(block: DayBlock): { stays: number; moves: number; events: number } {
  const count = (k: DayItem['kind']) => block.items.filter((i) => i.kind === k).length;
  return { stays: count('stay'), moves: count('move'), events: count('event') };
}
