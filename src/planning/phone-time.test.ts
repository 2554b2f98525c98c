/*
 * Checks from when phone use is counted, which apps are kept, and how use during trips is added
 * up. Each test builds fake dependencies with a fixed now, so no real clock or phone is involved.
 * The fake also records the spans it was asked for in asked.usage, which lets the tests check what
 * was read as well as the answer.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../core/records';
import type { Trip } from '../core/types';
import { findWindow } from '../core/windows';
import { HOME, fakePlanDeps } from './fake-plan-deps';
import { phoneMinutesOnTrips, phoneSinceLastPrayer } from './phone-time';

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Worked out from the same home the tests use, so the expected starts follow the window
 * calculation instead of a fixed clock time.
 */
const DHUHR = findWindow({ ...defaultSettings(), home: HOME }, '2026-01-05', 'dhuhr');
const at = (hhmm: string) => new Date(`2026-01-05T${hhmm}:00`);
const app = (label: string, minutes: number) => ({ pkg: `p.${label}`, label, minutes });

describe('phoneSinceLastPrayer counts the phone time since the last prayer', () => {
  // The empty list shows that access is checked before any usage is asked for.
  it('without usage access: the no-access answer, and nothing is read', async () => {
    const { deps, asked } = fakePlanDeps({ now: at('13:00'), usageAccess: false });
    expect(await phoneSinceLastPrayer(deps)).toEqual({ access: false });
    expect(asked.usage).toEqual([]);
  });

  const inWindow = new Date(DHUHR.start.getTime() + HOUR);
  const beforeDhuhr = new Date(DHUHR.start.getTime() - HOUR);
  const ago = (now: Date, m: number) => new Date(now.getTime() - m * MIN);
  // Each case: now, the prayers logged (minutes before now; negative is later), the span start.
  it.each([
    ['the latest prayer logged before now', inWindow, [300, 30], ago(inWindow, 30)],
    ['a prayedAt later than now is not the last prayer', inWindow, [300, -60], ago(inWindow, 300)],
    ['a prayer 13 hours ago: the open window start', inWindow, [780], DHUHR.start],
    ['no prayer, no window open yet: 3 hours back', beforeDhuhr, [], ago(beforeDhuhr, 180)],
  ])('since %s', async (_name, now, prayedAgo, since) => {
    const { deps, store } = fakePlanDeps({ now, settings: { home: HOME } });
    // Each prayer is put on its own day so that a second one does not replace the first. These
    // days are earlier than the prayed times, so the expected start can come only from prayedAt.
    prayedAgo.forEach((m, i) =>
      store.upsert({
        day: `2026-01-0${i + 1}`,
        prayer: 'fajr',
        prayedAt: ago(now, m).toISOString(),
      }),
    );
    expect(await phoneSinceLastPrayer(deps)).toMatchObject({ access: true, since });
  });

  it('keeps the first 5 apps of at least a minute and sums them', async () => {
    const usage = () => [
      app('a', 30),
      app('b', 0.5),
      app('c', 12),
      app('d', 1),
      app('e', 7),
      app('f', 3),
      app('g', 2),
    ];
    const { deps } = fakePlanDeps({ now: at('13:30'), settings: { home: HOME }, usage });
    const answer = await phoneSinceLastPrayer(deps);
    // b is under a minute and drops out, then the first five left are kept in the order given: 30
    // + 12 + 1 + 7 + 3 = 53. g is the sixth, so its 2 minutes are not in the total.
    expect(answer).toMatchObject({ total: 53, driving: 0 });
    expect(answer.access && answer.apps.map((a) => a.label)).toEqual(['a', 'c', 'd', 'e', 'f']);
  });
});

describe('phoneMinutesOnTrips adds the phone minutes of each trip overlapping the span', () => {
  // Without an end the trip is still open, and its overlap runs to the end of the span.
  const trip = (id: string, start: string, end?: string): Trip => ({
    id,
    start: at(start).toISOString(),
    ...(end ? { end: at(end).toISOString() } : {}),
  });

  it('asks only the overlaps, one trip at a time, counting every app', async () => {
    const { deps, store, asked } = fakePlanDeps({
      now: at('13:00'),
      usage: () => [app('maps', 4), app('radio', 0.5)],
    });
    store.startTrip(trip('before', '08:00', '09:00'));
    store.startTrip(trip('across', '09:30', '10:30'));
    store.startTrip(trip('inside', '11:00', '11:20'));
    store.startTrip(trip('open', '12:30'));
    // Three trips overlap, and each answer is 4 + 0.5 = 4.5 minutes, 13.5 in all. Here the half
    // minute of radio counts, unlike in the list of apps above. The trip that ended at 09:00 is
    // never asked about, and the one from 09:30 is cut to start at 10:00.
    expect(await phoneMinutesOnTrips(at('10:00'), at('13:00'), deps)).toBe(3 * 4.5);
    expect(
      asked.usage.map(
        ([a, b]) => `${a.toTimeString().slice(0, 5)}-${b.toTimeString().slice(0, 5)}`,
      ),
    ).toEqual(['10:00-10:30', '11:00-11:20', '12:30-13:00']);
  });
});
