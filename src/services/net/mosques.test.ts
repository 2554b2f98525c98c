/*
 * Runs the mosque and amenity searches against fake network services whose modes each test sets,
 * then checks the returned lists and the recorded requests. Tests that pass `env` share its
 * storage and hand-moved clock between their calls, so order matters: an earlier search or a
 * seeded list decides what a later one reads. `overpassSearch` is tested first because
 * `mosquesNear` falls back on it and `placesNear` rests on it entirely.
 */
import { describe, expect, it } from 'vitest';
import { goOffline, testEnv, useFakeServices } from '../../../testing/fake-services/harness';
import { cacheRead, cacheWrite } from './cache';
import { mosqueHere, mosquesKey, mosquesNear, placesNear } from './mosques';
import { MOSQUE_FILTERS, overpassQuery, overpassSearch } from './overpass';

const fake = useFakeServices();
/**
 * Rounded to two decimals this point gives the cache key `mosques:30.04,31.24`, so a list seeded
 * under `mosquesKey(TAHRIR)` is the entry a wide search here reads.
 */
const TAHRIR = { lat: 30.0444, lng: 31.2357 };
const DAY = 24 * 60 * 60 * 1000;
const names = (places: { name: string }[]) => places.map((p) => p.name);

describe('overpassSearch asks every endpoint at once and takes the first good answer', () => {
  it('builds the query for nodes and ways of every filter', () => {
    expect(overpassQuery({ lat: 30.1, lng: 31.2 }, 120, ['["a"="b"]'])).toBe(
      '[out:json][timeout:8];(node["a"="b"](around:120,30.1,31.2);way["a"="b"](around:120,30.1,31.2););out center 40;',
    );
  });

  it('posts the query form-encoded and gets past a failing and a broken endpoint', async () => {
    fake().setMode('overpass0', 'error', { status: 504 });
    fake().setMode('overpass1', 'broken');
    const found = await overpassSearch(TAHRIR, 2000, MOSQUE_FILTERS);
    expect(
      fake()
        .requests.map((r) => r.service)
        .sort(),
    ).toEqual(['overpass0', 'overpass1', 'overpass2']);
    const req = fake().requestsTo('overpass2')[0];
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(new URLSearchParams(req.body).get('data')).toBe(
      overpassQuery(TAHRIR, 2000, MOSQUE_FILTERS),
    );
    // name:ar first, name:en when it is the only name; the way without a centre is dropped.
    expect(names(found)).toEqual(['Tahrir Prayer Room', 'مسجد صغير', 'مسجد عمر مكرم']);
    expect(found.every((p) => p.kind === 'mosque')).toBe(true);
  });

  it('does not wait for a slow endpoint when another answers first', async () => {
    fake().setMode('overpass0', 'slow', { delayMs: 250 });
    // An empty list is a valid answer, not a failure, so it wins over both the delayed endpoint
    // and the failing one.
    fake().setMode('overpass1', 'empty');
    fake().setMode('overpass2', 'error');
    // Asked one after another, the slow first endpoint's mosques would be the answer.
    expect(await overpassSearch(TAHRIR, 2000, MOSQUE_FILTERS)).toEqual([]);
  });

  it('fails with the last error when every endpoint fails, and with "offline" offline', async () => {
    fake().setMode('all', 'error', { status: 429 });
    await expect(overpassSearch(TAHRIR, 500, MOSQUE_FILTERS)).rejects.toThrow('HTTP 429');
    // The 429 mode is still in force, so being offline must be reported ahead of it; the anchored
    // pattern demands the bare message.
    goOffline();
    await expect(overpassSearch(TAHRIR, 500, MOSQUE_FILTERS)).rejects.toThrow(/^offline$/);
  });
});

