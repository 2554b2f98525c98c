/*
 * Feeds longestDarkStretch hand-written screen-on spans and compares the gap it returns. The
 * helpers write instants at a fixed +02:00 offset and read the result back as UTC, so expected
 * clocks stand two hours before the ones in the spans, whatever zone the run uses.
 */
import { describe, expect, it } from 'vitest';
import { longestDarkStretch } from './dark-stretch';

const t = (hm: string, day = 10) => new Date(`2026-03-${day}T${hm}:00+02:00`);
const span = (on: string, off: string, day = 10, offDay = day) => ({
  on: t(on, day),
  off: t(off, offDay),
});
const hm = (d: Date) => d.toISOString().slice(11, 16);

describe('the longest dark stretch', () => {
  it.each([
    ['no spans', [], t('20:00'), undefined, undefined],
    ['one span: nothing between two', [span('22:00', '23:00')], t('20:00'), undefined, undefined],
    [
      'the night between two spans',
      [span('22:00', '23:30'), { on: t('06:40', 11), off: t('07:00', 11) }],
      t('20:00'),
      undefined,
      ['21:30', '04:40'],
    ],
    [
      'gaps under 1.5 hours are none',
      [span('22:00', '23:00'), span('00:20', '00:40', 11), span('01:50', '02:00', 11)],
      t('20:00'),
      undefined,
      undefined,
    ],
    [
      'an overlapping span does not pull the cursor back',
      [span('21:00', '23:00'), span('22:00', '22:30'), { on: t('02:00', 11), off: t('02:10', 11) }],
      t('20:00'),
      undefined,
      ['21:00', '00:00'],
    ],
    [
      'an evening nap before bedtime is no sleep',
      [span('19:00', '20:30'), span('22:15', '00:30', 10, 11), span('02:30', '02:40', 11)],
      t('20:00'),
      t('23:00'),
      ['22:30', '00:30'],
    ],
  ] as const)('%s', (_, spans, from, after, want) => {
    // In the nap row the cursor reaches 20:30, but the gap to 22:15 ends before 23:00 and is
    // skipped; 00:30 to 02:30 wins, 22:30 to 00:30 in UTC.
    const got = longestDarkStretch(spans, from, after);
    expect(got && [hm(got.start), hm(got.end)]).toEqual(want);
  });
});
