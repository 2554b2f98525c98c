/*
 * Checks the time arithmetic and word rules behind the later sheet against fixed dates. Most
 * groups are tables whose rows carry a title, the inputs and the wanted result, with times written
 * as HH:MM and turned into local dates by shared helpers. Results are mostly turned back into
 * HH:MM for comparison. Where midnight matters, whole dates are compared, since the text alone
 * would hide a wrong day. No store or DOM is involved, so "now" is passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { clockOfText } from '../../core/format';
import type { PrayerWindow } from '../../core/types';
import { chipItem, activityText, offeredChips, AHEAD_CHIPS } from './ahead';
import { deferralOffered } from './defer-offer';
import { conflictCandidates, eventKind } from './event-kind';
import { conflictAt, conflictTimes, proposeTime, shortTitle } from './proposal';
import { timeOnWindowDay, timeText } from './time-text';
import { quickOffsets, travelPlan } from './travel-line';

/**
 * Read as local time, because the string has no offset. The second argument is for times after
 * midnight, which belong to the next date.
 */
const at = (hhmm: string, day = '2026-01-05') => new Date(`${day}T${hhmm}:00`);
const dhuhr = (from: string, to: string): PrayerWindow => ({
  prayer: 'dhuhr',
  day: '2026-01-05',
  start: at(from),
  end: at(to),
});
/**
 * Runs from 19:40 to 04:00 the next day, so an HH:MM alone does not say which date it belongs to.
 */
const isha: PrayerWindow = {
  prayer: 'isha',
  day: '2026-01-05',
  start: at('19:40'),
  end: at('04:00', '2026-01-06'),
};

// The day depends on the distance from the window's start. 00:30 on the same date would lie more
// than 19 hours before 19:40, so it moves to the next night. 07:40 lies exactly 12 hours before
// and stays, which fixes the boundary.
describe('timeOnWindowDay keeps a window that crosses midnight together', () => {
  it.each([
    ['00:30 after an Isha at 19:40 is the next night', '00:30', isha, at('00:30', '2026-01-06')],
    ['19:00 before that Isha stays on its day', '19:00', isha, at('19:00')],
    ['23:50 stays on its day', '23:50', isha, at('23:50')],
    ['07:40, exactly 12 hours before, stays on its day', '07:40', isha, at('07:40')],
    ['a Dhuhr time is on its day', '13:05', dhuhr('11:59', '14:48'), at('13:05')],
  ])('%s', (_n, hhmm, w, want) => {
    expect(timeOnWindowDay(hhmm, w)).toEqual(want);
    // The reverse direction must also hold: formatting the wanted date gives the original text
    // back.
    expect(timeText(want)).toBe(hhmm);
  });

  it('reads nothing from text that is not a time', () => {
    // Empty text is what an item holds while its end is unknown, so it must give undefined and not
    // midnight.
    expect(timeOnWindowDay('', isha)).toBeUndefined();
    expect(timeOnWindowDay('25:00', isha)).toBeUndefined();
  });
});

describe('the proposed prayer time follows the steps and their caps', () => {
  // The first 30 minutes end at 10:20 and the deadline less 5 minutes is 11:55, the two limits the
  // rows below test. The base result is the start of counting plus the needed minutes less 5:
  // 10:00 with 24 gives 10:19. An item ending at 11:50 would give 12:09, so it is pulled back to
  // 11:55.
  const w = dhuhr('09:50', '12:00');
  it.each([
    ['24 needed at 10:00, no events: 10:19', { now: '10:00', needed: 24 }, '10:19'],
    ['before the adhan the prayer starts at the adhan', { now: '09:00', needed: 10 }, '09:50'],
    [
      'a slot at 10:25, after the first 30 end 10:20, is not taken',
      { now: '10:00', needed: 15, slot: '10:25' },
      '10:10',
    ],
    [
      'a slot at 10:15 after a proposal of 10:10 is taken',
      { now: '10:00', needed: 15, slot: '10:15' },
      '10:15',
    ],
    [
      'a slot before the proposal is not taken',
      { now: '10:00', needed: 15, slot: '10:05' },
      '10:10',
    ],
    [
      'an ahead item ending 11:00 with 24 needed: 11:19',
      { now: '10:00', needed: 24, item: '11:00' },
      '11:19',
    ],
    [
      'past the deadline − 5 it is pulled back to it',
      { now: '10:00', needed: 24, item: '11:50' },
      '11:55',
    ],
    ['with the deadline − 5 gone, now', { now: '11:57', needed: 10 }, '11:57'],
  ])('%s', (_n, c: { now: string; needed: number; slot?: string; item?: string }, want) => {
    // The slot and item keys are left out when a row has none, instead of being passed as
    // undefined.
    const got = proposeTime({
      w,
      now: at(c.now),
      deadline: w.end,
      neededMin: c.needed,
      ...(c.slot ? { slotAt: at(c.slot) } : {}),
      ...(c.item ? { latestItemEnd: at(c.item) } : {}),
    });
    expect(timeText(got)).toBe(want);
  });

  it('an Isha item ending after midnight is later than one before it, not earlier', () => {
    // The end is first placed on 6 January. On the 5th it would lie before the 23:00 "now" and
    // could not count as the latest end.
    const latest = timeOnWindowDay('00:30', isha)!;
    const got = proposeTime({
      w: isha,
      now: at('23:00'),
      deadline: isha.end,
      neededMin: 10,
      latestItemEnd: latest,
    });
    // 00:30 plus 10 needed minutes less 5. The full date is compared, because "00:35" alone would
    // also match the wrong night.
    expect(got).toEqual(at('00:35', '2026-01-06'));
  });
});

