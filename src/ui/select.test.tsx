// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../core/store';
import { mount, settle, testStore, unmountAll } from './controls/dom-testing';
import { useAroundNow } from './select';
import { useReviewOf, useWholeLog } from './select-day';

afterEach(unmountAll);

/**
 * This is 10:30 UTC, 10 March in nearly every time zone, so the days `useAroundNow` reads stay 9
 * to 11 March whenever the test runs.
 */
const NOW = new Date('2026-03-10T12:30:00+02:00');
const prayed = (day: string) => ({ day, prayer: 'asr' as const, prayedAt: `${day}T13:30:00.000Z` });

/** How many times a screen using `hook` renders after each change, in order. */
async function rendersAfter(hook: () => Store, changes: ((s: Store) => void)[]) {
  const store = testStore({ lang: 'en' }, { now: () => NOW });
  let renders = 0;
  // The count rises in the render body, so a render counts whatever caused it, even if the output
  // stays the same.
  function Screen() {
    hook();
    renders++;
    return null;
  }
  mount(<Screen />, store);
  await settle();
  const seen: number[] = [];
  // One store serves the whole list, so changes pile up and a later one sees the earlier ones.
  // Reading the count before each change leaves the first render out.
  for (const change of changes) {
    const before = renders;
    change(store);
    await settle();
    seen.push(renders - before);
  }
  return seen;
}

describe('the shared selections follow only the records their screens read', () => {
  // Each expected number belongs to the change at the same index. In the first row, 3 March lies
  // outside 9 to 11 March and trips are not selected, giving 0 and 0; the records of 9 and 11
  // March and the new language give 1 each.
  it.each<[string, () => Store, ((s: Store) => void)[], number[]]>([
    [
      'around now: yesterday to tomorrow and the settings, not last week or a trip',
      () => useAroundNow(),
      [
        (s) => s.upsert(prayed('2026-03-03')),
        (s) => s.startTrip({ id: 't', start: NOW.toISOString() }),
        (s) => s.upsert(prayed('2026-03-09')),
        (s) => s.upsert(prayed('2026-03-11')),
        (s) => s.updateSettings({ lang: 'ar' }),
      ],
      [0, 0, 1, 1, 1],
    ],
    [
      'around now with the trips picked too',
      () => useAroundNow((s) => [s.trips]),
      [
        (s) => s.startTrip({ id: 't', start: NOW.toISOString() }),
        (s) => s.upsert(prayed('2026-03-03')),
      ],
      [1, 0],
    ],
    [
      'a night review: its own day only, also before it has a record',
      () => useReviewOf('2026-03-10'),
      [
        (s) => s.setReview('2026-03-09', { items: { a: 'done' } }),
        (s) => s.setReview('2026-03-10', { items: { a: 'done' } }),
        (s) => s.upsert(prayed('2026-03-10')),
      ],
      [0, 1, 0],
    ],
    [
      'the whole log: any day of it, not a review',
      () => useWholeLog(),
      [
        (s) => s.upsert(prayed('2025-11-03')),
        (s) => s.setReview('2026-03-10', { items: { a: 'done' } }),
      ],
      [1, 0],
    ],
  ])('%s', async (_, hook, changes, expected) => {
    expect(await rendersAfter(hook, changes)).toEqual(expected);
  });
});