describe('mosquesNear prefers a fresh list, then the proxy, then OpenStreetMap, then an old list', () => {
  it("takes the proxy's list, cuts it at 1.5 × the radius, caches it and reuses it", async () => {
    const env = testEnv();
    const found = await mosquesNear(TAHRIR, 500, env);
    // Only the position is sent, not the radius, so one stored answer can serve searches of
    // different widths.
    expect(fake().requestsTo('proxy')[0].query).toEqual({ lat: '30.0444', lng: '31.2357' });
    expect(names(found)).toEqual(['مسجد عمر مكرم', 'مسجد الشيخ العبيطي']);
    expect(found[0]).toMatchObject({
      kind: 'mosque',
      id: 'ChIJ-omar-makram',
      rating: 4.7,
      ratings: 5123,
    });
    expect(found[1]).toMatchObject({ ratings: 210 });
    expect(found[1]).not.toHaveProperty('id');

    // The mosque 28 km away is out of reach of any search, so it is not kept.
    const cached = cacheRead(mosquesKey(TAHRIR), DAY, env)?.v;
    // Two were shown because 1.5 × 500 m cuts at 0.75 km; the stored list is cut at 1.5 × 4000 m =
    // 6 km whatever radius was asked.
    expect(cached).toHaveLength(4);
    // Two days is within the three-day freshness limit, so the wider search, cut at 3 km, is
    // served without a second proxy request.
    env.advance(2 * DAY);
    const wider = await mosquesNear(TAHRIR, 2000, env);
    expect(names(wider)).toEqual([
      'مسجد عمر مكرم',
      'مسجد الشيخ العبيطي',
      'جامع السيدة زينب',
      'جامع الحسين',
    ]);
    expect(fake().requestsTo('proxy')).toHaveLength(1);
  });

  it('asks OpenStreetMap when the proxy has nothing, and caches names and positions only', async () => {
    const env = testEnv();
    fake().setMode('proxy', 'empty');
    expect(names(await mosquesNear(TAHRIR, 2000, env))).toEqual([
      'Tahrir Prayer Room',
      'مسجد صغير',
      'مسجد عمر مكرم',
    ]);
    // `name` holds the local name and `en` is stored only where there is an English one; the
    // prayer room's single name fills both.
    expect(cacheRead(mosquesKey(TAHRIR), DAY, env)?.v).toEqual([
      { name: 'Tahrir Prayer Room', en: 'Tahrir Prayer Room', lat: 30.04445, lng: 31.23575 },
      { name: 'مسجد صغير', lat: 30.0461, lng: 31.2372 },
      { name: 'مسجد عمر مكرم', en: 'Omar Makram Mosque', lat: 30.04531, lng: 31.23318 },
    ]);
  });

  it('names mosques in English with the local name beside, live and from the cache', async () => {
    const env = testEnv();
    fake().setMode('proxy', 'empty');
    const english = ['Tahrir Prayer Room', 'مسجد صغير', 'Omar Makram Mosque · مسجد عمر مكرم'];
    expect(names(await mosquesNear(TAHRIR, 2000, env, 'en'))).toEqual(english);
    // The cached list serves either language.
    expect(names(await mosquesNear(TAHRIR, 2000, env, 'ar'))).toEqual([
      'Tahrir Prayer Room',
      'مسجد صغير',
      'مسجد عمر مكرم',
    ]);
    // `finish` joins the stored `en` and `name` on each read, so the cached list must come out
    // exactly as the live one did.
    expect(names(await mosquesNear(TAHRIR, 2000, env, 'en'))).toEqual(english);
    expect(fake().requestsTo('overpass0')).toHaveLength(1);
  });

  it('falls back to a list up to a year old when everything fails', async () => {
    const env = testEnv();
    cacheWrite(mosquesKey(TAHRIR), [{ name: 'قديم', lat: 30.045, lng: 31.236 }], env);
    // 300 days is past the three-day limit but within 365, so the list serves only once the live
    // sources fail. The 70 days added below make 370, too old even for that.
    env.advance(300 * DAY);
    fake().setMode('all', 'error');
    expect(names(await mosquesNear(TAHRIR, 2000, env))).toEqual(['قديم']);
    env.advance(70 * DAY);
    expect(await mosquesNear(TAHRIR, 2000, env)).toEqual([]);
  });

  it('below 400 m asks neither the proxy nor any cache, and cuts nothing by distance', async () => {
    const env = testEnv();
    cacheWrite(mosquesKey(TAHRIR), [{ name: 'من الذاكرة', lat: 30.0444, lng: 31.2357 }], env);
    const before = env.storage.getItem('sumaro.netcache.v1');
    const found = await mosquesNear(TAHRIR, 300, env);
    expect(fake().requestsTo('proxy')).toHaveLength(0);
    expect(names(found)).toEqual(['Tahrir Prayer Room', 'مسجد صغير', 'مسجد عمر مكرم']);
    expect(found.at(-1)?.km).toBeGreaterThan(0.25);
    expect(env.storage.getItem('sumaro.netcache.v1')).toBe(before);

    fake().setMode('all', 'error');
    // The seeded mosque sits exactly on the centre, yet total failure does not bring it back: old
    // lists are a fallback only from 400 m up.
    expect(await mosquesNear(TAHRIR, 300, env)).toEqual([]);
  });

  it('mosqueHere gives the live mosque within 80 m, or nothing', async () => {
    const env = testEnv();
    expect((await mosqueHere(TAHRIR, env))?.name).toBe('Tahrir Prayer Room');
    expect(fake().requestsTo('proxy')).toHaveLength(0);
    // Of the mosques listed above, the closest to this point is about 175 m away, beyond the 80 m
    // limit.
    expect(await mosqueHere({ lat: 30.047, lng: 31.2357 }, env)).toBeUndefined();
  });
});

