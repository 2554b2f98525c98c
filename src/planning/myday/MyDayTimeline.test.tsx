// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { parseDayKey } from '../../core/days';
import type { LogPatch } from '../../core/types';
import { findWindow, prayerPosition, windowsOfDay } from '../../core/windows';
import { mount, settle, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { dayBlocks } from './blocks';
import { MyDayTimeline } from './MyDayTimeline';

const DAY = '2025-06-12';

afterEach(unmountAll);

// Both cases start from the same unlogged, ended prayer and differ only in the patch written to
// the store.
describe("the timeline's prayer rows follow the day's records as they change", () => {
  it.each<[string, (at: Date) => Omit<LogPatch, 'day' | 'prayer'>, string]>([
    ['prayed in time', (at) => ({ prayedAt: at.toISOString() }), '✓'],
    ['marked missed', () => ({ missed: true }), 'missed'],
  ])('%s', async (_, patch, shown) => {
    const store = testStore();
    const s = store.settings;
    const noon = parseDayKey(DAY);
    const windows = windowsOfDay(prayerPosition(s), noon, s.ishaEnd, s.adjust);
    const dhuhr = findWindow(s, DAY, 'dhuhr');
    const midnight = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate());
    const next = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + 1);
    // One minute past the end of Dhuhr, so without a record the row must say that the prayer ended
    // unlogged.
    const now = new Date(dhuhr.end.getTime() + 60_000);
    // No items are needed: the prayer rows come from the blocks' windows.
    const root = mount(
      <MyDayTimeline
        blocks={dayBlocks(windows, midnight, next, [])}
        onFocus={() => {}}
        isToday={false}
        now={now}
      />,
      store,
    );
    // Looks the row up anew on each call, so the second reading sees what was rendered after the
    // change.
    const row = () => root.querySelector('[data-prayer-row="dhuhr"] .day-status')!.textContent;
    expect(row()).toBe('ended, not logged');

    // The props stay as mounted, so the row can change only through the timeline's own reading of
    // the store. The prayed case falls five minutes after the start, which expects "✓" and not the
    // late mark.
    store.upsert({
      day: DAY,
      prayer: 'dhuhr',
      ...patch(new Date(dhuhr.start.getTime() + 300_000)),
    });
    await settle();
    expect(row()).toContain(shown);
  });
});
