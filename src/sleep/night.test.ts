/*
 * Pins down which night a moment belongs to, when the user counts as still up, and how sleep is
 * read off screen spans. Fixed moments go in and short day-and-clock strings are compared. The
 * screen reader is a stub and the storage is in memory, so no phone is needed.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../core/side-keys';
import { currentSleepWindow, sleepWindowOf, stillUp } from '../core/night';
import { detectWoke, reallySlept, recordWoke, wokeRecorded } from './night-records';

/**
 * Moments carry a fixed +02:00 offset while `hm` prints local time, so the expected strings hold
 * only when the tests run in a zone at that offset on these dates.
 */
const at = (iso: string) => new Date(`${iso}:00+02:00`);
/**
 * The day of the month is part of the text, so a result on the wrong side of midnight fails even
 * when its clock is right.
 */
const hm = (d: Date | undefined) =>
  d &&
  `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('which night it is', () => {
  const base = { bedtime: '23:00', wake: '06:30' };
  // With wake at 06:30, 02:00 on the 11th still belongs to the night begun on the 10th, while
  // 07:00 is past it and moves on to the 11th at 23:00. In the last row the override names the
  // 10th, yet its 01:30 bed falls on the 11th.
  it.each([
    ['evening before bed: tonight', base, '2026-03-10T21:00', ['10 23:00', '11 06:30']],
    ['02:00: still last night', base, '2026-03-11T02:00', ['10 23:00', '11 06:30']],
    ['after wake: tonight', base, '2026-03-11T07:00', ['11 23:00', '12 06:30']],
    [
      'bedtime after midnight',
      { bedtime: '00:30', wake: '07:00' },
      '2026-03-11T01:00',
      ['11 00:30', '11 07:00'],
    ],
    [
      'the one-night override names tonight',
      { ...base, sleepTonight: { day: '2026-03-10', bed: '01:30' } },
      '2026-03-10T22:00',
      ['11 01:30', '11 06:30'],
    ],
  ] as const)('%s', (_, settings, now, [bed, wake]) => {
    const night = currentSleepWindow(settings, at(now));
    expect([hm(night?.bed), hm(night?.wake)]).toEqual([bed, wake]);
  });

  // A missing wake and an unreadable bedtime both give no night instead of a guessed one.
  it('has no night without both clocks', () => {
    expect(sleepWindowOf({ bedtime: '23:00' }, at('2026-03-10T12:00'))).toBeUndefined();
    expect(
      sleepWindowOf({ bedtime: 'late', wake: '06:00' }, at('2026-03-10T12:00')),
    ).toBeUndefined();
  });
});

describe('still up past bedtime', () => {
  const settings = { bedtime: '23:00', wake: '06:30' };
  // 23:00 to 02:00 is 180 minutes late, and 02:00 to 06:30 leaves 270.
  it('at 02:00 with bedtime 23:00: three hours late, four and a half to sleep', () => {
    const up = stillUp(settings, at('2026-03-11T02:00'));
    expect(up && [up.lateMin, up.sleepIfNowMin, hm(up.wake)]).toEqual([180, 270, '11 06:30']);
  });
  // Both edges: one minute before bed is not late yet, and the wake-up minute itself already
  // counts as over.
  it.each([
    ['before bedtime', '2026-03-10T22:59', undefined],
    ['after wake-up', '2026-03-11T06:30', undefined],
  ])('not %s', (_, now) => expect(stillUp(settings, at(now))).toBeUndefined());
  // The same moment as in the first case, so the recorded wake-up alone changes the outcome.
  it('not once a wake-up is recorded for that night', () => {
    expect(stillUp(settings, at('2026-03-11T02:00'), () => at('2026-03-11T01:50'))).toBeUndefined();
  });
});

describe('the night helper’s later rules', () => {
  it('at 02:00 with bed 23:00 and wake 07:00: 180 late, 300 to sleep', () => {
    const up = stillUp({ bedtime: '23:00', wake: '07:00' }, at('2026-03-11T02:00'));
    expect(up && [up.lateMin, up.sleepIfNowMin]).toEqual([180, 300]);
  });

  // 22:45 lies between the one-night 22:30 and the usual 23:00, so it checks that the override
  // also decides the night in progress. The 11th is back to 23:00.
  it('a one-night bedtime holds only for its date', () => {
    const s = {
      bedtime: '23:00',
      wake: '07:00',
      sleepTonight: { day: '2026-03-10', bed: '22:30' },
    };
    expect(hm(sleepWindowOf(s, at('2026-03-10T12:00'))?.bed)).toBe('10 22:30');
    expect(hm(currentSleepWindow(s, at('2026-03-10T22:45'))?.bed)).toBe('10 22:30');
    expect(hm(sleepWindowOf(s, at('2026-03-11T12:00'))?.bed)).toBe('11 23:00');
  });

  // At 22:00 on the 10th, that morning's 00:30 to 07:00 night is over, so the next one starts at
  // 00:30 on the 11th.
  it('a bedtime after midnight whose night ended today comes round tomorrow', () => {
    const night = currentSleepWindow({ bedtime: '00:30', wake: '07:00' }, at('2026-03-10T22:00'));
    expect([hm(night?.bed), hm(night?.wake)]).toEqual(['11 00:30', '11 07:00']);
  });
});

describe('the night’s wake-up from the screen', () => {
  const night = { bed: at('2026-03-10T23:00'), wake: at('2026-03-11T07:00') };
  const span = (on: string, off: string) => ({ on: at(on), off: at(off) });

  // The search starts at 20:00, three hours before bed. The dark from 20:30 to 22:15 ends before
  // bedtime and is passed over; 00:30 to 06:45 is the long one that ends after it.
  it('records the longest dark stretch after bedtime, and only that night reads it', async () => {
    const storage = memoryStorage();
    const screenTimes = async () => ({
      ok: true,
      spans: [
        span('2026-03-10T19:00', '2026-03-10T20:30'),
        span('2026-03-10T22:15', '2026-03-11T00:30'),
        span('2026-03-11T06:45', '2026-03-11T07:00'),
      ],
    });
    const found = await detectWoke({ screenTimes, storage }, night, at('2026-03-11T07:05'));
    expect([hm(found?.slept), hm(found?.woke)]).toEqual(['11 00:30', '11 06:45']);
    expect(hm(wokeRecorded(storage, night))).toBe('11 06:45');
    // The record is matched by its exact bedtime, so another night's window finds nothing until
    // its own wake-up is recorded.
    const next = { bed: at('2026-03-11T23:00'), wake: at('2026-03-12T07:00') };
    expect(wokeRecorded(storage, next)).toBeUndefined();
    recordWoke(storage, next, at('2026-03-12T06:00'));
    expect(hm(wokeRecorded(storage, next))).toBe('12 06:00');
  });

  // `detectWoke` gives only undefined, while `reallySlept` separates missing access from a night
  // with no result.
  it('without usage access finds nothing, and really-slept says why', async () => {
    const screenTimes = async () => ({ ok: false, spans: [] });
    const storage = memoryStorage();
    expect(
      await detectWoke({ screenTimes, storage }, night, at('2026-03-11T07:05')),
    ).toBeUndefined();
    expect(
      await reallySlept(
        { screenTimes },
        { bedtime: '23:00', wake: '07:00' },
        at('2026-03-11T12:00'),
        at('2026-03-11T12:00'),
      ),
    ).toEqual({ ok: false, why: 'access' });
  });

  // The empty settings give 23:00 on the 10th to 07:00 on the 11th. Three hours before bed is
  // 20:00; five after wake is 12:00, which comes before `now` at 20:00 and so ends the search.
  it('really slept looks from three hours before bed, with 23:00–07:00 when no night is set', async () => {
    const asked: Date[][] = [];
    const screenTimes = async (since: Date, until: Date) => {
      asked.push([since, until]);
      return { ok: true, spans: [span('2026-03-10T21:00', '2026-03-10T22:00')] };
    };
    const r = await reallySlept(
      { screenTimes },
      {},
      at('2026-03-11T12:00'),
      at('2026-03-11T20:00'),
    );
    // The dark before 21:00 ends ahead of bedtime, and no later span closes the one that starts at
    // 22:00, so no sleep is reported.
    expect(r).toEqual({ ok: false, why: 'none' });
    expect(asked[0].map(hm)).toEqual(['10 20:00', '11 12:00']);
  });
});
