// Each outside answer as the clients read it, over real HTTP from the fake services: a sound
// answer, the edges the services really send, and hostile shapes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testEnv, useFakeServices } from '../../../testing/fake-services/harness';
import type { FakeService } from '../../../testing/fake-services/server';
import { configureServices } from '../config';
import { cacheWrite } from './cache';
import { areaName, nominatimSearch, photonSearch, placeName, placeSearchFailures } from './geocode';
import { mosquesKey, mosquesNear } from './mosques';
import { drivingMinutesTable, osrmRouteMinutes } from './osrm';
import { MOSQUE_FILTERS, overpassSearch } from './overpass';
import { travelTime } from './travel';

/**
 * A getter, called inside the tests: `setAnswer` plants a service's answer and `requestsTo` lists
 * what reached it. The counts of requests further down rely on that list starting empty in each
 * case.
 */
const fake = useFakeServices();
// Nothing here answers slowly; the long lists need longer than the harness's short time-outs to
// cross the loopback when the machine is busy.
let restoreTimeouts = () => {};
// Only the time-outs are replaced; `configureServices` keeps the addresses already in force, so
// the requests still go to the fake services.
beforeAll(() => {
  const roomy = 10_000;
  restoreTimeouts = configureServices({
    timeouts: { proxy: roomy, routing: roomy, overpass: roomy, search: roomy, reverse: roomy },
  });
});
// Wrapped in a function so that the variable is read at the end. Passed directly, it would hand
// over the empty function it held before `beforeAll` ran.
afterAll(() => restoreTimeouts());
/**
 * The two points to the north differ from this one in latitude only, by 0.009 and 0.045 degrees,
 * which is about 1 and 5 km.
 */
const TAHRIR = { lat: 30.0444, lng: 31.2357 };
const KM_NORTH = { lat: 30.0534, lng: 31.2357 };
const FIVE_KM_NORTH = { lat: 30.0894, lng: 31.2357 };
const NASR_CITY = { lat: 30.0561, lng: 31.3301 };

/** JSON as a server sends it: `__proto__` stays an ordinary key of the text. */
const raw = (json: string): unknown => JSON.parse(json);
/**
 * Builds each item from its index, so a long list can hold equal items or items that differ in a
 * known way.
 */
const many = <T>(n: number, item: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => item(i));
/** The answer a service gives; nothing means its recorded fixture. */
function answers(services: FakeService[], answer: unknown) {
  // An undefined answer is skipped rather than planted, which leaves the service on its fixture.
  for (const s of services) if (answer !== undefined) fake().setAnswer(s, answer);
}

describe('a routing answer gives the first route’s minutes, or nothing', () => {
  // Seconds become rounded minutes: 1260.4 / 60 gives 21, and 86,400 gives 1440, the longest time
  // accepted; one second more gives nothing. A null entry is passed over, so the 600 seconds
  // behind it give 10. The `__proto__` cases go through `raw` because in an object literal that
  // key would set the prototype and be lost when the answer is written as JSON.
  it.each<[string, unknown, number | undefined]>([
    ['the recorded answer (1260.4 s)', undefined, 21],
    ['a route of exactly a day', { routes: [{ duration: 86_400 }] }, 1440],
    ['a route of more than a day', { routes: [{ duration: 86_401 }] }, undefined],
    ['a negative duration', { routes: [{ duration: -5 }] }, undefined],
    ['a duration given as text', { routes: [{ duration: '1260.4' }] }, undefined],
    ['no route found', { code: 'NoRoute', routes: [] }, undefined],
    ['routes that are not a list', { routes: { duration: 600 } }, undefined],
    ['an answer that is a list', [{ duration: 600 }], undefined],
    ['a first route that is not an object', { routes: [null, { duration: 600 }] }, 10],
    [
      'a duration lent by `__proto__`',
      { routes: [raw('{"__proto__": {"duration": 600}}')] },
      undefined,
    ],
    [
      'routes lent by `__proto__`',
      raw('{"__proto__": {"routes": [{"duration": 600}]}}'),
      undefined,
    ],
    ['100,000 routes', { routes: [{ duration: 600 }, ...many(100_000, () => 'x')] }, 10],
  ])('%s', async (_name, answer, minutes) => {
    answers(['osrm'], answer);
    expect(await osrmRouteMinutes(TAHRIR, KM_NORTH)).toBe(minutes);
  });
});

