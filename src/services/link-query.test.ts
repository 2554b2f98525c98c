/*
 * Checks how a link's query is cut out and decoded, down to links that have none.
 */
import { describe, expect, it } from 'vitest';
import { queryOf } from './link-query';

describe('a link\'s query is what follows the first "?", up to any "#"', () => {
  // Only the first "?" splits, so q=a?b keeps its second one inside the value; percent-encoded
  // Arabic comes back as letters.
  it.each([
    ['sumaro://finish?prayer=isha&day=2026-01-01', { prayer: 'isha', day: '2026-01-01' }],
    ['sumaro://finish?prayer=isha#x', { prayer: 'isha' }],
    ['https://a.test/c?id=ab&c=123456#top', { id: 'ab', c: '123456' }],
    ['https://a.test/t?n=%D8%B9%D9%84%D9%8A&id=9', { n: 'علي', id: '9' }],
    ['https://a.test/t?q=a?b', { q: 'a?b' }],
    ['sumaro://finish', {}],
    ['', {}],
  ])('%s', (url, params) => {
    expect(Object.fromEntries(queryOf(url))).toEqual(params);
  });
});
