/*
 * Pins how a raw location track, prayer logs and calendar events become one ordered day. The first
 * three suites check the rules in isolation: the speed that splits walking from driving, the
 * naming of a stay, and the titles kept off the day. The last suite feeds a drawn track through
 * `dayItems` once, then reuses that single result for the order of items, the move totals and the
 * per-prayer blocks, so changing a fix or a log there moves several expectations together.
 */
import { describe, expect, it } from 'vitest';
import type { LogRecord, PrayerWindow } from '../../core/types';
import { dayBlocks, blockCounts } from './blocks';
import {
  dayItems,
  isSleepOrAppEvent,
  moveIsWalking,
  moveTotals,
  stayLabel,
  type DayItem,
} from './day-items';

/**
 * The text has no zone suffix, so it parses as local time; `hm` reads local hours back, which
 * keeps the expectations the same in any time zone.
 */
const at = (hhmm: string) => new Date(`2026-01-05T${hhmm}:00`);
const MIN = 60_000;
const HOME = { lat: 30.05, lng: 31.2 };
// Metres north of home.
const north = (m: number) => ({ lat: HOME.lat + m / 111_200, lng: HOME.lng });

describe('a move is walking below 7 km/h, else driving', () => {
  it.each([
    ['1.5 km in 10 minutes (9 km/h) drives', 1.5, 10 * MIN, false],
    ['1 km in 10 minutes (6 km/h) walks', 1, 10 * MIN, true],
    ['0.1 km in 20 seconds counts as a minute: 6 km/h walks', 0.1, 20_000, true],
  ])('%s', (_n, km, ms, walking) => expect(moveIsWalking({ start: 0, end: ms, km })).toBe(walking));
});

describe('a stay is named by home, a saved place or nothing', () => {
  const settings = {
    home: HOME,
    places: [
      { id: '1', kind: 'house', name: 'Grandma', pos: north(1000) },
      { id: '2', kind: 'public', name: '', pos: north(3000) },
    ],
  };
  // The first two rows straddle the 150 m limit around home. Grandma's house is 1000 m north, so
  // the fix at 1050 m lies 50 m from it, and the empty name falls through to the label of its
  // kind.
  it.each([
    ['120 m from home is home', north(120), 'Home'],
    ['160 m from home is not', north(160), 'A place'],
    ['a saved place by its name', north(1050), 'Grandma'],
    ['a nameless saved place by its kind', north(3000), 'Public place'],
  ])('%s', (_n, pos, want) => expect(stayLabel(pos, settings, 'en')).toBe(want));
});

describe('sleep, wake-up and app events are left off the day', () => {
  // Titles are matched anywhere and in either language, so one word such as "bed" is enough to
  // drop an event.
  it.each([
    ['Sleep', true],
    ['Bedtime routine', true],
    ['🧎 Dhuhr · سومارو', true],
    ['Wake up', true],
    ['منبه الفجر', true],
    ['Dentist', false],
  ])('%s', (title, want) => expect(isSleepOrAppEvent(title)).toBe(want));
});

// A text drawing of the day's track: each row a fix (time and metres north of home).
const TRACK = `
  08:00 0
  08:05 10
  08:12 5
  08:14 800
  08:16 1600
  08:18 2400
  08:20 2500
  08:30 2510
  08:40 2505
  08:41 2510
  08:42 2580
  08:50 2500
  09:05 2505
`;
const track = TRACK.trim()
  .split('\n')
  .map((row) => {
    // A row gives a local time and a distance, so "08:14 800" becomes a fix 800 m north of home.
    const [t, m] = row.trim().split(/\s+/);
    return { t: at(t), ...north(Number(m)) };
  });

