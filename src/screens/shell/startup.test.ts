/*
 * Checks that reminders are rebuilt after onboarding and on the five-minute step. Stub features
 * stand in for the planner and the calendar, and their services write to one shared list, so the
 * list shows both what ran and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import { installFeatures } from '../../ui/feature';
import { onboardingFinished } from './onboarding-done';
import { calendarAndReminders } from './tick-steps';

const order: string[] = [];
/**
 * A service is given as a loader: the outer async function resolves to the function that does the
 * work, and only that inner call is recorded.
 */
const planner = {
  name: 'planner',
  services: { rebuildReminders: async () => async () => void order.push('rebuild') },
};
const wireCalendar = (refresh: () => Promise<void>) =>
  installFeatures([
    planner,
    { name: 'calendar', services: { refreshCalendar: async () => refresh } },
  ]);

afterEach(() => {
  // Emptied in place, because the stubs hold on to this same array.
  order.length = 0;
  installFeatures([]);
});

describe('the shell rebuilds reminders when they may have changed', () => {
  it('after onboarding', async () => {
    installFeatures([planner]);
    await onboardingFinished(createStore(memoryStorage()));
    expect(order).toEqual(['rebuild']);
  });

  it('every five minutes, after the calendar refresh, even when that refresh fails', async () => {
    const store = createStore(memoryStorage());
    const now = new Date('2026-01-08T10:00:00Z');
    wireCalendar(async () => void order.push('calendar'));
    await calendarAndReminders({ store, now, tick: 10 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    wireCalendar(async () => {
      throw new Error('no calendar');
    });
    await calendarAndReminders({ store, now, tick: 20 });
    warn.mockRestore();
    // The first run gives 'calendar' then 'rebuild'. The second refresh throws before it records
    // anything, so it adds only 'rebuild'.
    expect(order).toEqual(['calendar', 'rebuild', 'rebuild']);
  });
});