describe('a routing table keeps every cell in its place', () => {
  // The first cell is the origin to itself and is left out of the result. The others round to
  // minutes: 412.5 / 60 = 6.875 gives 7, and 1290 / 60 = 21.5 gives 22. A bad cell becomes
  // undefined instead of being removed, because the caller matches minutes to destinations by
  // position; dropping it would give the first place the second one's time.
  it.each<[string, unknown, (number | undefined)[]]>([
    ['sound seconds', { durations: [[0, 412.5, 1290]] }, [7, 22]],
    ['a cell given as text', { durations: [[0, '412.5', 1290]] }, [undefined, 22]],
    ['a cell that is an object', { durations: [[0, { s: 412.5 }, 1290]] }, [undefined, 22]],
    ['a cell of more than a day', { durations: [[0, 90_000, 1290]] }, [undefined, 22]],
    ['a row shorter than asked', { durations: [[0, 412.5]] }, [7, undefined]],
    ['a row that is not a list', { durations: ['412.5'] }, [undefined, undefined]],
    ['no durations', { code: 'InvalidQuery' }, [undefined, undefined]],
    [
      'durations lent by `__proto__`',
      raw('{"__proto__": {"durations": [[0, 412.5, 1290]]}}'),
      [undefined, undefined],
    ],
    [
      'a row of 100,000 cells',
      { durations: [[0, 412.5, 1290, ...many(100_000, () => 1)]] },
      [7, 22],
    ],
  ])('%s', async (_name, answer, minutes) => {
    answers(['osrm'], answer);
    // Two destinations are asked for, so two entries come back however short or long the row is.
    expect(await drivingMinutesTable(TAHRIR, [KM_NORTH, FIVE_KM_NORTH])).toEqual(minutes);
  });
});

/**
 * Every endpoint gets the same answer, so if the client moves on to the next one it cannot find a
 * different answer there.
 */
const OVERPASS: FakeService[] = ['overpass0', 'overpass1', 'overpass2'];
const mosqueTags = (name: string) => ({ amenity: 'place_of_worship', religion: 'muslim', name });
/**
 * The coordinates are typed unknown so that a case can put text or an impossible number in their
 * place.
 */
const node = (name: string, lat: unknown = 30.0453, lon: unknown = 31.2332) => ({
  type: 'node',
  id: 1,
  lat,
  lon,
  tags: mosqueTags(name),
});

