/*
 * Runs the resume handlers against fakes that log their calls into one list, so a test can compare
 * the whole order at once. The handlers return nothing to wait for: a test calls one, may read
 * what started synchronously, then flushes and reads what the promise chains added.
 */
import { describe, expect, it } from 'vitest';
import { onResume, sendUsage } from './resume';
import { fakeDeps } from './fakes';

const now = new Date(2026, 0, 1, 12, 30);
/**
 * A zero timeout fires only after the pending promise callbacks have run, so chains over already
 * settled fakes are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('returning to the foreground', () => {
  it('starts everything in order: card, keep-me-here, checks, tick, pray modes, then position, calendar, rebuild', async () => {
    const deps = fakeDeps(
      now,
      { keepHere: { start: now.toISOString() } },
      {
        services: {
          checkForUpdate: async () => ({ version: '1.2', apk: 'https://u.test/a.apk' }),
          sendUsageCount: async () => void deps.calls.push('usage'),
          checkOwnerNotifications: async () => void deps.calls.push('owner'),
          refreshCalendar: async () => void deps.calls.push('calendar'),
        },
      },
    );
    onResume(deps);
    // Nothing is awaited: every step has started before any answer comes back.
    expect(deps.calls).toEqual([
      'ackStatus',
      'keepHere:true',
      'usage',
      'tick',
      'closeStale:30',
      'position',
    ]);
    await flush();
    expect(deps.calls).toEqual([
      'ackStatus',
      'keepHere:true',
      'usage',
      'tick',
      'closeStale:30',
      'position',
      'offerUpdate:1.2',
      'owner',
      'calendar',
      'rebuild',
    ]);
  });

  it('still rebuilds when the calendar refresh fails, and leaves keep-me-here alone when none is set', async () => {
    const deps = fakeDeps(
      now,
      {},
      {
        services: {
          // The rejection is caught before the rebuild step is chained on, so the chain goes on as
          // fulfilled and the rebuild still runs.
          refreshCalendar: async () => {
            throw new Error('no calendar');
          },
          checkForUpdate: async () => {
            throw new Error('offline');
          },
        },
      },
    );
    onResume(deps);
    await flush();
    expect(deps.calls).toEqual(['ackStatus', 'tick', 'closeStale:30', 'position', 'rebuild']);
  });
});

describe('the usage count and the owner notices are sent from the phone only', () => {
  it.each([
    ['on the phone', true, ['usage', 'owner']],
    ['off the phone', false, []],
  ])('%s', async (_, native, want) => {
    // `native` sets `can.installedApp`; when that is false, sendUsage returns before it calls
    // either service.
    const deps = fakeDeps(
      now,
      {},
      {
        native,
        services: {
          sendUsageCount: async () => void deps.calls.push('usage'),
          checkOwnerNotifications: async () => void deps.calls.push('owner'),
        },
      },
    );
    sendUsage(deps);
    await flush();
    expect(deps.calls).toEqual(want);
  });
});
