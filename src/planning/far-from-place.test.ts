/*
 * Checks when the far-from-place warning gives an answer, what the answer holds and when it also
 * notifies. Each case stores a planned place for one Monday Dhuhr, puts the user some kilometres
 * north of home with a fixed travel time, and sets the clock relative to the back-by time. The
 * notify cases also read the log afterwards, because the note a warning leaves there is what
 * silences the next one.
 */
import { describe, expect, it } from 'vitest';
import type { LogRecord, PlannedPlace, PrayerWindow } from '../core/types';
import { findWindow } from '../core/windows';
import { HOME, fakePlanDeps, north } from './fake-plan-deps';
import { farFromPlaceCheck } from './far-from-place';
import { defaultSettings } from '../core/records';

const MIN = 60_000;
// Monday's Dhuhr at home; its deadline is its end.
const W: PrayerWindow = findWindow({ ...defaultSettings(), home: HOME }, '2026-01-05', 'dhuhr');
const TRAVEL = 12; // → 15 with the margin; + 5 wudu + 5 prayer = 25 needed.
/**
 * Written out rather than computed with minutesNeeded, so a change to the margin, wudu or prayer
 * minutes shows up here as a failure.
 */
const NEEDED = 25;
/** The moment `m` minutes before the back-by time. */
const beforeBackBy = (m: number) => new Date(W.end.getTime() - (NEEDED + m) * MIN);
const minutesAgo = (now: Date, m: number) => new Date(now.getTime() - m * MIN).toISOString();

/**
 * `record` is spread last in the upsert, so its fields win over `planned`. Leaving `planned` out,
 * or passing undefined, gives home.
 */
function setup(
  km: number,
  now: Date,
  record: Partial<LogRecord> = {},
  planned: PlannedPlace = { kind: 'home' },
) {
  const made = fakePlanDeps({
    now,
    settings: { home: HOME },
    position: north(km * 1000),
    travel: { minutes: TRAVEL, source: 'google' },
  });
  made.store.upsert({ day: W.day, prayer: W.prayer, planned, ...record });
  return made;
}

describe('farFromPlaceCheck warns only from 1.5 km away from the planned place', () => {
  it.each([
    ['1.4 km away: no answer', 1.4, false],
    ['1.6 km away: an answer', 1.6, true],
  ])('%s', async (_name, km, answers) => {
    const { deps, asked } = setup(km, beforeBackBy(60));
    const answer = await farFromPlaceCheck(deps.store, deps);
    expect(answer !== undefined).toBe(answers);
    // The travel time is looked up only once the distance check has passed, so a user who is near
    // costs no lookup.
    expect(asked.travel).toHaveLength(answers ? 1 : 0);
  });

  it.each<[string, Partial<LogRecord>, PlannedPlace | undefined]>([
    ['no planned place', {}, undefined],
    ['already prayed', { prayedAt: W.start.toISOString() }, { kind: 'home' }],
    ['planned here', {}, { kind: 'here' }],
    ['not decided', {}, { kind: 'later' }],
    ['a mosque without a position', {}, { kind: 'mosque', name: 'النور' }],
  ])('%s: no answer', async (_name, record, planned) => {
    const { deps, store } = setup(5, beforeBackBy(60), record);
    // The row's place is written here and not passed to setup, whose default would turn undefined
    // into home and spoil the first row.
    store.upsert({ day: W.day, prayer: W.prayer, planned });
    expect(await farFromPlaceCheck(deps.store, deps)).toBeUndefined();
  });

  it('home planned but never saved: no answer, and the position is not even read', async () => {
    const { deps, store } = setup(5, beforeBackBy(60));
    store.updateSettings({ home: undefined });
    let read = 0;
    // Counts the reads while still giving a far position, so a check that went on too long would
    // be caught by the count below.
    deps.position = async () => (read++, north(5000));
    expect(await farFromPlaceCheck(deps.store, deps)).toBeUndefined();
    expect(read).toBe(0);
  });
});