describe('an Overpass answer gives every element with a usable position', () => {
  // A way's centre may hold its numbers as text, even with a space in front, while a node's own
  // coordinates must be numbers. Blank and null have to be refused by name, since JavaScript's
  // Number() turns both into 0, a valid coordinate. A name that is not text gives way to the next
  // usable one, here `name:en`.
  it.each<[string, unknown[], [string, number, number][]]>([
    ['a node', [node('مسجد عمر مكرم')], [['مسجد عمر مكرم', 30.0453, 31.2332]]],
    [
      'a way by its centre, given as texts',
      [
        {
          type: 'way',
          id: 2,
          center: { lat: '30.0461', lon: ' 31.2372' },
          tags: mosqueTags('صغير'),
        },
      ],
      [['صغير', 30.0461, 31.2372]],
    ],
    ['a node whose own coordinates are texts', [node('x', '30.0453', '31.2332')], []],
    ['a node out of the globe', [node('x', 95, 31.2332)], []],
    [
      'a centre with a missing, blank or null coordinate',
      [
        { type: 'way', center: { lat: 30.0461 }, tags: mosqueTags('a') },
        { type: 'way', center: { lat: '', lon: 31.23 }, tags: mosqueTags('b') },
        { type: 'way', center: { lat: null, lon: 31.23 }, tags: mosqueTags('c') },
      ],
      [],
    ],
    [
      'tags that are not texts, beside a name that is',
      [{ ...node(''), tags: { amenity: 'place_of_worship', name: 5, 'name:en': 'Small Mosque' } }],
      [['Small Mosque', 30.0453, 31.2332]],
    ],
    [
      'elements that are not objects, beside one that is',
      [null, 7, 'node', [30, 31], node('مسجد')],
      [['مسجد', 30.0453, 31.2332]],
    ],
    [
      'a position lent by `__proto__`',
      [raw('{"__proto__": {"lat": 30.0453, "lon": 31.2332}, "tags": {"name": "مخفي"}}')],
      [],
    ],
  ])('%s', async (_name, elements, expected) => {
    answers(OVERPASS, { version: 0.6, elements });
    const found = await overpassSearch(TAHRIR, 2000, MOSQUE_FILTERS, 'ar');
    // Compared in order and in full, so an element that should have been dropped fails the case as
    // surely as a missing one.
    expect(found.map((p) => [p.name, p.pos.lat, p.pos.lng])).toEqual(expected);
  });

  it('reads 5,000 elements, nearest first', async () => {
    // The farthest first, so only sorting puts the last one first.
    const elements = many(5_000, (i) => node(`m${i}`, 30.0444 + (5_000 - i) * 0.00001, 31.2357));
    // The last element lies 0.00001 degrees from the centre and the first 0.05, about 5.5 km.
    answers(OVERPASS, { elements });
    const found = await overpassSearch(TAHRIR, 2000, MOSQUE_FILTERS, 'ar');
    // All of them stay, even those beyond the 2000 metres asked for: the client sorts by distance
    // but does not cut by it.
    expect(found).toHaveLength(5_000);
    expect([found[0].name, found[1].name, found.at(-1)?.name]).toEqual(['m4999', 'm4998', 'm0']);
  });

  // An empty list would mean that there are no mosques nearby. An answer without a readable list
  // has to reject instead, so that a caller can tell the two apart.
  it.each([
    ['elements that are not a list', { elements: { 0: node('x') } }],
    ['an answer that is a list', [node('x')]],
    [
      'elements lent by `__proto__`',
      raw(`{"__proto__": {"elements": [${JSON.stringify(node('x'))}]}}`),
    ],
  ])('fails like a failed call for %s', async (_name, answer) => {
    answers(OVERPASS, answer);
    await expect(overpassSearch(TAHRIR, 2000, MOSQUE_FILTERS, 'ar')).rejects.toThrow('no elements');
  });
});

/**
 * Coordinates are text by default, and the given fields are spread last so that a case can replace
 * any of them.
 */
const nominatim = (fields: Record<string, unknown>) => ({
  place_id: 1,
  osm_type: 'node',
  lat: '30.0444',
  lon: '31.2357',
  class: 'place',
  type: 'square',
  name: 'ميدان التحرير',
  display_name: 'ميدان التحرير, قصر النيل, القاهرة, مصر',
  ...fields,
});
/**
 * The address is the display name without its first part, joined again with Arabic commas.
 */
const TAHRIR_HIT = {
  name: 'ميدان التحرير',
  address: 'قصر النيل، القاهرة، مصر',
  mosque: false,
  pos: TAHRIR,
};

describe('a Nominatim search gives a hit per result with a name and a position', () => {
  // The last column is how far the count of failed searches rises. A result without a usable
  // position is dropped and counts as no failure; only an answer that is not a list does. Text
  // after a number is tolerated, so '30.0444N' reads as 30.0444. In the mosque case `name:ar` is
  // not text, so the plain `name` beside it supplies the local name.
  it.each<[string, unknown, object[], number]>([
    ['a sound result, its coordinates as texts', [nominatim({})], [TAHRIR_HIT], 0],
    ['coordinates as numbers', [nominatim({ lat: 30.0444, lon: 31.2357 })], [TAHRIR_HIT], 0],
    ['coordinates with text after the number', [nominatim({ lat: '30.0444N' })], [TAHRIR_HIT], 0],
    ['a coordinate that is null', [nominatim({ lat: null })], [], 0],
    ['no name: the first part of the display name', [nominatim({ name: 5 })], [TAHRIR_HIT], 0],
    [
      'a foreign name with the local one beside, a mosque by its type',
      [
        nominatim({
          name: 'Omar Makram Mosque',
          type: 'place_of_worship',
          namedetails: { name: 'Omar Makram', 'name:ar': 5 },
        }),
      ],
      [{ ...TAHRIR_HIT, name: 'Omar Makram Mosque · Omar Makram', mosque: true }],
      0,
    ],
    ['results that are not objects', [null, 'x', [1], nominatim({})], [TAHRIR_HIT], 0],
    [
      'a position lent by `__proto__`',
      [raw('{"__proto__": {"lat": "30.1", "lon": "31.2"}, "name": "مخفي"}')],
      [],
      0,
    ],
    ['an answer that is not a list', { error: 'Unable to geocode' }, [], 1],
  ])('%s', async (_name, answer, hits, failures) => {
    fake().setAnswer('nominatim', answer);
    // The count runs on across searches, so each case compares it with its own starting value.
    const before = placeSearchFailures();
    expect(await nominatimSearch('tahrir', undefined, 'ar')).toEqual(hits);
    // A failed search also answers an empty list, so only this count tells it from a search that
    // found nothing.
    expect(placeSearchFailures() - before).toBe(failures);
  });

  it('reads 5,000 results', async () => {
    fake().setAnswer(
      'nominatim',
      many(5_000, () => nominatim({})),
    );
    // The results are identical, so this also shows that the client neither merges equal hits nor
    // limits their number.
    expect(await nominatimSearch('tahrir', undefined, 'ar')).toHaveLength(5_000);
  });
});

