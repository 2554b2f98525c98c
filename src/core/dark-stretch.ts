// The longest time the phone's screen stayed off between two screen-on spans: how the app tells
// when the user really slept.

export interface ScreenSpan {
  on: Date;
  off: Date;
}

export const MIN_DARK_MS = 90 * 60_000;

/**
 * The longest gap between two screen-on spans, the cursor starting no earlier than `from` (spans
 * are sorted by their start here). Gaps before the first span or after the last do not count, nor
 * do gaps ending at or before `endsAfter` (an evening nap before bedtime is no night's sleep); a
 * best gap shorter than 1.5 hours is none.
 */
export function longestDarkStretch(
  spans: readonly ScreenSpan[],
  from: Date,
  endsAfter?: Date,
): { start: Date; end: Date } | undefined {
  const sorted = [...spans].sort((a, b) => a.on.getTime() - b.on.getTime());
  if (!sorted.length) return undefined;
  let cursor = Math.max(sorted[0].on.getTime(), from.getTime());
  let best: { start: number; end: number } | undefined;
  for (const span of sorted) {
    const on = span.on.getTime();
    const counts = !endsAfter || on > endsAfter.getTime();
    if (counts && on - cursor > (best ? best.end - best.start : 0))
      best = { start: cursor, end: on };
    cursor = Math.max(cursor, span.off.getTime());
  }
  if (!best || best.end - best.start < MIN_DARK_MS) return undefined;
  return { start: new Date(best.start), end: new Date(best.end) };
}