describe('the conflict box offers the planned time and one safe other time', () => {
  // The first half hour ends at 12:30, and `past` in the rows counts from there: 13:05 gives 35,
  // while 12:20 gives −10. When the event ends at 14:50, 5 minutes of wudu would bring the prayer
  // to 14:55, so 14:40 is offered instead. With 14:45 already planned, 14:40 is no later, so there
  // is no second time.
  const w = dhuhr('12:00', '15:00');
  const event = (from: string, to: string) => ({ title: 'Standup', start: at(from), end: at(to) });
  it.each([
    [
      'after the event when it is safe',
      event('12:00', '13:00'),
      '12:10',
      5,
      { at: '13:05', kind: 'afterEvent', past: 35 },
    ],
    [
      'inside the first half hour',
      event('12:00', '12:20'),
      '12:10',
      0,
      { at: '12:20', kind: 'afterEvent', past: -10 },
    ],
    [
      'latest safe when the event runs late',
      event('12:00', '14:50'),
      '12:10',
      5,
      { at: '14:40', kind: 'latestSafe', past: 130 },
    ],
    [
      'nothing second when latest safe is not after the planned time',
      event('14:00', '14:55'),
      '14:45',
      5,
      undefined,
    ],
  ])('%s', (_n, e, planned, wudu, want) => {
    const got = conflictTimes(w, e, at(planned), wudu, w.end);
    expect(got.pauseMin).toBe(wudu + 5);
    // Returning here ends the row, so a case without a second time checks only the pause and that
    // absence.
    if (!want) return expect(got.second).toBeUndefined();
    expect(got.second && { at: timeText(got.second.at), kind: got.second.kind }).toEqual({
      at: want.at,
      kind: want.kind,
    });
    expect(got.pastFirstSpanMin).toBe(want.past);
  });

  it('finds the event overlapping the span from the wudu to the end of the prayer', () => {
    const events = [event('12:00', '12:20'), event('12:30', '13:00')];
    // Wudu moves the start of the span back to 12:19, one minute before the first event ends.
    // Without it, 12:24 would miss that event.
    expect(conflictAt(events, at('12:24'), 5)?.start).toEqual(at('12:00'));
    // The prayer starts before the second event but runs past 12:30, so an overlap at its end
    // counts too.
    expect(conflictAt(events, at('12:27'), 0)?.start).toEqual(at('12:30'));
    // Starting exactly when an event ends is not a conflict.
    expect(conflictAt(events, at('12:20'), 0)).toBeUndefined();
    expect(conflictAt(events, at('13:10'), 5)).toBeUndefined();
  });

  it('leaves out long events and the app\u2019s own blocks as candidates', () => {
    const list = [
      { title: 'Offsite', start: at('00:00'), end: at('23:00') },
      { title: '🧎 Dhuhr · سومارو', start: at('12:10'), end: at('12:20') },
      { title: 'Call', start: at('12:30'), end: at('13:00') },
    ];
    // The 23-hour event fails the 12-hour limit and the prayer block is known by its title. The
    // online call stays, because being online plays no part in this filter.
    expect(conflictCandidates(list).map((e) => e.title)).toEqual(['Call']);
  });

  it('cuts a long title at 22 characters', () => {
    // The first 22 characters are kept and the ellipsis is added after them, so the result is 23
    // characters long.
    expect(shortTitle('Quarterly planning with finance')).toBe('Quarterly planning wit…');
    expect(shortTitle('Standup')).toBe('Standup');
  });
});