/**
 * GeoJSON order puts longitude first, the reverse of the `lat`, `lng` order used for positions in
 * these tests.
 */
const feature = (
  properties: Record<string, unknown>,
  coordinates: unknown = [31.2357, 30.0444],
) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties: {
    osm_value: 'square',
    name: 'Tahrir Square',
    city: 'Cairo',
    countrycode: 'EG',
    ...properties,
  },
});
const PHOTON_HIT = { name: 'Tahrir Square', address: 'Cairo', mosque: false, pos: TAHRIR };

describe('a Photon search gives a hit per Egyptian feature with a name and a position', () => {
  // The country code is compared without regard to case, and a feature with no code is kept, while
  // 'SA' or a code that is not text drops it. With a blank name the street becomes the name and
  // still stands in the address before the city. Unlike Nominatim's, coordinates given as text are
  // refused here.
  it.each<[string, unknown[], object[]]>([
    ['a sound feature', [feature({})], [PHOTON_HIT]],
    [
      'a country code in small letters, or none',
      [feature({ countrycode: 'eg' }), feature({ countrycode: undefined })],
      [PHOTON_HIT, PHOTON_HIT],
    ],
    [
      'a foreign country, or a code that is not text',
      [feature({ countrycode: 'SA' }), feature({ countrycode: 5 })],
      [],
    ],
    [
      'no name: the street',
      [feature({ name: '', street: 'Tahrir St' })],
      [{ ...PHOTON_HIT, name: 'Tahrir St', address: 'Tahrir St، Cairo' }],
    ],
    [
      'a mosque by its tag',
      [feature({ osm_value: 'place_of_worship' })],
      [{ ...PHOTON_HIT, mosque: true }],
    ],
    ['coordinates as texts', [feature({}, ['31.2357', '30.0444'])], []],
    [
      'coordinates that are not a list, beside sound ones',
      [feature({}, 5), feature({}, { 0: 1 }), feature({})],
      [PHOTON_HIT],
    ],
    ['features that are not objects', [null, 3, feature({})], [PHOTON_HIT]],
    [
      'a name lent by `__proto__`',
      [{ ...feature({}), properties: raw('{"__proto__": {"name": "مخفي"}}') }],
      [],
    ],
  ])('%s', async (_name, features, hits) => {
    fake().setAnswer('photon', { type: 'FeatureCollection', features });
    const before = placeSearchFailures();
    expect(await photonSearch('tahrir', undefined, 'ar')).toEqual(hits);
    // Dropping features, even all of them, is not a failure as long as the list itself could be
    // read.
    expect(placeSearchFailures()).toBe(before);
  });

  // Without a list of its own the whole answer is unusable, so the search gives no hits and the
  // count rises by one.
  it.each([
    ['features that are not a list', { type: 'FeatureCollection', features: 'none' }],
    [
      'features lent by `__proto__`',
      raw(`{"__proto__": {"features": [${JSON.stringify(feature({}))}]}}`),
    ],
  ])('counts %s as a failed search', async (_name, answer) => {
    fake().setAnswer('photon', answer);
    const before = placeSearchFailures();
    expect(await photonSearch('tahrir', undefined, 'ar')).toEqual([]);
    expect(placeSearchFailures() - before).toBe(1);
  });
});