describe('dayItems builds the day from the track, the log and the calendar', () => {
  const dhuhr: PrayerWindow = {
    prayer: 'dhuhr',
    day: '2026-01-05',
    start: at('11:59'),
    end: at('14:48'),
  };
  const asr: PrayerWindow = {
    prayer: 'asr',
    day: '2026-01-05',
    start: at('14:48'),
    end: at('17:10'),
  };
  // Asr is prayed at 17:30, 20 minutes after its window closed at 17:10, which makes it late. It
  // has no place name, so its text is the kind alone.
  const logs: Record<string, LogRecord> = {
    dhuhr: {
      ...ident(dhuhr),
      prayedAt: at('12:10').toISOString(),
      placeKind: 'mosque',
      placeName: 'Al-Hussein',
      placePos: north(2500),
    },
    asr: { ...ident(asr), prayedAt: at('17:30').toISOString(), placeKind: 'home' },
  };
  const items = dayItems({
    track,
    windows: [dhuhr, asr],
    logs: (w) => logs[w.prayer],
    events: [
      { title: 'Dentist', start: at('10:00'), end: at('10:30') },
      { title: 'Sleep', start: at('00:00'), end: at('07:00') },
    ],
    settings: { home: HOME, places: [] },
    lang: 'en',
    now: at('20:00'),
  });

  it('lists stays, the drive between them, prayers and events in time order', () => {
    // The fixes between 08:12 and 08:18 cover about 2.4 km in 6 minutes, roughly 24 km/h, hence
    // one drive of 6 minutes. The 80 m jump at 08:42 must not split the second stay, and the Sleep
    // event must be absent.
    expect(items.map(describe_)).toEqual([
      'stay 08:00–08:12 Home',
      'move 08:12–08:18',
      'stay 08:18–09:05 A place',
      'event Dentist',
      'prayer dhuhr Mosque · Al-Hussein',
      'prayer asr Home late',
    ]);
    expect(moveTotals(items)).toEqual({ driveMin: 6, walkMin: 0 });
  });

  // The hop from 08:10 to 08:11:30 covers 400 m, enough distance but only 90 seconds; a move has
  // to pass both minimums.
  it('a move of 90 seconds or of 80 m is not an item', () => {
    const short = dayItems({
      track: [
        { t: at('08:00'), ...north(0) },
        { t: at('08:10'), ...north(0) },
        { t: new Date(+at('08:11') + 30_000), ...north(400) },
        { t: at('08:20'), ...north(400) },
        { t: at('08:30'), ...north(400) },
      ],
      windows: [],
      logs: () => undefined,
      events: [],
      settings: { places: [] },
      lang: 'en',
      now: at('20:00'),
    });
    expect(short.filter((i) => i.kind === 'move')).toEqual([]);
  });

  it('puts items into the block of their prayer and counts them', () => {
    const blocks = dayBlocks([dhuhr, asr], at('00:00'), new Date('2026-01-06T00:00:00'), items);
    // The block ahead of the first prayer has no window, hence the fallback name. Both stays, the
    // drive and the 10:00 event precede dhuhr at 11:59; logged prayers add to none of these
    // counts.
    expect(blocks.map((b) => [b.w?.prayer ?? 'before', blockCounts(b)])).toEqual([
      ['before', { stays: 2, moves: 1, events: 1 }],
      ['dhuhr', { stays: 0, moves: 0, events: 0 }],
      ['asr', { stays: 0, moves: 0, events: 0 }],
    ]);
  });
});

function ident(w: PrayerWindow) {
  return {
    key: `${w.day}:${w.prayer}`,
    day: w.day,
    prayer: w.prayer,
    windowStart: w.start.toISOString(),
    windowEnd: w.end.toISOString(),
  };
}

function hm(ms: number) {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/**
 * The trailing underscore keeps this apart from the imported `describe`. Each item becomes one
 * short line, so a failing order shows up as readable text.
 */
function describe_(i: DayItem): string {
  switch (i.kind) {
    case 'stay':
      return `stay ${hm(i.start)}–${hm(i.end)} ${i.label}`;
    case 'move':
      return `move ${hm(i.start)}–${hm(i.end)}`;
    case 'event':
      return `event ${i.title}`;
    case 'prayer':
      return `prayer ${i.prayer} ${i.place}${i.late ? ' late' : ''}`;
  }
}
