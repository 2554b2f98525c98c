/*
 * Checks the time `deferPrayer` picks and what it leaves in the store, using fake dependencies
 * with a settable clock. Every table row gives the current minute, the window's length and the
 * expected minute, all counted from the adhan. A second test takes a real Friday window to cover
 * the shorter deadline.
 */
import { describe, expect, it } from 'vitest';
import { findWindow } from '../core/windows';
import type { PrayerWindow, Settings } from '../core/types';
import { deferPrayer } from './defer';
import { fakePlanDeps } from './fake-plan-deps';

const START = new Date('2026-01-05T12:00:00');
const after = (m: number) => new Date(START.getTime() + m * 60_000);
const dhuhr = (lengthMin: number): PrayerWindow => ({
  prayer: 'dhuhr',
  day: '2026-01-05',
  start: START,
  end: after(lengthMin),
});

describe('deferPrayer moves the prayer 15 minutes past the first 30, within the deadline', () => {
  // The expected minute is the later of now and 30, plus 15, capped at the deadline less 15 and at
  // least a minute ahead. At minute 40 of 160 that is 55; at 50 of 60 the cap of 45 has passed, so
  // 51.
  it.each([
    ['at the adhan, a long window: start + 45', 0, 160, 45],
    ['20 minutes in: still start + 45', 20, 160, 45],
    ['40 minutes in, past the first 30: now + 15', 40, 160, 55],
    ['a 55-minute window: deadline − 15', 0, 55, 40],
    ['a 40-minute window: deadline − 15, before the first 30 end', 0, 40, 25],
    ['16 minutes before the deadline: deadline − 15, a minute ahead', 44, 60, 45],
    ['10 minutes before the deadline: deadline − 15 has gone, a minute ahead', 50, 60, 51],
    ['a 40-minute window, 30 minutes in: a minute ahead, never in the past', 30, 40, 31],
  ])('%s', async (_name, nowMin, lengthMin, toMin) => {
    const { deps, store, asked } = fakePlanDeps({ now: after(nowMin) });
    const w = dhuhr(lengthMin);
    const to = await deferPrayer(w, '💼 شغل', deps);
    expect(to).toEqual(after(toMin));
    expect(store.log(w.day, w.prayer)).toMatchObject({
      deferred: { at: after(nowMin).toISOString(), to: to.toISOString(), reason: '💼 شغل' },
      calendarBlock: { start: to.toISOString(), title: '', added: false },
    });
    // One deferral must trigger exactly one rebuild.
    expect(asked.order).toEqual(['rebuild']);
  });

  it("takes the Jumu'ah deadline for a Friday Dhuhr: 15 minutes after the adhan", async () => {
    const settings: Partial<Settings> = { gender: 'male' };
    const { deps, store } = fakePlanDeps({ now: new Date('2026-01-09T10:00:00'), settings });
    const w = findWindow(store.settings, '2026-01-09', 'dhuhr');
    // The clock is set after the window is computed, because the adhan time comes from the
    // settings.
    deps.now = () => w.start;
    const to = await deferPrayer(w, '🚗 مشوار', deps);
    expect(to).toEqual(new Date(w.start.getTime() + 15 * 60_000));

    // 20 minutes in, the Jumu'ah deadline is 10 minutes off: its cap has gone.
    deps.now = () => new Date(w.start.getTime() + 20 * 60_000);
    expect(await deferPrayer(w, '🚗 مشوار', deps)).toEqual(
      new Date(w.start.getTime() + 21 * 60_000),
    );
  });
});
