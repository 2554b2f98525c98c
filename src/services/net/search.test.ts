/*
 * Checks the free-text place search and the reverse name lookup against fake map services. The
 * spelling cases call a pure function, while the others run a search or lookup and compare both
 * what comes back and the requests the fakes recorded. A fake's mode or answer is set before the
 * call it should affect and holds for later calls in that test.
 */
import { describe, expect, it } from 'vitest';
import { goOffline, useFakeServices } from '../../../testing/fake-services/harness';
import { areaName, placeName } from './geocode';
import { searchPlaces, searchPlacesWithDrive, spellingVariants } from './search';

/**
 * Tests read requestsTo(...)[0] as their own first request and never undo a mode or answer, so
 * they rely on starting with an empty record and default answers.
 */
const fake = useFakeServices();
/**
 * The same point serves as the search centre and as the spot looked up. Its digits are repeated in
 * the expected viewbox, routing path and reverse query, so they have to change together.
 */
const TAHRIR = { lat: 30.0444, lng: 31.2357 };

describe('spellingVariants tries the ways people spell Cairo places', () => {
  // Order and letter case both count. "Tahreer Square" becomes "tahrir square", loses its filler
  // to give "tahrir", then gains "midan tahrir"; a fifth text, "tahrir cairo", falls to the limit
  // of 4. "sq" is nothing but filler, so the shortened text is empty and "cairo" is added to the
  // full text instead. In "El-Tahrir" the "el" stays, because a hyphen does not end a filler word.
  it.each([
    ['midan tahrir', ['midan tahrir', 'tahrir', 'tahrir cairo']],
    ['  Tahreer   Square ', ['Tahreer Square', 'tahrir square', 'tahrir', 'midan tahrir']],
    ['El Azhar Street', ['El Azhar Street', 'el azhar strit', 'azhar', 'midan azhar']],
    ['Nasr Road, Giza', ['Nasr Road, Giza', 'nasr, giza', 'midan nasr, giza']],
    [
      'Midan El-Tahrir St.',
      ['Midan El-Tahrir St.', 'el-tahrir', 'midan el-tahrir', 'el-tahrir cairo'],
    ],
    ['Zamalek cairo', ['Zamalek cairo']],
    ['sq', ['sq', 'sq cairo']],
    ['ميدان التحرير', ['ميدان التحرير', 'التحرير']],
    ['مسجد السيدة زينب', ['مسجد السيدة زينب', 'مسجد السيده زينب']],
    ['شارع الأزهر', ['شارع الأزهر', 'شارع الازهر', 'الازهر']],
    ['مستشفى ش. قصر العيني', ['مستشفى ش. قصر العيني', 'مستشفي ش. قصر العيني', 'مستشفي قصر العيني']],
    ['   ', []],
  ])('%j gives %j', (text, variants) => {
    expect(spellingVariants(text)).toEqual(variants);
  });

  it('never gives more than 4', () => {
    // Five different texts arise here: the typed one, "midan el tahrir sq", "tahrir", "midan
    // tahrir" and "tahrir cairo". The last is cut, so this fails if the limit goes.
    expect(spellingVariants('Midan El Tahreer Sq').length).toBe(4);
  });
});

describe('searchPlaces asks both geocoders per spelling until one finds something', () => {
  it('tries midan tahrir, then tahrir, then tahrir cairo, asking both services each time', async () => {
    const found = await searchPlaces('midan tahrir', TAHRIR);
    const asked = (service: 'nominatim' | 'photon') =>
      fake()
        .requestsTo(service)
        .map((r) => r.query.q);
    // Equal lists show that a spelling goes to both services before the next is tried, and that
    // the search stops at the first spelling with a hit.
    expect(asked('nominatim')).toEqual(['midan tahrir', 'tahrir', 'tahrir cairo']);
    expect(asked('photon')).toEqual(['midan tahrir', 'tahrir', 'tahrir cairo']);
    // Photon's square lies within 80 m of Nominatim's and is left out; the Saudi street and the
    // nameless feature are dropped; the rest is sorted by distance.
    expect(found.map((p) => [p.name, p.kind])).toEqual([
      ['ميدان التحرير', 'other'],
      ['مسجد عمر مكرم', 'mosque'],
      ['Egyptian Museum', 'other'],
      ['El-Tahrir Street', 'other'],
      ['Tahrir Mosque', 'mosque'],
    ]);
    // The indexes refer to the list sorted by distance. Address parts are joined by the Arabic
    // comma even when they are in Latin letters.
    expect(found[1].address).toBe('ميدان التحرير، قصر النيل، القاهرة');
    expect(found[3].address).toBe('El-Tahrir Street، Abdeen، Cairo');
  });

  it('sends the Egyptian limits and the box around the near position', async () => {
    await searchPlaces('ميدان التحرير', TAHRIR);
    const [nominatim] = fake().requestsTo('nominatim');
    // The box reaches 0.3 degrees each way from the centre, written as west, north, east, south:
    // 31.2357 - 0.3 = 30.9357 and 30.0444 + 0.3 = 30.3444. With toEqual, an extra parameter fails
    // the test too.
    expect(nominatim.query).toEqual({
      q: 'ميدان التحرير',
      format: 'json',
      limit: '8',
      'accept-language': 'ar,en',
      namedetails: '1',
      countrycodes: 'eg',
      viewbox: '30.9357,30.3444,31.5357,29.7444',
    });
    // Photon is sent the centre but no country limit, which is why hits outside Egypt have to be
    // dropped from its answer.
    expect(fake().requestsTo('photon')[0].query).toEqual({
      q: 'ميدان التحرير',
      limit: '8',
      lat: '30.0444',
      lon: '31.2357',
    });
  });

  it('gives 0 km and 0 minutes without a near position, and no box', async () => {
    const found = await searchPlaces('ميدان التحرير');
    // With all distances 0 the sort leaves the order alone, so Nominatim's hits stay ahead of
    // Photon's.
    expect(found[0]).toMatchObject({ km: 0, walkMin: 0, driveMin: 0 });
    expect(fake().requestsTo('nominatim')[0].query).not.toHaveProperty('viewbox');
  });

  it('answers with the other geocoder when one fails, and empty when both do', async () => {
    // "tahrir cairo" has a single spelling, so each search asks each service once. Nominatim is
    // still failing when Photon turns slow, which makes the second search the case where both
    // fail.
    fake().setMode('nominatim', 'error');
    expect((await searchPlaces('tahrir cairo', TAHRIR)).map((p) => p.name)).toContain(
      'Tahrir Square',
    );
    fake().setMode('photon', 'slow');
    expect(await searchPlaces('tahrir cairo', TAHRIR)).toEqual([]);
  });

  it('replaces driving minutes by the routing table where it has them', async () => {
    const found = await searchPlacesWithDrive('ميدان التحرير', TAHRIR);
    // OSRM takes longitude before latitude, the starting point first and then the places found.
    expect(fake().requestsTo('osrm')[0].path).toBe(
      '/table/v1/driving/31.2357,30.0444;31.2357,30.0444',
    );
    // The place found is at the starting point, where the estimate by distance is 0 minutes, so
    // the 7 has to come from the table.
    expect(found[0].driveMin).toBe(7);
  });
});

