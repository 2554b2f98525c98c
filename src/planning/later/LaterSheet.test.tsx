// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findWindow } from '../../core/windows';
import type { Store } from '../../core/store';
import { click, find, mount, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { fakePlanDeps } from '../fake-plan-deps';
import type { PlanDeps } from '../plan-deps';
import { LaterSheet } from './LaterSheet';
import type { RemindDeps } from './remind';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

// Thursday 1 January 2026 in Cairo, at Maghrib's adhan (17:06).
const NOW = new Date('2026-01-01T17:06:00+02:00');
/**
 * The key that ties a one-off reminder to its prayer: day and prayer name. The tests find
 * reminders by it, since the id differs from case to case.
 */
const REF = 'prayer:2026-01-01:maghrib';

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so the awaited clicks can settle
  // while the clock stands still at the adhan.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  store = testStore({ lang: 'en' });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The screens come down before the real clock returns, so no mounted sheet renders with a
// different time.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each phone call rejects, while the store still works. `oneOffId` does not go through the phone,
 * so an id is available even when scheduling fails.
 */
const failing = (): RemindDeps => ({
  store,
  cancelPrayerReminder: () => Promise.reject(new Error('notification service gone')),
  rebuild: () => Promise.reject(new Error('schedule failed')),
  scheduleOneOff: () => Promise.reject(new Error('scheduler gone')),
  oneOffId: () => 3_000_002,
});
/**
 * The scheduler answers with an id ending in 3, the fallback ends in 2: the stored id thus tells
 * which of the two paths ran.
 */
const working = (): RemindDeps => ({
  store,
  cancelPrayerReminder: vi.fn(async () => {}),
  rebuild: vi.fn(async () => {}),
  scheduleOneOff: vi.fn(async () => 3_000_003),
  oneOffId: () => 3_000_002,
});

describe('"Remind me in 15 min" on the first step', () => {
  // Both phones must give the same result, because the pray time lives in the store and does not
  // depend on the notification service.
  it.each([
    ['a working phone', working],
    ['a notification service that throws', failing],
  ])('with %s: stores the pray time 15 minutes on and closes the sheet', async (_, deps) => {
    const w = findWindow(store.settings, '2026-01-01', 'maghrib');
    // An earlier one-off reminder for this prayer, there to prove that it is removed.
    store.setReminder({ id: 3_000_001, ref: REF, title: 'Maghrib', at: NOW.toISOString() });
    const close = vi.fn();
    const remind = deps();
    const root = mount(<LaterSheet w={w} close={close} remindDeps={remind} />, store);
    await click(find(root, 'button', 'Remind me in 15 min'));
    expect(close).toHaveBeenCalledOnce();
    // 17:06 plus 15 minutes is 17:21, still inside Maghrib's window, so it is stored as the pray
    // time. The empty title and `added: false` say that no calendar entry was made.
    expect(store.log('2026-01-01', 'maghrib')?.calendarBlock).toEqual({
      start: new Date(+NOW + 15 * 60_000).toISOString(),
      title: '',
      added: false,
    });
    // The one reminder is the planner's pray-time notification: the earlier one-off one goes.
    expect(store.allReminders.some((r) => r.ref === REF)).toBe(false);
  });

  it.each([
    ['a working phone', working, 3_000_003],
    ['a notification service that throws', failing, 3_000_002],
  ])(
    'with %s and 10 minutes of the window left: a one-off reminder still comes, past its end',
    async (_, deps, id) => {
      const w = findWindow(store.settings, '2026-01-01', 'maghrib');
      // Ten minutes before the end, so 15 minutes on falls 5 minutes after it and cannot be a pray
      // time within the window.
      const late = new Date(+w.end - 10 * 60_000);
      vi.setSystemTime(late);
      const close = vi.fn();
      const root = mount(<LaterSheet w={w} close={close} remindDeps={deps()} />, store);
      await click(find(root, 'button', 'Remind me in 15 min'));
      expect(close).toHaveBeenCalledOnce();
      // Exactly one reminder, with the scheduler's id when it answered and the fallback id when it
      // threw.
      expect(store.allReminders.filter((r) => r.ref === REF)).toEqual([
        { id, ref: REF, title: 'Maghrib', at: new Date(+late + 15 * 60_000).toISOString() },
      ]);
      // A time past the window's end must not be stored as the pray time.
      expect(store.log('2026-01-01', 'maghrib')?.calendarBlock).toBeUndefined();
    },
  );
});

describe('the three steps lead to "Check it", which writes the intent and shows the verdict', () => {
  it('an item, Here, Need it: the intent and fit are stored and the proposal follows the item', async () => {
    const w = findWindow(store.settings, '2026-01-01', 'maghrib');
    const plan = fakePlanDeps({ now: NOW });
    // The fake planner works on the test's own store, so the assertions read the very record that
    // the sheet writes.
    const deps: PlanDeps = { ...plan.deps, store };
    const root = mount(<LaterSheet w={w} close={vi.fn()} planDeps={() => deps} />, store);
    // Looked up anew at each call, since the sheet swaps its root element's content and step name
    // as it moves on.
    const step = () => root.querySelector<HTMLElement>('.later')!.dataset.later;
    expect(step()).toBe('step1');
    expect(root.querySelector('.later-head h2')?.textContent).toBe('Intent (نية) · Maghrib');

    await click(root.querySelector<HTMLElement>('[data-choice=wuduQ]')!);
    expect(root.querySelector('.ahead-row bdi')?.textContent).toBe('Wudu / toilet');
    // The chip is used: it is not offered a second time.
    expect(root.querySelector('[data-choice=wuduQ]')).toBeNull();
    await click(find(root, 'button', 'Next'));
    expect(step()).toBe('step2');
    // "Here" needs no further search, so this one click leads to the wudu step.
    await click(root.querySelector<HTMLElement>('[data-choice=same]')!);
    expect(step()).toBe('step3');
    const check = root.querySelector<HTMLButtonElement>('[data-action=check]')!;
    // Disabled until the wudu question is answered; the place alone is not enough.
    expect(check.disabled).toBe(true);
    await click(root.querySelector<HTMLElement>('[data-choice=need]')!);
    expect(check.disabled).toBe(false);
    await click(check);

    expect(step()).toBe('result');
    // No position on this phone: the warning, and the check ran all the same.
    expect(root.querySelector('.card.warn')?.textContent).toBe(
      "Can't find your location. Turn on location and try again.",
    );
    const log = store.log('2026-01-01', 'maghrib')!;
    // The item was added at 17:06 and lasts 5 minutes, hence 5:11. The escapes around the time are
    // Unicode direction isolates, which keep it in order inside Arabic text.
    expect(log).toMatchObject({
      door: 'later',
      activity: 'Wudu / toilet (until \u20665:11 PM\u2069)',
      planned: { kind: 'here' },
      wuduNeeded: true,
    });
    // No travel for "here", so 5 minutes of wudu and 5 of prayer make 10.
    expect(log.friction?.at(-1)?.neededMin).toBe(10);
    expect(root.querySelector('.verdict-head')?.textContent).toBe("✅ You'll make it");
    // The prayer starts after the item ends, with the minutes needed less the 5 of the prayer.
    expect(root.querySelector('.later-result')?.textContent).toContain('5:16 PM');
  });
});
