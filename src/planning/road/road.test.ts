/*
 * Pins the pure parts behind the road planner: the countdown text, arrival and bar arithmetic,
 * prayer times, offered places, spoken sentences and shared map texts. Times are minute offsets
 * from a fixed noon, so expected values can be added up by hand. The voice tests take their places
 * from the real place chooser, so a change in its words shows up there too. Shared-place tests
 * replace the link resolver and the search with recording fakes, which lets them check which calls
 * were made as well as the place returned.
 */
import { describe, expect, it } from 'vitest';
import type { TripStop } from '../../core/types';
import { countdownText } from './countdown';
import { barMarks, prayAt, roadArrival } from './legs';
import { placeChoices, type PlaceChoice } from './place-choices';
import { isShortLink, parseSharedPlace, safeDecode } from './shared-place';
import { readVoice, spokenMinutes } from './voice';

const T0 = new Date('2026-01-01T12:00:00+02:00');
/**
 * Offset from noon in minutes and optional seconds; negative minutes give a moment before it.
 */
const at = (min: number, s = 0) => new Date(T0.getTime() + min * 60_000 + s * 1000);

describe('countdownText', () => {
  // 59:05 is 3545 seconds, still under the 3600 where the hour form starts, so exactly 60 minutes
  // is the first to show hours. A target already past stays at 0:00.
  it.each([
    [at(59, 5), false, '59:05', 'min : s'],
    [at(60), false, '1:00:00', 'h : min : s'],
    [at(59, 5), true, '٥٩:٠٥', 'دقيقة : ثانية'],
    [at(125, 7), true, '٢:٠٥:٠٧', 'ساعة : دقيقة : ثانية'],
    [at(-3), false, '0:00', 'min : s'],
  ])('%s (Arabic %s) reads %s', (target, ar, text, unit) => {
    expect(countdownText(target, T0, ar)).toEqual({ text, unit });
  });
});

/**
 * The patch is spread last, so a case states only the field it changes.
 */
const stop = (patch: Partial<TripStop> = {}): TripStop => ({
  name: 'Bakery',
  pos: { lat: 30, lng: 31 },
  stayMin: 10,
  added: T0.toISOString(),
  ...patch,
});

describe('arrival with a stop on the way', () => {
  it('legs of 6 and 9 with a 10-minute stay against a 12-minute direct drive', () => {
    const a = roadArrival({
      now: T0,
      travelMin: 12,
      stop: stop(),
      toStopMin: 6,
      fromStopMin: 9,
      legsLive: true,
    });
    // 6 + 10 + 9 = 25 minutes with the stop, and 25 − 12 = 13 added.
    expect(a).toEqual({
      direct: at(12),
      stopArrive: at(6),
      stopLeave: at(16),
      final: at(25),
      addedMin: 13,
      guess: false,
    });
  });

  it.each([
    [
      'arrived 20 min ago with a 10-minute stay leaves now',
      { arrived: at(-20).toISOString() },
      true,
      at(0),
      false,
    ],
    ['a guessed stay is a guess', { guess: true }, true, at(16), true],
    ['legs that are not live are a guess', {}, false, at(16), true],
  ])('%s', (_, patch, live, leave, guess) => {
    const a = roadArrival({
      now: T0,
      travelMin: 12,
      stop: stop(patch),
      toStopMin: 6,
      fromStopMin: 9,
      legsLive: live,
    });
    // Arrived at −20 with a 10-minute stay would mean leaving at −10; that is already past, so
    // leaving is moved to now. The other rows leave at 6 + 10 = 16.
    expect(a.stopLeave).toEqual(leave);
    expect(a.guess).toBe(guess);
  });

  it('a stop already left counts as none', () => {
    // A left stop takes the direct path: the final arrival equals the direct one, and `guess`
    // stays false even though no live legs are given.
    expect(roadArrival({ now: T0, travelMin: 12, stop: stop({ left: T0.toISOString() }) })).toEqual(
      {
        direct: at(12),
        final: at(12),
        addedMin: 0,
        guess: false,
      },
    );
  });

  it('the bar runs to the latest moment + 10 and clamps its marks', () => {
    const a = roadArrival({
      now: T0,
      travelMin: 12,
      stop: stop(),
      toStopMin: 6,
      fromStopMin: 9,
      legsLive: true,
    });
    // From -40 to first-30 end at +40, + 10 → 90 minutes wide.
    const m = barMarks(at(-40), T0, at(10), at(40), a);
    // The candidate ends are 40 (first 30 minutes), 20 (now + 20) and 25 (final arrival). The
    // latest plus 10 is 50, so the bar spans −40 to 50 and now sits 40 minutes in.
    expect(m.now).toBeCloseTo((40 / 90) * 100);
    expect(m.first30End).toBeCloseTo((80 / 90) * 100);
    // The 10-minute stay is about 11% of the bar, above the 2% minimum width, so the true share
    // shows.
    expect(m.stop!.width).toBeCloseTo((10 / 90) * 100);
    expect(m.final).toBeCloseTo((65 / 90) * 100);
    // Here the trip starts after the adhan, which would put the mark at a negative percentage; it
    // is held at 0.
    expect(barMarks(at(10), T0, at(-100), at(-70), a).adhan).toBe(0);
  });
});

