/*
 * Feeds sound and damaged server answers through `readAnswer` with the check for each kind of
 * answer, and compares what survives. A damaged optional part should disappear while the rest is
 * kept; a damaged required part or a wrong outer shape should give `undefined`. The answers are
 * plain values, so no server is involved.
 */
import { describe, expect, it } from 'vitest';
import { friendsAnswer, pushKeyAnswer, readAnswer, releaseAnswer, statsAnswer } from './answers';

/**
 * A valid day that the friend rows spread and then spoil in one field, so a dropped day can only
 * be due to that field.
 */
const DAY = { day: '2026-03-10', prayed: 4, onTime: 3 };

describe('server answers take only finite numbers in range; unknown shapes are ignored', () => {
  // 1e308 is finite and counts as a whole number, so only the upper limit of 1e9 refuses it. A
  // list gets past `readAnswer` and is refused by the shape, while text is turned away before the
  // check runs.
  it.each([
    [
      'a sound release',
      { build: 42, version: '1.0.42', apk: 'a.apk' },
      { build: 42, version: '1.0.42', apk: 'a.apk' },
    ],
    ['a release with no build', { version: '1' }, undefined],
    ['a build of 1e308', { build: 1e308 }, undefined],
    ['a build of 2.5', { build: 2.5 }, undefined],
    ['a build of -5', { build: -5 }, undefined],
    ['a build given as text', { build: '42' }, undefined],
    ['a version that is not text', { build: 7, version: 7 }, { build: 7 }],
    ['an answer that is a list', [1, 2], undefined],
    ['an answer that is text', 'build 42', undefined],
  ])('update: %s', (_, answer, expected) => {
    expect(readAnswer(releaseAnswer, answer)).toEqual(expected);
  });

  // Bad days and bad friends are dropped singly, so one damaged entry does not cost the user the
  // whole list. The long name comes back as 79 characters and an ellipsis, 80 in all.
  it.each([
    [
      'sound friends',
      [{ id: 'a', name: 'Omar', days: [DAY] }],
      [{ id: 'a', name: 'Omar', days: [DAY] }],
    ],
    [
      'a day with 1e308 prayers, and one with 6',
      [{ id: 'a', days: [DAY, { ...DAY, prayed: 1e308 }, { ...DAY, prayed: 6 }] }],
      [{ id: 'a', days: [DAY] }],
    ],
    [
      'a friend without an id',
      [
        { name: 'x', days: [] },
        { id: 'b', days: [] },
      ],
      [{ id: 'b', days: [] }],
    ],
    [
      'an unknown share level',
      [{ id: 'b', days: [], iShare: 'everything' }],
      [{ id: 'b', days: [] }],
    ],
    [
      'a name of a million characters',
      [{ id: 'b', days: [], name: 'x'.repeat(1e6) }],
      [{ id: 'b', days: [], name: `${'x'.repeat(79)}…` }],
    ],
    [
      'a name with a direction override',
      [{ id: 'b', days: [], name: '\u202EHassan' }],
      [{ id: 'b', days: [], name: 'Hassan' }],
    ],
    ['friends that are not a list', { a: 1 }, undefined],
  ])('companion: %s', (_, answer, expected) => {
    expect(readAnswer(friendsAnswer, answer)).toEqual(expected);
  });

  // A day that loses every bad count still stays in the list with its `day`. Only a true `ok` is
  // accepted, so the text 'true' refuses the whole answer.
  it.each([
    [
      'sound statistics',
      { ok: true, days: [{ day: 'd', visits: 3 }], installsAll: 9 },
      { ok: true, days: [{ day: 'd', visits: 3 }], installsAll: 9 },
    ],
    [
      'counts of 1e308, -1 and 2.5',
      { ok: true, days: [{ day: 'd', visits: 1e308, downloads: -1, r: 2.5 }], active7: Infinity },
      { ok: true, days: [{ day: 'd' }] },
    ],
    [
      'answers with bad counts',
      { ok: true, answers: { q1: [1, 'x', 2] } },
      { ok: true, answers: { q1: [1, 2] } },
    ],
    ['not ok', { ok: false, days: [] }, undefined],
    ['ok given as text', { ok: 'true' }, undefined],
  ])('usage statistics: %s', (_, answer, expected) => {
    expect(readAnswer(statsAnswer, answer)).toEqual(expected);
  });

  // `JSON.parse` is needed for the `__proto__` row: it makes an own key of that name, whereas an
  // object literal would set the prototype.
  it.each([
    ['a sound key', { key: 'BPq3-x_9' }, { key: 'BPq3-x_9' }],
    ['a key that is not text', { key: 42 }, undefined],
    ['no key', { error: 'no push' }, undefined],
    ['a key lent by `__proto__`', JSON.parse('{"__proto__": {"key": "BPq3"}}'), undefined],
    ['an answer that is text', 'BPq3', undefined],
  ])('push key: %s', (_, answer, expected) => {
    expect(readAnswer(pushKeyAnswer, answer)).toEqual(expected);
  });
});
