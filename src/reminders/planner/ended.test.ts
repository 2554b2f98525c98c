/*
 * Checks which shown notifications are taken away once their prayer's window is over, first on the
 * selecting function alone and then through a whole rebuild on the simulated phone. Both tests
 * draw on one list of shown notifications.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationExtra } from '../../platform/notify-service';
import { endedReminderIds } from './ended';
import { rebuildReminders } from './planner';
import { DAY, at, useSimPhone } from './testing';

// Dhuhr of DAY runs 11:59–14:48, Asr 14:48–17:06; the day before, Isha ran until 23:13.
const sim = useSimPhone(at('15:00'));
const YESTERDAY = '2025-12-31';
const step = (day: string, prayer: string, n: number): NotificationExtra =>
  ({ day, prayer, step: n }) as NotificationExtra;

describe("a prayer's reminders leave the shade once its window has ended", () => {
  // Only 1, 2 and 5 to 8 name a real day and prayer through a reminder step or an item reference.
  // Steps 5 and 8, a leave reference, the test day, the review, an impossible date and a missing
  // extra must stay whatever the time.
  const shown: { id: number; extra?: NotificationExtra }[] = [
    { id: 1, extra: step(DAY, 'dhuhr', 0) },
    { id: 2, extra: step(DAY, 'dhuhr', 4) },
    { id: 3, extra: step(DAY, 'dhuhr', 5) },
    { id: 4, extra: step(DAY, 'dhuhr', 8) },
    { id: 5, extra: step(DAY, 'asr', 0) },
    { id: 6, extra: step(YESTERDAY, 'isha', 1) },
    { id: 7, extra: { kind: 'item', ref: `prayer:${DAY}:dhuhr` } },
    { id: 8, extra: { kind: 'item', ref: `prayer:${DAY}:asr` } },
    { id: 9, extra: { kind: 'item', ref: 'leave:e4:1767262800000' } },
    { id: 10, extra: { day: 'test', prayer: 'maghrib', step: 0 } },
    { id: 11, extra: { kind: 'review' } },
    { id: 12, extra: step('2026-13-45', 'dhuhr', 0) },
    { id: 13 },
  ];

  // The end itself counts as ended, so Dhuhr's reminders go at 14:48 sharp.
  it.each([
    ['just before Dhuhr ends', at('14:47'), [6]],
    ['as Dhuhr ends', at('14:48'), [1, 2, 6, 7]],
    ['after Asr ends', at('17:06'), [1, 2, 5, 6, 7, 8]],
  ])('%s', (_, now, ids) => {
    expect(endedReminderIds(shown, sim.store().settings, now)).toEqual(ids);
  });

  it('at each rebuild, leaving the pray-mode notices and the open prayer', async () => {
    sim.phone.state.delivered = shown
      .slice(0, 6)
      .map((n) => ({ ...n, title: `#${n.id}`, body: '', at: +at('12:00') }));
    // At 15:00 Dhuhr and yesterday's Isha are over, but Asr runs until 17:06.
    await rebuildReminders(sim.store(), at('15:00'));
    expect(sim.phone.state.delivered.map((n) => n.id)).toEqual([3, 4, 5]);
  });
});