describe('a reverse lookup names the area and the spot from its first usable part', () => {
  // The two last columns are the area and the spot. Which part wins depends on the client's order
  // of preference, not the answer's: 'Dokki' is listed after 'Giza' but is chosen, once the number
  // and the blank text before it are passed over. With nothing usable both are undefined, not an
  // empty text.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'a sound answer',
      { name: 'قصر النيل', address: { suburb: 'قصر النيل', road: 'ميدان التحرير' } },
      'قصر النيل',
      'قصر النيل',
    ],
    [
      'its own foreign name, with the local one beside',
      {
        name: 'Qasr El Nil',
        namedetails: { 'name:ar': 'قصر النيل' },
        address: { suburb: 'Qasr El Nil' },
      },
      'Qasr El Nil · قصر النيل',
      'Qasr El Nil · قصر النيل',
    ],
    [
      'parts that are not texts or are blank, skipped',
      {
        name: 7,
        address: {
          suburb: 5,
          neighbourhood: '  ',
          town: 'Giza',
          road: ['x'],
          city_district: 'Dokki',
        },
      },
      'Dokki',
      'Dokki',
    ],
    ['an address that is text', { address: 'Cairo' }, undefined, undefined],
    ['an answer that is a list', [{ address: { suburb: 'x' } }], undefined, undefined],
    [
      'an address lent by `__proto__`',
      raw('{"__proto__": {"address": {"suburb": "مخفي"}}}'),
      undefined,
      undefined,
    ],
    [
      'a part lent by `__proto__`',
      raw('{"address": {"__proto__": {"suburb": "مخفي"}}}'),
      undefined,
      undefined,
    ],
  ])('%s', async (_name, answer, area, spot) => {
    fake().setAnswer('nominatim', answer);
    // Both functions read the same planted answer, which shows where the area and the spot agree.
    expect(await areaName(TAHRIR, 'ar')).toBe(area);
    expect(await placeName(TAHRIR, 'ar')).toBe(spot);
  });
});

describe('the proxy’s route is its minutes, else the free router’s with the reason', () => {
  // Only the proxy's answer changes, so the fallback is the router's recorded 1260.4 seconds, or
  // 21 minutes, with 'error' as the reason. The proxy already answers in minutes: 26.6 rounds to
  // 27, and 1441 is refused as longer than the 1440 minutes of a day.
  it.each<[string, unknown, object]>([
    ['the recorded answer', undefined, { minutes: 27, source: 'google' }],
    [
      'minutes with a fraction',
      { minutes: 26.6, meters: 11_840 },
      { minutes: 27, source: 'google' },
    ],
    ['minutes given as text', { minutes: '27' }, { minutes: 21, source: 'osrm', why: 'error' }],
    ['more than a day', { minutes: 1441 }, { minutes: 21, source: 'osrm', why: 'error' }],
    ['negative minutes', { minutes: -1 }, { minutes: 21, source: 'osrm', why: 'error' }],
    ['an answer that is a list', [27], { minutes: 21, source: 'osrm', why: 'error' }],
    [
      'minutes lent by `__proto__`',
      raw('{"__proto__": {"minutes": 5}}'),
      { minutes: 21, source: 'osrm', why: 'error' },
    ],
  ])('%s', async (_name, answer, travel) => {
    answers(['proxy'], answer);
    // The two points are the same in every case, so each asks for its own env; an answer cached in
    // a shared one could stand in for the planted one.
    expect(await travelTime(TAHRIR, NASR_CITY, testEnv())).toEqual(travel);
  });
});

/**
 * Carries the count as `userRatingCount`; a case adds `ratings` when it wants to test which of the
 * two wins.
 */
const proxyMosque = (fields: Record<string, unknown>) => ({
  name: 'مسجد عمر مكرم',
  lat: 30.04525,
  lng: 31.23325,
  id: 'ChIJ-omar-makram',
  rating: 4.7,
  userRatingCount: 5123,
  ...fields,
});
/**
 * What should be left of the mosque above once its count has become `ratings`; the position is not
 * compared.
 */
const OMAR = { name: 'مسجد عمر مكرم', id: 'ChIJ-omar-makram', rating: 4.7, ratings: 5123 };
/**
 * The names in the recorded Overpass answer, in the order the client gives them.
 */
const FROM_OSM = ['Tahrir Prayer Room', 'مسجد صغير', 'مسجد عمر مكرم'];