describe('farFromPlaceCheck gives the back-by time and the place', () => {
  // The last two columns are the place text and the minutes needed. A pin answers 'pin' whatever
  // its label, and wudu already made takes 5 off: 25 − 5 = 20.
  it.each<[string, PlannedPlace, Partial<LogRecord>, string, number]>([
    ['home, wudu unset counts as needed', { kind: 'home' }, {}, 'home', NEEDED],
    ['home, wudu made', { kind: 'home' }, { wuduNeeded: false }, 'home', NEEDED - 5],
    ['a named mosque', { kind: 'mosque', name: 'النور', pos: HOME }, {}, 'النور', NEEDED],
    ['an unnamed mosque', { kind: 'mosque', pos: HOME }, {}, 'mosque', NEEDED],
    ['a pinned spot', { kind: 'pin', pos: HOME, label: 'Gym' }, {}, 'pin', NEEDED],
  ])('%s', async (_name, planned, record, place, needed) => {
    // An hour ahead, or 65 minutes once wudu is made, is outside the 45-minute notice, so `notify`
    // is false in all rows.
    const now = beforeBackBy(60);
    const { deps } = setup(5, now, record, planned);
    expect(await farFromPlaceCheck(deps.store, deps)).toEqual({
      w: W,
      backBy: new Date(W.end.getTime() - needed * MIN),
      neededMin: needed,
      travelMin: TRAVEL,
      place,
      notify: false,
    });
  });
});

describe('farFromPlaceCheck notifies near the back-by time, at most every 20 minutes', () => {
  // Both quiet spells end exactly on their limit: 19 minutes after a warning is still quiet and 20
  // is not, likewise 9 and 10 after an intent. The 45-minute notice includes its limit. Records
  // that depend on the clock are functions, since now is known only inside the test.
  it.each<[string, number, Partial<LogRecord> | ((now: Date) => Partial<LogRecord>), boolean]>([
    ['back-by 46 minutes away', 46, {}, false],
    ['back-by 45 minutes away', 45, {}, true],
    ['back-by already past', -10, {}, true],
    ['warned 19 minutes ago', 30, (now) => gap(now, 19, 'warned: 12 min away'), false],
    ['warned 20 minutes ago', 30, (now) => gap(now, 20, 'warned: 12 min away'), true],
    ['another note 5 minutes ago', 30, (now) => gap(now, 5, 'moved'), true],
    ['intent stated 9 minutes ago', 30, (now) => ({ intentAt: minutesAgo(now, 9) }), false],
    ['intent stated 10 minutes ago', 30, (now) => ({ intentAt: minutesAgo(now, 10) }), true],
  ])('%s → notify %s', async (_name, ahead, record, notify) => {
    const now = beforeBackBy(ahead);
    const fields = typeof record === 'function' ? record(now) : record;
    const { deps, store } = setup(5, now, fields);
    // Taken before the check runs, so the comparison below shows that older notes are kept and
    // that a silent answer adds none.
    const before = store.log(W.day, W.prayer)?.gapChanged ?? [];
    const answer = await farFromPlaceCheck(deps.store, deps);
    expect(answer?.notify).toBe(notify);
    const after = store.log(W.day, W.prayer)?.gapChanged ?? [];
    expect(after).toEqual(
      notify ? [...before, { at: now.toISOString(), note: 'warned: 12 min away' }] : before,
    );
  });

  it('a second tick right after a warning only shows the card', async () => {
    const { deps, setNow } = setup(5, beforeBackBy(30));
    expect((await farFromPlaceCheck(deps.store, deps))?.notify).toBe(true);
    // Half a minute later the note from the first call is under 20 minutes old, so the answer
    // still comes but without a notification.
    setNow(beforeBackBy(29.5));
    expect((await farFromPlaceCheck(deps.store, deps))?.notify).toBe(false);
  });
});

function gap(now: Date, ago: number, note: string): Partial<LogRecord> {
  return { gapChanged: [{ at: minutesAgo(now, ago), note }] };
}