describe('prayAt per plan (12:00 with Dhuhr at 12:10)', () => {
  // `mat` and `restaurant` would fall at 12:00 and 12:05, so both wait for the 12:10 adhan. For
  // `arrive` the time is arrival + 5 (20 + 5 = 25), while `addMin` comes from the plan table's 10.
  it.each([
    ['roadMosque', undefined, at(30), 30],
    ['mat', undefined, at(10), 0],
    ['restaurant', undefined, at(10), 5],
    ['arrive', at(20), at(25), 10],
    ['arrive', undefined, at(10), 10],
  ] as const)('%s with arrival %s → %s', (kind, arrival, expected, addMin) => {
    expect(prayAt(kind, T0, at(10), arrival)).toEqual({ at: expected, addMin });
  });
});

const HOME = { lat: 30.0444, lng: 31.2357 };
const WORK = { lat: 30.07, lng: 31.3 };
/**
 * Gym comes first but doesn't match the work pattern, so the office is picked. Bakery is 0.0005°
 * of latitude from home, under the 0.001° limit, and is dropped although its longitude differs.
 */
const choices = (lang: 'ar' | 'en'): PlaceChoice[] =>
  placeChoices(
    {
      lang,
      home: HOME,
      places: [
        { id: 'a', kind: 'pin', name: 'Gym', pos: HOME },
        { id: 'b', kind: 'pin', name: 'My Office', pos: WORK },
      ],
    },
    { name: 'Bakery', pos: { lat: 30.0449, lng: 31.3 }, until: T0 },
  );

describe('place choices', () => {
  it('home, the first work-like place, and the last stop unless it is as far north as a choice', () => {
    expect(choices('en').map((c) => [c.id, c.name, c.word])).toEqual([
      ['home', 'Home', 'home'],
      ['work', 'My Office', 'work'],
    ]);
    // With neither home nor work to be near, the last stop is kept, and its word is its own name
    // in lower case, in Arabic too.
    expect(
      placeChoices({ lang: 'ar', places: [] }, { name: 'Bakery', pos: HOME, until: T0 }).map(
        (c) => c.word,
      ),
    ).toEqual(['bakery']);
  });
});

describe('the voice on the road', () => {
  // Digits of either script and number words both count; 90 is capped at 60, and a sentence
  // without a number gives undefined, which lets the caller apply its own default.
  it.each([
    ['عشرين', 20],
    ['٢٠ دقيقة', 20],
    ['هعدّي عشر دقايق', 10],
    ['دقيقتين بس', 2],
    ['stop for 7 minutes', 7],
    ['stop for 90', 60],
    ['no number here', undefined],
  ])('"%s" is %s minutes', (text, minutes) => {
    expect(spokenMinutes(text)).toBe(minutes);
  });

  // "my office" is matched by the saved name, since the word "work" isn't spoken. "stop at home"
  // names no stay, so it gets 5 minutes marked as a guess, and an unknown place yields no stop.
  it.each([
    ['ar', 'هعدّي على البيت عشر دقايق', { stop: { id: 'home', minutes: 10, guess: false } }],
    ['en', 'stop at home', { stop: { id: 'home', minutes: 5, guess: true } }],
    ['en', 'stop by my office for 2 minutes', { stop: { id: 'work', minutes: 2, guess: false } }],
    ['en', 'stop at the moon', {}],
  ] as const)('with a destination (%s) "%s"', (lang, text, expected) => {
    const got = readVoice(text, { hasDest: true, hasStop: false, choices: choices(lang) });
    expect(
      got.stop && { id: got.stop.choice.id, minutes: got.stop.minutes, guess: got.stop.guess },
    ).toEqual('stop' in expected ? expected.stop : undefined);
  });

  // The prayer half is cut before the destination is read, so "وهصلي في جامع" doesn't end up in
  // the query. "tomorrow" is no "to" and "format" no "mat", because those must stand as separate
  // words. A known place wins over a search query.
  it.each([
    ['ar', 'رايح مدينة نصر وهصلي في جامع', { destQuery: 'مدينة نصر', plan: 'roadMosque' }],
    ['ar', 'رايح البيت وهصلي على السجادة', { dest: 'home', plan: 'mat' }],
    ['ar', 'هصلي أول ما أوصل', { plan: 'arrive' }],
    ['en', 'going to Zamalek and pray when I arrive', { destQuery: 'zamalek', plan: 'arrive' }],
    ['en', 'tomorrow maybe', {}],
    ['en', 'a restaurant on the way', { plan: 'restaurant' }],
    ['en', 'the format is fine', {}],
    ['en', 'to work, on my mat', { dest: 'work', plan: 'mat' }],
  ] as const)('without a destination (%s) "%s"', (lang, text, expected) => {
    const got = readVoice(text, { hasDest: false, hasStop: false, choices: choices(lang) });
    // Only fields that were set are copied, so an unexpected destination or plan fails the
    // comparison.
    expect({
      ...(got.destChoice ? { dest: got.destChoice.id } : {}),
      ...(got.destQuery ? { destQuery: got.destQuery } : {}),
      ...(got.plan ? { plan: got.plan } : {}),
    }).toEqual(expected);
  });
});

