/*
 * Covers the path from a free gap to a written prayer block: the pure gap search first, then the
 * suggestion that feeds it the phone's events, then the event that is added and recorded. Times
 * are written as short strings on a single day, and `fakePlanDeps` stands in for the calendar, the
 * store and the rebuild.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerWindow } from '../core/types';
import type { CalendarEvent } from '../services/bridge';
import {
  addPrayerBlock,
  findFreeSlot,
  prayerBlockTitle,
  suggestCalendarSlot,
} from './calendar-slot';
import { fakePlanDeps } from './fake-plan-deps';
import { PRAYER_NAMES } from '../core/levels';

/**
 * Without an offset the string is read as local time, and `hhmm` prints local time too, so the
 * expectations hold in any time zone.
 */
const at = (hhmm: string) => new Date(`2026-01-05T${hhmm}:00`);
const hhmm = (d: Date | undefined) => d?.toTimeString().slice(0, 5);

/** "12:10-12:30 Standup" → an event. */
function ev(line: string): CalendarEvent {
  // The first word is the span and the rest are joined again, so a title may contain spaces.
  const [span, ...title] = line.split(' ');
  const [from, to] = span.split('-');
  return {
    id: 0,
    title: title.join(' '),
    start: at(from),
    end: at(to),
    location: '',
    desc: '',
    recurring: false,
    organizer: '',
    canEdit: true,
  };
}

// A gap yields the latest start that still fits, not its beginning. In the unordered case A ends
// at 12:20 and B starts at 12:40, so the slot is 12:30. In the nested case `In` ends before A
// does, the cursor stays at 12:45, and the 5 minutes up to B are too few.
describe('findFreeSlot finds the first gap of at least the margin', () => {
  // Each case: span, events, expected "at · before · after" (titles), or none.
  it.each([
    ['no events, a long span', '12:00-13:00', [], '12:00 · - · -'],
    ['no events, a span of exactly the margin', '12:00-12:10', [], '12:00 · - · -'],
    ['no events, a span shorter than the margin', '12:00-12:09', [], 'none'],
    ['an event 10 minutes in', '12:00-13:00', ['12:10-12:40 A'], '12:00 · A · -'],
    ['an event 9 minutes in: after it', '12:00-13:00', ['12:09-12:40 A'], '12:40 · - · A'],
    [
      'a gap of exactly the margin',
      '12:00-13:00',
      ['11:30-12:20 A', '12:30-13:00 B'],
      '12:20 · B · A',
    ],
    ['back to back over the span', '12:00-13:00', ['11:50-12:25 A', '12:25-12:55 B'], 'none'],
    ['listed out of order', '12:00-13:00', ['12:40-13:00 B', '11:50-12:20 A'], '12:30 · B · A'],
    [
      'an event inside a longer one does not pull the cursor back',
      '12:00-13:00',
      ['11:50-12:45 A', '12:10-12:20 In', '12:50-13:00 B'],
      'none',
    ],
    [
      'an event ending at the span start is ignored',
      '12:00-13:00',
      ['11:00-12:00 A', '12:05-13:00 B'],
      'none',
    ],
    [
      'an event past the span end is ignored',
      '12:00-12:30',
      ['11:00-12:15 A', '12:30-13:00 B'],
      '12:15 · - · A',
    ],
  ])('%s', (_name, span, events, expected) => {
    const [from, to] = span.split('-').map(at);
    const slot = findFreeSlot(from, to, events.map(ev));
    const text = slot
      ? `${hhmm(slot.at)} · ${slot.before?.title ?? '-'} · ${slot.after?.title ?? '-'}`
      : 'none';
    expect(text).toBe(expected);
  });

  // A comparison with NaN is false, so the span filter drops the event before it can reach the
  // sort or move the cursor.
  it('ignores an event whose times cannot be read', () => {
    const broken = { ...ev('12:00-12:30 Broken'), start: new Date(NaN) };
    expect(hhmm(findFreeSlot(at('12:00'), at('13:00'), [broken])?.at)).toBe('12:00');
  });
});

describe('suggestCalendarSlot looks in the phone calendar only with access', () => {
  const W: PrayerWindow = {
    prayer: 'dhuhr',
    day: '2026-01-05',
    start: at('12:00'),
    end: at('14:40'),
  };

  it('without calendar access: no suggestion, and the calendar is not read', async () => {
    const { deps, asked } = fakePlanDeps({ now: at('11:30'), calendarAccess: false });
    expect(await suggestCalendarSlot(W, 24, deps)).toBeUndefined();
    expect(asked.events).toEqual([]);
  });

  // The search starts at the later of now and the adhan, plus the need beyond the 10-minute
  // margin. A need of 24 before a 12:00 adhan starts at 12:14, and 30 at 12:20 starts at 12:40.
  // With a need of 10 nothing is added, and the 12:25 meeting puts the slot at 12:15.
  it.each([
    ['before the adhan: from the adhan + (needed − 10)', '11:30', 24, [], '12:14'],
    ['in the window: from now + (needed − 10)', '12:20', 30, [], '12:40'],
    ['a need under 10 minutes adds nothing', '12:20', 5, [], '12:20'],
    [
      'the slot goes before a meeting after the wait',
      '11:30',
      10,
      ['12:25-13:30 Meeting'],
      '12:15',
    ],
    ['a busy window up to its end: none', '12:20', 10, ['12:00-14:40 Workshop'], undefined],
  ])('%s', async (_name, now, needed, events, expected) => {
    const { deps, asked } = fakePlanDeps({
      now: at(now),
      calendarAccess: true,
      events: events.map(ev),
    });
    expect(hhmm((await suggestCalendarSlot(W, needed, deps))?.at)).toBe(expected);
    // Events are requested from now, not from the shifted start of the search, up to the window's
    // end.
    expect(asked.events).toEqual([[at(now), W.end]]);
  });
});

describe('addPrayerBlock writes a 10-minute event and records whether the calendar took it', () => {
  const W: PrayerWindow = {
    prayer: 'asr',
    day: '2026-01-05',
    start: at('14:40'),
    end: at('17:05'),
  };
  const title = prayerBlockTitle(PRAYER_NAMES.asr, 'en');

  // A refusal and an exception must look the same to the caller: `false`, never a rejected
  // promise.
  it.each([
    ['the calendar accepts it', true, true],
    ['the calendar refuses it', false, false],
    ['the calendar call throws', 'throws' as const, false],
  ])('%s', async (_name, accepts, added) => {
    const { deps, store, asked } = fakePlanDeps({ now: at('14:45'), accepts });
    expect(await addPrayerBlock(W, at('15:00'), title, deps)).toBe(added);
    expect(asked.added).toEqual([{ title, start: at('15:00'), end: at('15:10') }]);
    // The block is stored even when the calendar did not take it, with `added` telling the cases
    // apart.
    expect(store.log(W.day, W.prayer)?.calendarBlock).toEqual({
      start: at('15:00').toISOString(),
      title,
      added,
    });
    // Exactly one rebuild follows in every case, so the reminders take in the stored block even
    // after a failed calendar call.
    expect(asked.order).toEqual(['rebuild']);
  });

  // Only the prayer's name follows the language. The product name stays fixed because the app
  // recognises its own events by it.
  it('titles the block with the Arabic product name in both languages', () => {
    expect(prayerBlockTitle(PRAYER_NAMES.asr, 'en')).toBe('🧎 Asr · سومارو');
    expect(prayerBlockTitle(PRAYER_NAMES.asr, 'ar')).toBe(`🧎 ${PRAYER_NAMES.asr.ar} · سومارو`);
  });
});
