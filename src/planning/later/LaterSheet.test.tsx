// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findWindow } from '../../core/windows';
import { store } from '../../platform/store';
import { click, find, mount, resetStore, unmountAll } from '../../ui/controls/dom-testing';
import { LaterSheet } from './LaterSheet';
import type { RemindDeps } from './remind';

// Thursday 1 January 2026 in Cairo, at Maghrib's adhan (17:06).
const NOW = new Date('2026-01-01T17:06:00+02:00');
const REF = 'prayer:2026-01-01:maghrib';

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  resetStore({ lang: 'en' });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const failing = (): RemindDeps => ({
  store,
  cancelPrayerReminder: () => Promise.reject(new Error('notification service gone')),
  rebuild: () => Promise.reject(new Error('schedule failed')),
});

describe('"Remind me in 15 min" on the first step', () => {
  it.each([
    [
      'a working phone',
      (): RemindDeps => ({
        store,
        cancelPrayerReminder: vi.fn(async () => {}),
        rebuild: vi.fn(async () => {}),
      }),
    ],
    ['a notification service that throws', failing],
  ])('with %s: stores the pray time 15 minutes on and closes the sheet', async (_, deps) => {
    const w = findWindow(store.settings, '2026-01-01', 'maghrib');
    store.setReminder({ id: 3_000_001, ref: REF, title: 'Maghrib', at: NOW.toISOString() });
    const close = vi.fn();
    const remind = deps();
    const root = mount(<LaterSheet w={w} close={close} remindDeps={remind} />);
    await click(find(root, 'button', 'Remind me in 15 min'));
    expect(close).toHaveBeenCalledOnce();
    expect(store.log('2026-01-01', 'maghrib')?.calendarBlock).toEqual({
      start: new Date(+NOW + 15 * 60_000).toISOString(),
      title: '',
      added: false,
    });
    // The one reminder is the planner's pray-time notification: the earlier one-off one goes.
    expect(store.allReminders.some((r) => r.ref === REF)).toBe(false);
  });
});