// Online signs are tested before the location, so a call held at the office is still `online`.
// "call" and "كول" must stand as whole words, while "مكالمة" also counts inside a longer word. A
// location of spaces or a web link is no place, which leaves `unknown`.
describe('eventKind reads calls, meetings and places from the words', () => {
  it.each([
    [
      'a Zoom link in the description',
      { title: 'Sync', location: '', desc: 'https://zoom.us/j/1' },
      'online',
    ],
    [
      'a Meet link as the location',
      { title: 'Sync', location: 'https://meet.google.com/abc', desc: '' },
      'online',
    ],
    [
      'Teams by its host',
      { title: 'x', location: '', desc: 'teams.microsoft.com/l/meetup' },
      'online',
    ],
    ['the whole word call', { title: 'Call with Sara', location: 'Office', desc: '' }, 'online'],
    [
      'callback is not a call',
      { title: 'Callback review', location: 'Office', desc: '' },
      'inPerson',
    ],
    ['كول as a word', { title: 'كول مع أحمد', location: 'المكتب', desc: '' }, 'online'],
    ['كولا is not a call', { title: 'كولا مع أحمد', location: 'المكتب', desc: '' }, 'inPerson'],
    ['مكالمة anywhere', { title: 'مكالمةشغل', location: 'المكتب', desc: '' }, 'online'],
    ['whatsapp call', { title: 'WhatsApp call', location: '', desc: '' }, 'online'],
    ['a place', { title: 'Dentist', location: '  Dokki clinic ', desc: '' }, 'inPerson'],
    [
      'a web link as the location',
      { title: 'Dentist', location: 'HTTPS://example.com', desc: '' },
      'unknown',
    ],
    ['nothing to go on', { title: 'Lunch', location: '  ', desc: '' }, 'unknown'],
  ])('%s', (_n, e, want) => expect(eventKind(e)).toBe(want));
});

// The plan is laid out backwards from the prayer at 12:25: 5 minutes of wudu put the arrival at
// 12:20, and 11 minutes of travel put leaving at 12:06, which includes 3 spare minutes. The width
// of a stretch is its minutes divided by 5, so 14 gives 2.8, but not below 1: the 3 minutes from
// 12:22 give 1, not 0.6. Stretches of no length, such as wudu at 0, get no segment.
describe('the travel line lays out leaving, arriving, praying and the end', () => {
  const w = dhuhr('12:00', '13:00');
  it.each([
    [
      'travel and wudu',
      11,
      5,
      [
        ['leave', '12:06', 14 / 5],
        ['arrive', '12:20', 1],
        ['pray', '12:25', 1],
        ['end', '13:00', 0.7],
      ],
    ],
    [
      'no travel, wudu only',
      0,
      10,
      [
        ['wudu', '12:15', 2],
        ['pray', '12:25', 1],
        ['end', '13:00', 0.7],
      ],
    ],
    [
      'travel, no wudu',
      2,
      0,
      [
        ['leave', '12:22', 1],
        ['pray', '12:25', 1],
        ['end', '13:00', 0.7],
      ],
    ],
  ])('%s', (_n, travel, wudu, want) => {
    const plan = travelPlan(w, at('12:25'), travel, wudu);
    expect(plan.segments.map((s) => [s.id, timeText(s.at), s.width])).toEqual(want);
    // `late` is left undefined, not set to false, when the prayer fits before the end.
    expect(plan.segments.at(-1)?.late).toBeUndefined();
  });

  it('marks the end red when the prayer would run past it', () => {
    // Praying at 12:56 leaves only 4 minutes before the window closes.
    expect(travelPlan(w, at('12:56'), 0, 0).segments.at(-1)?.late).toBe(true);
  });
});

// With 20 minutes left, the 15-minute offset lands at 12:15 and stays, while 30 would land at
// 12:30, past the end.
describe('quick-time chips offer only offsets that stay before the end', () => {
  it.each([
    ['a long window', '12:00', '14:00', [5, 10, 15, 30, 60]],
    ['20 minutes left', '12:00', '12:20', [5, 10, 15]],
    ['ending within 5 minutes: none, only Pick a time', '12:00', '12:04', []],
  ])('%s', (_n, from, to, want) => expect(quickOffsets(at(from), at(to))).toEqual(want));
});

