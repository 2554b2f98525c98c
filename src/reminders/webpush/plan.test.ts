/*
 * Checks the web plan as a pure result of a notification list, settings, a language and a given
 * instant. One group covers which notifications are kept, in what order and how many, and what
 * remains of them for the server. The other runs a table of notification kinds through the same
 * planner and compares the buttons each one gets. Every case starts from one default prayer
 * reminder and overrides only what it needs.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../core/readers';
import type { NotificationRecord } from '../../platform/notify-service';
import { ACTION_TYPE } from '../../shared/notifications-frame';
import { PUSH_MAX_ITEMS, serverPlan, webPushPlan } from './plan';

/**
 * The written offset makes this one fixed instant, whatever time zone the tests run in.
 */
const NOW = new Date('2026-03-05T09:00:00+02:00');
const HOUR = 3_600_000;
const SETTINGS = defaultSettings();

/**
 * `fields` is spread last and shallowly: a given `extra` replaces the default one whole, and an
 * explicit undefined `actionTypeId` removes the default type.
 */
function note(id: number, hoursAhead: number, fields: Partial<NotificationRecord> = {}) {
  return {
    id,
    title: `title ${id}`,
    body: `body ${id}`,
    schedule: { at: new Date(NOW.getTime() + hoursAhead * HOUR), allowWhileIdle: true },
    actionTypeId: ACTION_TYPE.intent,
    extra: { day: '2026-03-05', prayer: 'dhuhr', step: 0 },
    ...fields,
  } satisfies NotificationRecord;
}

describe('the web plan keeps the coming two days, earliest first', () => {
  it('drops what is past or beyond 48 hours and caps the count', () => {
    // Note 1 is past and note 6 is due exactly now, so both go. Note 4 at exactly 48 hours stays,
    // while note 5, 36 seconds later, goes. The rest sort to 2, 30 and 48 hours, giving 2, 3, 4.
    const list = [note(3, 30), note(1, -1), note(2, 2), note(4, 48), note(5, 48.01), note(6, 0)];
    expect(webPushPlan(list, SETTINGS, 'en', NOW).map((p) => p.n)).toEqual([2, 3, 4]);
    // The notes are six minutes apart from one hour ahead, so up to a cap of 466 all of them lie
    // within 48 hours and only the cap shortens the list.
    const many = Array.from({ length: PUSH_MAX_ITEMS + 5 }, (_, i) => note(i, 1 + i / 10));
    expect(webPushPlan(many, SETTINGS, 'en', NOW)).toHaveLength(PUSH_MAX_ITEMS);
  });

  it('tells the server numbers and instants only', () => {
    const plan = webPushPlan([note(45410, 2)], SETTINGS, 'ar', NOW);
    // Strict about extra fields: a title or buttons left in the entry would fail the comparison.
    expect(serverPlan(plan)).toEqual([{ n: 45410, at: NOW.getTime() + 2 * HOUR }]);
  });
});

describe('a pushed notification shows at most two buttons, with what a press does', () => {
  // Each row holds the test name, the overrides for `note`, the language and the expected buttons
  // in order. Buttons that do not open the app carry the `done` text shown after the press.
  const cases: [string, Partial<NotificationRecord>, 'ar' | 'en', unknown[]][] = [
    [
      'a prayer reminder: Prayed and Later, Pray now behind a tap',
      {},
      'en',
      [
        { action: 'prayed', title: '✓ Prayed', opens: false, done: '✓ Dhuhr logged' },
        { action: 'later', title: '⏳ Later', opens: true },
      ],
    ],
    [
      'the same in Arabic',
      { extra: { day: '2026-03-05', prayer: 'isha', step: 1 } },
      'ar',
      [
        { action: 'prayed', title: '✓ صليت', opens: false, done: '✓ سجّلنا العشاء' },
        { action: 'later', title: '⏳ بعدين', opens: true },
      ],
    ],
    [
      'Friday eve: the two bedtimes, another time behind a tap',
      { actionTypeId: ACTION_TYPE.fridaySleep, extra: { kind: 'fridaySleep', day: '2026-03-05' } },
      'en',
      [
        { action: 'sleepA', title: '😴 10:30 PM', opens: false, done: '✓ 😴 10:30 PM' },
        { action: 'sleepB', title: '😴 11:00 PM', opens: false, done: '✓ 😴 11:00 PM' },
      ],
    ],
    [
      'an item reminder with a place opens the map',
      { actionTypeId: ACTION_TYPE.leave, extra: { kind: 'item', ref: 'prayer:x' } },
      'en',
      [{ action: 'openMap', title: '🗺️ Open the map', opens: true }],
    ],
    ['the review has no buttons', { actionTypeId: undefined, extra: { kind: 'review' } }, 'en', []],
  ];
  for (const [name, fields, lang, buttons] of cases)
    it(name, () => {
      // One hour ahead keeps the note in the plan, so there is an entry to take. Bedtime is pinned
      // at 23:00 for the Friday-eve row, which expects 10:30 PM and 11:00 PM.
      const [planned] = webPushPlan(
        [note(7, 1, fields)],
        { ...SETTINGS, bedtime: '23:00' },
        lang,
        NOW,
      );
      expect(planned.buttons).toEqual(buttons);
    });
});