/**
 * Zoom is left out because it is the one parameter that differs between the two lookups: 14 for
 * the area, 17 for the spot.
 */
const reverseQuery = {
  format: 'json',
  'accept-language': 'ar,en',
  namedetails: '1',
  lat: '30.0444',
  lon: '31.2357',
};

describe('areaName and placeName read the first present name of a reverse lookup', () => {
  it('names the area by its suburb and the spot by its road when it has no name', async () => {
    expect(await areaName(TAHRIR)).toBe('قصر النيل');
    expect(await placeName(TAHRIR)).toBe('ميدان التحرير');
    expect(
      fake()
        .requestsTo('nominatim')
        .map((r) => r.query),
    ).toEqual([
      { ...reverseQuery, zoom: '14' },
      { ...reverseQuery, zoom: '17' },
    ]);
  });

  it('gives nothing on failure or offline', async () => {
    fake().setMode('nominatim', 'broken');
    expect(await areaName(TAHRIR)).toBeUndefined();
    goOffline();
    expect(await placeName(TAHRIR)).toBeUndefined();
  });
});

describe("names come in the user's language, with the local name beside a foreign one", () => {
  // The top-level name equals the suburb, so the name details belong to the suburb itself and its
  // Arabic name may stand beside the English one.
  const qasrElNil = {
    name: 'Qasr El Nil',
    namedetails: { name: 'قصر النيل', 'name:ar': 'قصر النيل', 'name:en': 'Qasr El Nil' },
    address: { suburb: 'Qasr El Nil', city: 'Cairo' },
  };
  it('asks the reverse lookup in English first and keeps the Arabic name beside', async () => {
    fake().setAnswer('nominatim', qasrElNil);
    expect(await areaName(TAHRIR, 'en')).toBe('Qasr El Nil · قصر النيل');
    expect(fake().requestsTo('nominatim')[0].query['accept-language']).toBe('en,ar');
  });

  it('a field that is not the object itself, or an Arabic answer, has nothing beside it', async () => {
    // The object found is now the square while the suburb is unchanged, so the Arabic name in the
    // details is not shown beside the suburb.
    fake().setAnswer('nominatim', { ...qasrElNil, name: 'Tahrir Square' });
    expect(await areaName(TAHRIR, 'en')).toBe('Qasr El Nil');
    fake().setAnswer('nominatim', {
      ...qasrElNil,
      name: 'قصر النيل',
      address: { suburb: 'قصر النيل' },
    });
    expect(await areaName(TAHRIR, 'ar')).toBe('قصر النيل');
  });

  it('searches in English: Nominatim in English first with name details, Photon in English', async () => {
    fake().setAnswer('nominatim', [
      {
        lat: '30.04531',
        lon: '31.23318',
        type: 'place_of_worship',
        name: 'Omar Makram Mosque',
        display_name: 'Omar Makram Mosque, Tahrir Square, Qasr El Nil, Cairo',
        namedetails: { name: 'مسجد عمر مكرم', 'name:en': 'Omar Makram Mosque' },
      },
    ]);
    const found = await searchPlaces('omar makram', TAHRIR, 'en');
    expect(found.map((p) => [p.name, p.kind])).toEqual([
      ['Omar Makram Mosque · مسجد عمر مكرم', 'mosque'],
    ]);
    // A partial match is enough here, as the remaining parameters are covered by the test of the
    // Egyptian limits.
    expect(fake().requestsTo('nominatim')[0].query).toMatchObject({
      'accept-language': 'en,ar',
      namedetails: '1',
    });
    expect(fake().requestsTo('photon')[0].query.lang).toBe('en');
  });

  it('Photon is asked in no language for Arabic, which gives the local names', async () => {
    await searchPlaces('ميدان التحرير', TAHRIR, 'ar');
    expect(fake().requestsTo('photon')[0].query).not.toHaveProperty('lang');
  });
});