// A deferral already made lifts the first-half-hour limits, so 12:31 is accepted with one and
// refused without. It does not lift the 20-minute rule: 12:25 plus 20 is 12:45, past the 12:40
// end. In the 45-minute window, the deadline less 15 is exactly 12:30, and equality already
// refuses.
describe('the deferral control is offered only when it can leave the first 30 minutes', () => {
  it.each([
    ['at the adhan of a long window', '12:00', '15:00', '12:00', false, true],
    ['once the first 30 are over without a deferral', '12:00', '15:00', '12:31', false, false],
    ['after a deferral made here', '12:00', '15:00', '12:31', true, true],
    ['in the last 20 minutes', '12:00', '12:40', '12:25', true, false],
    ['when deadline − 15 is at the first 30 end', '12:00', '12:45', '12:05', false, false],
    ['for Jumu\u2019ah, whose deadline is start + 30', '12:00', '15:00', '12:05', false, false],
  ])('%s', (name, from, to, now, here, want) => {
    const w = dhuhr(from, to);
    // The deadline depends on the row's title. If that row is renamed, it gets 15:00 as its
    // deadline and the control would be offered, which fails the test.
    const deadline = name.startsWith('for Jumu') ? at('12:30') : w.end;
    expect(deferralOffered(w, at(now), deadline, here)).toBe(want);
  });
});

describe('step 1 chips and the stored activity', () => {
  const w = dhuhr('12:00', '15:00');
  it('Fajr before its adhan offers only wudu, waking slowly and typing', () => {
    // "More" is on here, yet the extra chips stay away because they are daytime ones. In the next
    // call it is off, which hides "Toilet only" and "Meeting".
    expect(offeredChips([], true, true, 'en').map((c) => c.id)).toEqual(['wuduQ', 'calm', 'type']);
    expect(offeredChips([], false, false, 'en').map((c) => c.id)).toEqual([
      'wuduQ',
      'driving',
      'work',
      'type',
    ]);
  });

  it('a used chip is not offered again', () => {
    const items = [{ title: 'Driving', kind: 'driving' as const, until: '' }];
    expect(offeredChips(items, false, true, 'en').map((c) => c.id)).not.toContain('driving');
  });

  it('a chip with minutes ends after the latest end, taken on the window day', () => {
    // Taken by position: index 0 is the 5-minute wudu chip and index 1, used below, the 10-minute
    // waking one. Reordering the table changes what this test measures.
    const wudu = AHEAD_CHIPS[0];
    const items = [
      { title: 'x', until: '00:30' },
      { title: 'y', until: '23:50' },
    ];
    // On the window's day, 00:30 is later than 23:50, so the chip ends at 00:35. Comparing the
    // texts would pick 23:50 and give 23:55.
    expect(chipItem(wudu, items, isha, at('23:00'), false, 'en').until).toBe('00:35');
    // With no items, the 5 minutes count from now.
    expect(chipItem(wudu, [], w, at('12:10'), false, 'en').until).toBe('12:15');
    const fajr = { start: at('05:20') };
    // Before the Fajr adhan the count starts at the adhan: 05:20 plus 10, not 05:00 plus 10.
    expect(chipItem(AHEAD_CHIPS[1], [], fajr, at('05:00'), true, 'en').until).toBe('05:30');
  });

  it('joins the items as the stored activity', () => {
    const items = [
      { title: 'Driving → Home', kind: 'driving' as const, until: '12:40' },
      { title: 'email', until: '' },
    ];
    const now = new Date(2026, 0, 1, 12);
    // The escapes are invisible direction marks around the clock time, which are part of the
    // stored text. The item without an end gets no brackets.
    expect(activityText(items, 'until', (hhmm) => clockOfText('en', hhmm, now))).toBe(
      'Driving → Home (until \u206612:40 PM\u2069) · email',
    );
    // A typed activity's end is an Arabic clock time in Arabic, never a Latin 24-hour one.
    expect(
      activityText([{ title: 'مذاكرة', until: '13:13' }], 'لحد', (hhmm) =>
        clockOfText('ar', hhmm, now),
      ),
    ).toBe('مذاكرة (لحد \u2067١:١٣ م\u2069)');
    // No items gives undefined, not an empty string.
    expect(activityText([], 'until', () => '')).toBeUndefined();
  });
});
