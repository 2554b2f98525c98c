import { describe, expect, it } from 'vitest';
import { currentSleepWindow, sleepWindowOf, stillUp } from './night';

const at = (iso: string) => new Date(`${iso}:00+02:00`);
const hm = (d: Date | undefined) =>
  d &&
  `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('which night it is', () => {
  const base = { bedtime: '23:00', wake: '06:30' };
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
      ['10 01:30', '10 06:30'],
    ],
  ] as const)('%s', (_, settings, now, [bed, wake]) => {
    const night = currentSleepWindow(settings, at(now));
    expect([hm(night?.bed), hm(night?.wake)]).toEqual([bed, wake]);
  });

  it('has no night without both clocks', () => {
    expect(sleepWindowOf({ bedtime: '23:00' }, at('2026-03-10T12:00'))).toBeUndefined();
    expect(
      sleepWindowOf({ bedtime: 'late', wake: '06:00' }, at('2026-03-10T12:00')),
    ).toBeUndefined();
  });
});

describe('still up past bedtime', () => {
  const settings = { bedtime: '23:00', wake: '06:30' };
  it('at 02:00 with bedtime 23:00: three hours late, four and a half to sleep', () => {
    const up = stillUp(settings, at('2026-03-11T02:00'));
    expect(up && [up.lateMin, up.sleepIfNowMin, hm(up.wake)]).toEqual([180, 270, '11 06:30']);
  });
  it.each([
    ['before bedtime', '2026-03-10T22:59', undefined],
    ['after wake-up', '2026-03-11T06:30', undefined],
  ])('not %s', (_, now) => expect(stillUp(settings, at(now))).toBeUndefined());
  it('not once a wake-up is recorded for that night', () => {
    expect(stillUp(settings, at('2026-03-11T02:00'), () => at('2026-03-11T01:50'))).toBeUndefined();
  });
});