describe('parseSharedPlace', () => {
  const deps = (
    resolved: Record<string, string> = {},
    found: { lat: number; lng: number }[] = [],
  ) => {
    const asked: string[] = [];
    return {
      asked,
      deps: {
        lang: 'en' as const,
        // An unlisted link comes back unchanged, as the resolver's contract says for one it cannot
        // expand.
        resolveUrl: async (u: string) => (asked.push(`resolve ${u}`), resolved[u] ?? u),
        search: async (q: string) => (asked.push(`search ${q}`), found.map((pos) => ({ pos }))),
      },
    };
  };

  // A text line outranks the link's segment as the name, and "Shared place" is used only when
  // neither exists. In the malformed row "+" still becomes a space, because that replacement runs
  // before decoding.
  it.each([
    [
      '!3d and !4d',
      'Cairo Tower\nhttps://www.google.com/maps/place/x/data=!3d30.0459!4d31.2243',
      'Cairo Tower',
      30.0459,
      31.2243,
    ],
    ['the at-sign', 'https://www.google.com/maps/@30.05,31.23,15z', 'Shared place', 30.05, 31.23],
    ['q=', 'https://maps.google.com/?q=30.06,31.24', 'Shared place', 30.06, 31.24],
    [
      'll= with an encoded comma',
      'https://maps.google.com/?ll=30.07%2C31.25',
      'Shared place',
      30.07,
      31.25,
    ],
    [
      'destination=',
      'https://www.google.com/maps/dir/?api=1&destination=30.08,31.26',
      'Shared place',
      30.08,
      31.26,
    ],
    ['a bare pair', '30.0444, 31.2357', '30.0444, 31.2357', 30.0444, 31.2357],
    [
      'a place segment with + and %',
      'https://www.google.com/maps/place/Al+Azhar+%D8%AC%D8%A7%D9%85%D8%B9/@30.0459,31.2625,17z',
      'Al Azhar جامع',
      30.0459,
      31.2625,
    ],
    [
      'a malformed % in the segment',
      'https://www.google.com/maps/place/Caf%E9+Riche/@30.0482,31.2393,17z',
      'Caf%E9 Riche',
      30.0482,
      31.2393,
    ],
    [
      'a name with a right-to-left override',
      '\u202EMall of Egypt\u202C\n30.0444, 31.2357',
      'Mall of Egypt',
      30.0444,
      31.2357,
    ],
  ])('%s', async (_, text, name, lat, lng) => {
    const { deps: d } = deps();
    expect(await parseSharedPlace(text, d)).toEqual({ name, pos: { lat, lng } });
  });

  it.each([
    ['nothing at all', 'hello there', [], undefined],
    [
      'a link without coordinates or segment, and no search result',
      'https://example.com/x',
      [],
      undefined,
    ],
  ])('%s gives no place', async (_, text, found, expected) => {
    // "hello there" is searched and finds nothing. The bare link leaves no line and no segment, so
    // there is no query at all.
    const { deps: d } = deps({}, found);
    expect(await parseSharedPlace(text, d)).toEqual(expected);
  });

  it('searches the place segment when no coordinates are given', async () => {
    const { deps: d, asked } = deps({}, [{ lat: 30.1, lng: 31.3 }]);
    expect(await parseSharedPlace('https://www.google.com/maps/place/City+Stars', d)).toEqual({
      name: 'City Stars',
      pos: { lat: 30.1, lng: 31.3 },
    });
    // The link is removed from the text, leaving the segment as the query, with "+" read as a
    // space.
    expect(asked).toEqual(['search City Stars']);
  });

  it('resolves only https short links of the allowed hosts, exactly', async () => {
    const short = 'https://maps.app.goo.gl/abc';
    const { deps: d, asked } = deps({
      [short]: 'https://www.google.com/maps/place/X/@30.2,31.4,17z',
    });
    expect((await parseSharedPlace(`Park ${short}`, d))?.pos).toEqual({ lat: 30.2, lng: 31.4 });
    // One has the wrong scheme, one a longer host, and one the short host only in its path; the
    // host must equal a listed one in full.
    for (const other of [
      'http://maps.app.goo.gl/abc',
      'https://maps.app.goo.gl.evil.com/a',
      'https://evil.com/maps.app.goo.gl',
    ])
      await parseSharedPlace(other, d);
    expect(asked.filter((a) => a.startsWith('resolve'))).toEqual([`resolve ${short}`]);
    // Only scheme and host decide, so the path doesn't matter.
    expect(isShortLink('https://goo.gl/maps/x')).toBe(true);
  });

  it('a malformed % sequence decodes to the raw text', () => {
    // One bad sequence leaves the entire text undecoded instead of failing, so a shared name
    // survives.
    expect(safeDecode('a%E9%')).toBe('a%E9%');
  });
});