describe('the proxy’s mosques keep what is sound of each, else OpenStreetMap answers', () => {
  // Reduces each place to the four fields these cases are about, so that other fields cannot make
  // the comparison fail.
  const shown = (places: { name: string; id?: string; rating?: number; ratings?: number }[]) =>
    places.map(({ name, id, rating, ratings }) => ({ name, id, rating, ratings }));
  // A bad field costs only that field: a rating of 6 or an id of 201 characters is dropped and the
  // mosque stays, and a name that is not text becomes empty. A count of 2.5 is not whole, so 5123
  // is used, while a sound `ratings` of 9 wins over it. A bad position costs the whole mosque, and
  // when none is left, as with a longitude of 200, 'osm' stands for the fallback list.
  it.each<[string, unknown, object[] | 'osm']>([
    ['a sound mosque', { places: [proxyMosque({})] }, [OMAR]],
    [
      'its count as `ratings`, a bad one giving way to `userRatingCount`',
      { places: [proxyMosque({ ratings: 2.5 }), proxyMosque({ ratings: 9, name: 'b' })] },
      [OMAR, { ...OMAR, name: 'b', ratings: 9 }],
    ],
    [
      'a rating out of range, an id too long',
      { places: [proxyMosque({ rating: 6, id: 'x'.repeat(201) })] },
      [{ name: OMAR.name, ratings: 5123 }],
    ],
    [
      'a name that is not text, one with a direction override',
      { places: [proxyMosque({ name: 5 }), proxyMosque({ name: '\u202Eعمر' })] },
      [
        { ...OMAR, name: '' },
        { ...OMAR, name: 'عمر' },
      ],
    ],
    [
      'a mosque whose position is text, beside a sound one',
      { places: [proxyMosque({ lat: '30.04525' }), null, proxyMosque({})] },
      [OMAR],
    ],
    ['no mosque with a usable position', { places: [proxyMosque({ lng: 200 })] }, 'osm'],
    ['places that are not a list', { places: { 0: proxyMosque({}) } }, 'osm'],
    [
      'places lent by `__proto__`',
      raw(`{"__proto__": {"places": [${JSON.stringify(proxyMosque({}))}]}}`),
      'osm',
    ],
    [
      'a position lent by `__proto__`',
      { places: [raw('{"__proto__": {"lat": 30.045, "lng": 31.233}, "name": "مخفي"}')] },
      'osm',
    ],
  ])('%s', async (_name, answer, expected) => {
    answers(['proxy'], answer);
    const found = await mosquesNear(TAHRIR, 2000, testEnv(), 'ar');
    if (expected === 'osm') {
      expect(found.map((p) => p.name)).toEqual(FROM_OSM);
      // One request to the first endpoint shows that the names came from a live search; in the
      // other branch there must be none, since the proxy's list was enough.
      expect(fake().requestsTo('overpass0')).toHaveLength(1);
    } else {
      expect(shown(found)).toEqual(
        expected.map((e) => ({ id: undefined, rating: undefined, ratings: undefined, ...e })),
      );
      expect(fake().requestsTo('overpass0')).toHaveLength(0);
    }
  });

  // The last column is the number of requests the proxy should get. One usable item is enough for
  // the cached list to be used, without filling up what was dropped. With none left the cache
  // counts as absent, and the four names come from the proxy's recorded answer.
  it.each<[string, unknown[], string[], number]>([
    [
      'a cached list drops its broken items',
      [
        { name: 'x', lat: '30' },
        { name: 'قديم', lat: 30.045, lng: 31.236 },
      ],
      ['قديم'],
      0,
    ],
    [
      'a cached list with nothing usable asks again',
      [{ name: 'x' }, 5],
      ['مسجد عمر مكرم', 'مسجد الشيخ العبيطي', 'جامع السيدة زينب', 'جامع الحسين'],
      1,
    ],
  ])('%s', async (_name, cached, names, asked) => {
    const env = testEnv();
    // Written under the key the client works out for the same position, and into the same env, or
    // the search below would not find it.
    cacheWrite(mosquesKey(TAHRIR), cached, env);
    expect((await mosquesNear(TAHRIR, 2000, env, 'ar')).map((p) => p.name)).toEqual(names);
    expect(fake().requestsTo('proxy')).toHaveLength(asked);
  });
});
