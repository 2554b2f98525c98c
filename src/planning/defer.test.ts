/*
 * Checks how a prayer's deferred time is worked out and stored. Some cases go through deferPrayer
 * with a fake store and a set clock, which covers the deadline, the log write and the reminder
 * rebuild together. Others call deferredTime directly with a given deadline, to cover chosen times
 * and calendar events. The tables count minutes from a 12:00 adhan.
 */
import { describe, expect, it } from 'vitest';
import { findWindow } from '../core/windows';
import type { PrayerWindow, Settings } from '../core/types';
import { deferPrayer, deferredTime } from './defer';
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
  // The numbers are now, the window's length and the expected time. For now 50 and length 60, the
  // step gives 50 + 15 = 65, the cap cuts it to 60 − 15 = 45, and the one-minute floor lifts it to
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
    // The fake rebuild notes itself only after a timer tick, so this also fails if deferPrayer
    // returns without awaiting it.
    expect(asked.order).toEqual(['rebuild']);
  });

  it("takes the Jumu'ah deadline for a Friday Dhuhr: 15 minutes after the adhan", async () => {
    const settings: Partial<Settings> = { gender: 'male' };
    const { deps, store } = fakePlanDeps({ now: new Date('2026-01-09T10:00:00'), settings });
    const w = findWindow(store.settings, '2026-01-09', 'dhuhr');
    // The window must be found first, because its start becomes the clock's time.
    deps.now = () => w.start;
    const to = await deferPrayer(w, '🚗 مشوار', deps);
    expect(to).toEqual(new Date(w.start.getTime() + 15 * 60_000));

    // 20 minutes in, the Jumu'ah deadline is 10 minutes off: its cap has gone.
    deps.now = () => new Date(w.start.getTime() + 20 * 60_000);
    // The first call left a calendar block at start + 15, which now counts as the chosen time;
    // being earlier than start + 21, it gives way.
    expect(await deferPrayer(w, '🚗 مشوار', deps)).toEqual(
      new Date(w.start.getTime() + 21 * 60_000),
    );
  });
});

describe('a deferral never pulls a chosen time earlier, and never into a calendar event', () => {
  // A 160-minute window from 12:00 (deadline 14:40); now 12:03 gives 12:45 on its own.
  const meeting = (from: number, to: number) => ({ start: after(from), end: after(to) });
  // Back to back: 45 falls in the first meeting, 60 + 5 = 65 falls in the second, and 90 + 5 = 95
  // is free. Until the deadline: 160 + 5 = 165 is past 160 − 5 = 155, so 45 stands.
  it.each([
    ['no chosen time, no events', {}, 45],
    ['a chosen time after it stays', { current: after(60) }, 60],
    ['a chosen time inside the first 30 gives way', { current: after(10) }, 45],
    ['in a meeting until 13:00: just after it, with wudu', { events: [meeting(0, 60)] }, 65],
    ['wudu of 10 minutes', { events: [meeting(0, 60)], wuduMin: 10 }, 70],
    ['meetings back to back', { events: [meeting(0, 60), meeting(62, 90)] }, 95],
    ['a meeting ending before the wudu', { events: [meeting(0, 35)] }, 45],
    ['a meeting that starts after the prayer', { events: [meeting(50, 60)] }, 45],
    ['a meeting until the deadline: left where it was', { events: [meeting(30, 160)] }, 45],
    [
      'a chosen time after the meeting stays, even with its wudu in it',
      { current: after(60), events: [meeting(0, 60)] },
      60,
    ],
  ])('%s', (_, around, toMin) => {
    expect(deferredTime(dhuhr(160), after(3), after(160), around)).toEqual(after(toMin));
  });

  it("keeps the log's calendar block when the time stays", async () => {
    const { deps, store } = fakePlanDeps({ now: after(3) });
    const w = dhuhr(160);
    const block = { start: after(60).toISOString(), title: '🧎 Dhuhr · سومارو', added: true };
    store.upsert({ day: w.day, prayer: w.prayer, calendarBlock: block });
    expect(await deferPrayer(w, '💼 شغل', deps)).toEqual(after(60));
    // A rewritten block would have an empty title and `added: false`, losing the link to an entry
    // already in the calendar.
    expect(store.log(w.day, w.prayer)?.calendarBlock).toEqual(block);
  });
});
