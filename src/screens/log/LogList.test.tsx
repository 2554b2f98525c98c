// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeI18n } from '../../core/i18n';
import type { CoreState, LogRecord, Prayer } from '../../core/types';
import { findWindow } from '../../core/windows';
import { memoryStorage } from '../../core/side-keys';
import { createStore, type Store } from '../../core/store';
import { click, mount, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { closeModal, uiState } from '../../ui/ui';
import { LOG_PAGE, LOG_STEP, LogTab, orderLogWhenIdle } from './LogList';
import {
  arrivalLine,
  cardRange,
  cardsHeight,
  detailsLine,
  intentLine,
  logEntries,
  sortedRecords,
} from './rules';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

const en = makeI18n('en');
const ar = makeI18n('ar');
/**
 * Works in elapsed milliseconds, so `plus(start, 20)` is 20 real minutes after `start` whatever
 * the local clock does.
 */
const plus = (d: Date, m: number) => new Date(d.getTime() + m * 60_000);
/**
 * Reads the shared `store` when called, so a test has to assign `store` before it uses `win` or
 * `put`.
 */
const win = (day: string, prayer: Prayer) => findWindow(store.settings, day, prayer);
/**
 * Stores a record with the real window times that the store's settings give for that day and
 * prayer, so its place in the list and its level are worked out from a genuine window. `patch` is
 * spread last and can therefore override any of these fields.
 */
function put(day: string, prayer: Prayer, patch: Partial<LogRecord>): LogRecord {
  const w = win(day, prayer);
  return store.upsert({
    day,
    prayer,
    windowStart: w.start.toISOString(),
    windowEnd: w.end.toISOString(),
    ...patch,
  });
}
/**
 * A bare record for the line builders, which take the record alone; it is not put in a store. Its
 * window times are empty and its key is fixed, so only the fields in `patch` can add text to a
 * line.
 */
const base = (patch: Partial<LogRecord>): LogRecord => ({
  key: '2025-06-12:asr',
  day: '2025-06-12',
  prayer: 'asr',
  windowStart: '',
  windowEnd: '',
  ...patch,
});

// The open modal is shared module state. A sheet left open by one test would still be there in the
// next, and the tap test begins by expecting none.
afterEach(() => {
  unmountAll();
  closeModal();
});

describe('the log lists every record, newest window first, with its level now', () => {
  it("orders by window start and gives tomorrow's intention-only record the pending level", () => {
    store = testStore({ gender: 'male' });
    // Half an hour into Friday's asr: the windows of dhuhr and fajr that day are over, and
    // Saturday's fajr has not begun.
    const now = plus(win('2025-06-13', 'asr').start, 30);
    const fridayDhuhr = win('2025-06-13', 'dhuhr');
    // The four records go in out of window order, so the expected order can only come from
    // sorting. Prayed 20 minutes after its window began, this one falls in the first 30.
    put('2025-06-13', 'dhuhr', {
      prayedAt: plus(fridayDhuhr.start, 20).toISOString(),
      jamaa: 'mosque',
    });
    put('2025-06-14', 'fajr', { door: 'later', plannedAhead: true });
    put('2025-06-12', 'isha', { missed: true });
    // An intention alone does not count as a prayer: `door` is set but `prayedAt` is not, so once
    // the window has ended the level is missed.
    put('2025-06-13', 'fajr', { door: 'now' });
    const entries = logEntries(store, now);
    expect(entries.map((e) => [e.record.key, e.level])).toEqual([
      ['2025-06-14:fajr', 'pending'],
      ['2025-06-13:dhuhr', 'first30'],
      ['2025-06-13:fajr', 'missed'],
      ['2025-06-12:isha', 'missed'],
    ]);
    // Just the first `LOG_PAGE` (3) cards are drawn, so Thursday's isha, fourth in the order, is
    // not on the page. `names[1]` is the Friday dhuhr, which takes its Jumu'ah name from the day
    // of the record.
    const root = mount(<LogTab now={now} />, store);
    const names = [...root.querySelectorAll('.log-head strong')].map((s) => s.textContent);
    expect(names[1]).toMatch(/^Jumu'ah · /);
    expect(root.querySelector('[data-key="2025-06-14:fajr"]')?.textContent).toContain(
      'Intent (نية): ⏳ Later · 🗓',
    );
  });

  // Comparing the whole text also shows that neither a card nor the button for older records is
  // drawn.
  it('with no records says so', () => {
    store = testStore();
    expect(mount(<LogTab />, store).textContent).toBe('Nothing logged yet');
  });
});

describe('a card tells what was recorded, each part only when present', () => {
  // Built from local date parts (month 5 is June), so the clock reads 4:05 PM in whatever time
  // zone the tests run.
  const prayedAt = new Date(2025, 5, 12, 16, 5).toISOString();
  const cases: [string, Partial<LogRecord>, string, string][] = [
    [
      "prayed at a named mosque in jama'a after 7 minutes of pray mode",
      {
        prayedAt,
        prayMode: { start: prayedAt, end: new Date(2025, 5, 12, 16, 12).toISOString() },
        placeKind: 'mosque',
        placeName: 'Al-Nour',
        jamaa: 'mosque',
      },
      "✓ \u20664:05 PM\u2069 🧎 7 min 📍 Mosque · \u2068Al-Nour\u2069 · Jama'a in the mosque",
      '✓ \u2067٤:٠٥ م\u2069 🧎 ٧ د 📍 جامع · \u2068Al-Nour\u2069 · جماعة في الجامع',
    ],
    [
      'with someone named',
      { jamaa: 'with', withWhom: 'Omar' },
      '· With someone \u2068Omar\u2069',
      '· مع حد \u2068Omar\u2069',
    ],
    ['home, alone', { placeKind: 'home', jamaa: 'alone' }, '📍 Home · Alone', '📍 البيت · لوحدي'],
    [
      'a pray mode left through Back has no length',
      { prayMode: { start: prayedAt, end: prayedAt, abandoned: true } },
      '',
      '',
    ],
    ['nothing recorded', {}, '', ''],
  ];
  for (const [name, patch, english, arabic] of cases) {
    it(name, () => {
      expect(detailsLine(en, base(patch))).toBe(english);
      expect(detailsLine(ar, base(patch))).toBe(arabic);
    });
  }

  it('the intention and the last arrival check', () => {
    const check = {
      at: prayedAt,
      travelMin: 10,
      travelSource: 'osrm',
      wuduMin: 5,
      wuduDetourMin: 0,
      prayMin: 5,
    };
    // Two checks that differ in every figure shown: the line must come from the last one (25
    // needed, 40 left, go), with nothing of the earlier 90 and 20.
    const r = base({
      door: 'now',
      activity: 'Meeting',
      friction: [
        { ...check, neededMin: 90, leftMin: 20, fits: false },
        { ...check, neededMin: 25, leftMin: 40, fits: true, choice: 'go' },
      ],
    });
    expect(intentLine(en, r)).toBe('Intent (نية): 🧎 Pray now · Meeting');
    expect(arrivalLine(en, r)).toBe("⚖️ Needs 25 min · left 40 min · You'll make it · go");
    expect(intentLine(en, base({}))).toBeUndefined();
    // An empty list has no last check, so it gives no line, just as a record with no `friction` at
    // all would.
    expect(arrivalLine(en, base({ friction: [] }))).toBeUndefined();
  });
});

describe('tapping a card opens the prayed sheet for its window', () => {
  it('opens for a record whose window is found; one whose day cannot be read is never stored', async () => {
    store = testStore();
    put('2025-06-12', 'asr', { missed: true });
    // `upsert` refuses a day it cannot read by throwing, and the list drawn afterwards shows that
    // nothing was stored before the throw.
    expect(() =>
      store.upsert({
        day: 'someday',
        prayer: 'asr',
        windowStart: '2030-01-01T00:00:00.000Z',
        windowEnd: '',
      }),
    ).toThrow();
    const root = mount(<LogTab now={new Date(2025, 5, 13, 9)} />, store);
    expect(root.querySelector('[data-key="someday:asr"]')).toBeNull();
    expect(uiState().modal).toBeUndefined();
    // `LogTab` gets no `onEdit` here, so the tap goes through `editRecord`, which opens the sheet
    // only if the window found has the record's own day and prayer.
    await click(root.querySelector<HTMLElement>('[data-key="2025-06-12:asr"]')!);
    expect(uiState().modal?.id).toBe('prayed');
  });
});

describe('a record without its window times', () => {
  it('still shows, named by its day, without a window line', () => {
    store = testStore();
    // With no `windowStart` the card's start is an invalid date, so the heading falls back to the
    // stored day text and the window line is left out.
    store.upsert({ day: '2025-06-12', prayer: 'asr', prayedAt: '2025-06-12T13:05:00.000Z' });
    const card = mount(<LogTab now={new Date(2025, 5, 13, 9)} />, store).querySelector(
      '.log-card',
    )!;
    expect(card.querySelector('.log-head strong')?.textContent).toBe('Asr · 2025-06-12');
    expect(card.querySelector('.log-window')).toBeNull();
  });
});

describe('a long log is drawn a page at a time, newest first', () => {
  it('draws the first page of cards, then one more each time the end is reached', async () => {
    store = testStore();
    // Six days of five prayers make 30 records, written oldest first, while the list must start
    // from the last one written.
    for (let d = 1; d <= 6; d++) {
      const day = `2025-06-${String(d).padStart(2, '0')}`;
      for (const prayer of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as Prayer[])
        put(day, prayer, { missed: true });
    }
    const now = new Date(2025, 5, 15, 9);
    const root = mount(<LogTab now={now} />, store);
    // Reads the cards on the page at the moment of the call. No scroll or resize is sent here, so
    // the drawn range keeps its open end and no card gives way to a spacer.
    const keys = () =>
      [...root.querySelectorAll<HTMLElement>('.log-card')].map((c) => c.dataset.key);
    const all = logEntries(store, now).map((e) => e.record.key);
    expect(keys()).toEqual(all.slice(0, LOG_PAGE));
    expect(keys()[0]).toBe('2025-06-06:isha');
    expect(root.querySelector('.log-more')?.textContent).toBe(`Show older (${30 - LOG_PAGE})`);
    // Starts from 3 cards and adds one per click; the button goes away once all 30 are shown,
    // which ends the loop.
    while (root.querySelector('.log-more')) {
      const before = keys().length;
      await click(root.querySelector<HTMLElement>('.log-more')!);
      expect(keys().length).toBe(Math.min(30, before + LOG_STEP));
    }
    expect(keys()).toEqual(all);
    expect(keys().at(-1)).toBe('2025-06-01:fajr');
    expect(root.querySelector('.log-more')).toBeNull();
  });
});

describe('the order after a change is the order of the whole new log', () => {
  // Window starts are compared as text, so the hour must be padded to two digits: unpadded, "9"
  // would sort after "10".
  const rec = (day: string, prayer: Prayer, hour: number): LogRecord => ({
    key: `${day}:${prayer}`,
    day,
    prayer,
    windowStart: `${day}T${String(hour).padStart(2, '0')}:00:00.000Z`,
    windowEnd: '',
  });
  // Indexes 0 to 27 give 1 to 28 January and 28 to 39 give 1 to 12 February. With three prayers a
  // day that is 120 records, more than the 64 changed records `reorder` will place one by one, so
  // the restore case has to take the full sort.
  const days = Array.from(
    { length: 40 },
    (_, i) => `2025-0${1 + Math.floor(i / 28)}-${String(1 + (i % 28)).padStart(2, '0')}`,
  );
  const start: Record<string, LogRecord> = {};
  for (const day of days)
    for (const [p, h] of [
      ['fajr', 2],
      ['dhuhr', 10],
      ['isha', 17],
    ] as const) {
      const r = rec(day, p, h);
      start[r.key] = r;
    }
  // Copies rather than deletes: `sortedRecords` recognises a log map by identity, so changing
  // `start` in place would return the old order and spoil the later cases.
  const without = (logs: Record<string, LogRecord>, key: string) => {
    const { [key]: _gone, ...rest } = logs;
    return rest;
  };
  // Each change returns a new map. Most are placed into the kept order; the restore and the record
  // under a foreign key make `reorder` give up, and everything is sorted. The null entry is
  // skipped, leaving the order as it was.
  const cases: [string, (logs: Record<string, LogRecord>) => Record<string, unknown>][] = [
    ['a newer record', (l) => ({ ...l, '2025-03-01:fajr': rec('2025-03-01', 'fajr', 2) })],
    [
      'an older record in the middle',
      (l) => ({ ...l, '2025-01-05:asr': rec('2025-01-05', 'asr', 13) }),
    ],
    [
      'an edit that keeps the window',
      (l) => ({ ...l, '2025-01-07:dhuhr': { ...l['2025-01-07:dhuhr'], prayedAt: 'x' } }),
    ],
    [
      'a window moved to another time',
      (l) => ({
        ...l,
        '2025-01-07:dhuhr': {
          ...rec('2025-01-07', 'dhuhr', 10),
          windowStart: '2025-01-20T23:00:00.000Z',
        },
      }),
    ],
    ['a removed record', (l) => without(l, '2025-01-09:isha')],
    ['the newest removed', (l) => without(l, '2025-02-12:isha')],
    [
      'a restore replacing everything',
      (l) => Object.fromEntries(Object.values(l).map((r) => [r.key, { ...r }])),
    ],
    ['a record under a key not its own', (l) => ({ ...l, odd: rec('2025-01-03', 'asr', 13) })],
    ['an unreadable entry', (l) => ({ ...l, '2025-01-04:asr': null })],
  ];
  // The reference answer: a plain sort of the whole map that shares no code or kept state with
  // `sortedRecords`.
  const plainOrder = (logs: Record<string, unknown>) =>
    Object.values(logs)
      .filter((r): r is LogRecord => !!r && typeof r === 'object')
      .map((r) => r.windowStart)
      .sort()
      .reverse();
  it.each(cases)('%s', (_name, change) => {
    // Called for its effect on the kept order: it makes `start` the last map seen, so the next
    // call works from it and not from what the previous case left.
    sortedRecords({ logs: start } as unknown as CoreState);
    const next = change(start);
    const got = sortedRecords({ logs: next } as unknown as CoreState).map((r) => r.windowStart);
    expect(got).toEqual(plainOrder(next));
    // And the change after it is derived from this one.
    const after = { ...next, '2025-06-01:fajr': rec('2025-06-01', 'fajr', 2) };
    expect(
      sortedRecords({ logs: after } as unknown as CoreState).map((r) => r.windowStart),
    ).toEqual(plainOrder(after));
  });
});

describe('only the cards near the screen are drawn', () => {
  // Cards 100 px tall with 10 px between them: card i spans [110 i, 110 i + 100].
  const heights = Array.from({ length: 20 }, () => 100);
  // Traced for top 1100: the wanted part runs from 1100 - 300 = 800 to 1100 + 300 + 300 = 1700.
  // Card 6 ends at 760, too early, and card 7 ends at 870, so the start is 7. Card 15 begins at
  // 1650 and card 16 at 1760, past 1700, so the end, which is exclusive, is 16. At top 1170 the
  // lower bound is exactly 870, and touching it is enough to keep card 7.
  const cases: [string, number, number, number, [number, number]][] = [
    // name, top, screen height, margin, drawn
    ['at the top, a screen of 300 and 300 below it', 0, 300, 300, [0, 6]],
    ['above the list (the page header still showing)', -200, 300, 300, [0, 4]],
    ['half-way down: cards far above are left out', 1100, 300, 300, [7, 16]],
    ['a card whose bottom just reaches the margin stays', 1170, 300, 300, [7, 17]],
    ['at the end the last card is drawn', 2000, 300, 300, [15, 20]],
    ['past the end nothing is left to draw', 5000, 300, 300, [20, 20]],
  ];
  it.each(cases)('%s', (_name, top, height, margin, expected) => {
    expect(cardRange(heights, 10, top, height, margin)).toEqual(expected);
  });

  it('a spacer is as tall as the cards and the gaps it stands for', () => {
    const mixed = [100, 150, 80, 120];
    // 100 + 10 + 150: the gap after the last card of the range is not counted. For an empty range
    // that subtraction would give -10, so the result is held at 0.
    expect(cardsHeight(mixed, 10, 0, 2)).toBe(260);
    expect(cardsHeight(mixed, 10, 1, 4)).toBe(370);
    expect(cardsHeight(mixed, 10, 2, 2)).toBe(0);
    // Together with the gap between them, the two spacers and what they leave out add up.
    expect(cardsHeight(mixed, 10, 0, 1) + 10 + cardsHeight(mixed, 10, 1, 4)).toBe(
      cardsHeight(mixed, 10, 0, 4),
    );
  });
});

describe('the idle ordering reads the older months of the store it is handed', () => {
  it('reads every month of that store in idle time, and no other store', async () => {
    const storage = memoryStorage();
    const now = () => new Date('2026-01-10T12:00:00Z');
    // This store only fills the storage. The two created after it open the same saved log afresh,
    // with older months still to be read.
    const first = createStore(storage, { now });
    for (const day of ['2024-03-01', '2024-06-01', '2024-09-01', '2026-01-10'])
      first.upsert({ day, prayer: 'fajr' });
    const store = createStore(storage, { now });
    const other = createStore(storage, { now });
    const unread = other.unreadLogMonths();
    // Without this check, the final comparison would prove nothing if there had been no unread
    // months to begin with.
    expect(unread).not.toEqual([]);

    orderLogWhenIdle(store);
    // One month is read per idle callback, so the list empties over several turns and has to be
    // polled.
    await vi.waitFor(() => expect(store.unreadLogMonths()).toEqual([]));
    expect(other.unreadLogMonths()).toEqual(unread);
  });
});