describe('placesNear gives the nearest place of each kind', () => {
  it('keeps one per kind, nearest first, at most 4', async () => {
    const found = await placesNear(TAHRIR);
    // `placesNear` keeps the first place it meets of each kind, so this result depends on the
    // search returning places nearest first.
    expect(found.map((p) => [p.kind, p.name])).toEqual([
      ['restaurant', 'فلفلة'],
      ['cafe', 'قهوة التحرير'],
      ['mosque', 'مسجد عمر مكرم'],
      ['fuel', 'وطنية'],
    ]);
    expect(found[0]).toMatchObject({ walkMin: expect.any(Number), driveMin: expect.any(Number) });
  });

  it('is empty when the search fails', async () => {
    fake().setMode('all', 'broken');
    expect(await placesNear(TAHRIR)).toEqual([]);
  });
});

describe('a hostile proxy answer is cut before it is cached or shown', () => {
  it('caches the 40 nearest of 20,000 places, caps names and drops junk numbers', async () => {
    const env = testEnv();
    // A grid of 100 steps north by 200 east, each about 10 m. Its far corner is some 2.2 km out,
    // inside the 2.25 km cut for a 1500 m radius and the 6 km cut for caching, so distance removes
    // nothing and the limits of 8 and 40 must. Index 0 lies on the centre and comes first.
    const places = Array.from({ length: 20_000 }, (_, i) => ({
      name: i === 0 ? 'م'.repeat(1_000_000) : `mosque ${i}`,
      lat: TAHRIR.lat + (i % 100) * 0.0001,
      lng: TAHRIR.lng + Math.floor(i / 100) * 0.0001,
      rating: i === 0 ? 1e308 : 4.5,
      ratings: i === 0 ? 2.5 : 10,
    }));
    fake().setAnswer('proxy', { places });
    const found = await mosquesNear(TAHRIR, 1500, env);
    expect(found).toHaveLength(8);
    expect(found[0].name.length).toBeLessThanOrEqual(80);
    // A rating of 1e308 and a fractional count of 2.5 are dropped, while the mosque itself stays
    // in the list.
    expect(found[0]).not.toHaveProperty('rating');
    expect(found[0]).not.toHaveProperty('ratings');
    const cached = cacheRead(mosquesKey(TAHRIR), DAY, env)?.v;
    expect(cached).toHaveLength(40);
    expect((env.storage.getItem('sumaro.netcache.v1') ?? '').length).toBeLessThan(10_000);
  });
});
