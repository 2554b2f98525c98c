/*
 * Feeds the advanced settings' rule functions fixed settings and checks exactly what they hand
 * back. The patch functions are compared by the fields they would write, so an extra field fails a
 * test as surely as a missing one. The clock is passed in as NOW, which makes the written times
 * exact. Table rows share settings objects, so the functions must build new objects and leave
 * their input alone.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../core/records';
import type { Settings } from '../../core/types';
import {
  coordinatesSearch,
  excuseModes,
  excusePatch,
  genderPatch,
  mePatch,
  pinned,
  shareFlip,
  shareShown,
  stickerLink,
} from './rules';

/**
 * The merge is shallow: a `share` or `me` given here replaces the default one whole, not field by
 * field.
 */
const settings = (patch: Partial<Settings> = {}): Settings => ({ ...defaultSettings(), ...patch });
const EARLIER = '2026-01-01T08:00:00.000Z';
const NOW = new Date('2026-01-03T10:00:00.000Z');
const AT = NOW.toISOString();

describe('choosing an excuse mode closes every open period and opens one of the new mode', () => {
  const travelling = settings({ excuse: 'travel', excuseLog: [{ mode: 'travel', from: EARLIER }] });
  // Choosing `travel` again closes the old period at AT and opens the next at AT, so the two meet
  // without a gap; `none` only closes. The old `sick` period already ends at EARLIER and must keep
  // that end, not be stamped again with AT.
  it.each([
    [
      'the same mode twice',
      travelling,
      'travel' as const,
      [
        { mode: 'travel', from: EARLIER, to: AT },
        { mode: 'travel', from: AT },
      ],
    ],
    ['none', travelling, 'none' as const, [{ mode: 'travel', from: EARLIER, to: AT }]],
    [
      'a new mode from none, keeping closed periods',
      settings({ excuseLog: [{ mode: 'sick', from: EARLIER, to: EARLIER }] }),
      'sick' as const,
      [
        { mode: 'sick', from: EARLIER, to: EARLIER },
        { mode: 'sick', from: AT },
      ],
    ],
  ])('%s', (_, s, mode, log) => {
    expect(excusePatch(s, mode, NOW)).toEqual({ excuse: mode, excuseLog: log });
  });

  it('offers the period to women only', () => {
    expect(excuseModes(settings({ gender: 'female' }))).toContain('period');
    expect(excuseModes(settings({ gender: 'male' }))).not.toContain('period');
    expect(excuseModes(settings())).not.toContain('period');
  });
});

describe('choosing "Man" ends a period excuse', () => {
  const onPeriod = settings({
    gender: 'female',
    excuse: 'period',
    excuseLog: [{ mode: 'period', from: EARLIER }],
  });
  // Only `male` together with a period excuse touches the excuse. A travel excuse outlives the
  // same choice, so its patch holds the gender alone.
  it.each([
    [
      'Man during a period',
      onPeriod,
      'male' as const,
      { gender: 'male', excuse: 'none', excuseLog: [{ mode: 'period', from: EARLIER, to: AT }] },
    ],
    ['Woman during a period', onPeriod, 'female' as const, { gender: 'female' }],
    ['Man while travelling', settings({ excuse: 'travel' }), 'male' as const, { gender: 'male' }],
  ])('%s', (_, s, gender, patch) => expect(genderPatch(s, gender, NOW)).toEqual(patch));
});

describe('the NFC sticker link', () => {
  // The name counts for `mosque` alone, and a name of spaces counts as none. In the last row `&`
  // must become %26, or it would end the name and begin another query key.
  it.each([
    ['pray' as const, 'ignored', 'sumaro://tag?a=pray'],
    ['car' as const, '', 'sumaro://tag?a=car'],
    ['mosque' as const, '   ', 'sumaro://tag?a=mosque'],
    ['mosque' as const, '', 'sumaro://tag?a=mosque'],
    [
      'mosque' as const,
      ' مسجد النور ',
      `sumaro://tag?a=mosque&n=${encodeURIComponent('مسجد النور')}`,
    ],
    ['mosque' as const, 'St. Mark & Co', 'sumaro://tag?a=mosque&n=St.%20Mark%20%26%20Co'],
  ])('%s with "%s" → %s', (kind, name, link) => expect(stickerLink(kind, name)).toBe(link));

  it('an Arabic mosque name reads back whole', () => {
    // The scheme is swapped so that the link parses as an ordinary web address; the query stays as
    // it was.
    const url = new URL(
      stickerLink('mosque', 'مسجد السيدة زينب').replace('sumaro://', 'https://x/'),
    );
    expect(url.searchParams.get('n')).toBe('مسجد السيدة زينب');
  });
});

describe('what a connected friend can see', () => {
  it('shows "prayed" on and the others off until chosen', () => {
    const s = settings();
    expect(['prayed', 'times', 'intent', 'places'].map((f) => shareShown(s, f as never))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
  it('flipping one writes all four as shown', () => {
    expect(shareFlip(settings(), 'times').share).toEqual({
      prayed: true,
      times: true,
      intent: false,
      places: false,
    });
    // A stored false must win over the default true, so the flip gives true. A fallback that took
    // false for unset would give false here.
    expect(shareFlip(settings({ share: { prayed: false } }), 'prayed').share?.prayed).toBe(true);
  });
});

describe('saved places and identity', () => {
  // One zero coordinate is still a real place, such as a point on the equator; only both zeros
  // together count as no position.
  it.each([
    [{ lat: 0, lng: 0 }, false],
    [{ lat: 0, lng: 31.2 }, true],
    [{ lat: 30, lng: 31 }, true],
    [{ lat: Number.NaN, lng: 31 }, false],
    [undefined, false],
  ])('%o pinned: %s', (pos, yes) => expect(pinned(pos)).toBe(yes));

  it('the map search carries api=1 and the coordinates', () => {
    expect(coordinatesSearch('https://maps.test', { lat: 30.05, lng: 31.24 })).toBe(
      'https://maps.test/maps/search/?api=1&query=30.05,31.24',
    );
  });

  it('a name written from a field is trimmed and keeps the id and kunya', () => {
    const s = settings({ me: { id: 'abc', kunya: 'Abu Ali' } });
    expect(mePatch(s, 'name', '  Omar ')).toEqual({
      me: { id: 'abc', kunya: 'Abu Ali', name: 'Omar' },
    });
  });
});
