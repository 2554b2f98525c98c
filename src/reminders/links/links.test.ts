/*
 * Feeds whole link strings to onAppLink and checks what each leaves behind in fake deps: toasts,
 * opened modals, selected tabs, shell calls, and the store's logs and trips. Deps are built inside
 * each test with a set clock, so no store carries over; 12:30 falls inside the Dhuhr window and
 * 08:00 between prayers. Two links go to the same deps only where the second depends on the first,
 * as when a car sticker is scanned twice. Installed features are shared by the whole module, so
 * the sticker tests clear them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFeatures } from '../../ui/feature';
import { onAppLink } from './links';
import { TEST_TOKEN, fakeDeps } from '../startup/fakes';

// Thursday 1 January 2026 in Cairo: Dhuhr 11:59 to 14:48.
const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);
/**
 * Names a window that exists at 12:30, so every link built from it gets past the window lookup and
 * differs only by verb and token.
 */
const DHUHR = 'day=2026-01-01&prayer=dhuhr';
const USUAL = { prayDefault: { jamaa: 'alone' as const } };

describe('links that change state act only with the install token', () => {
  // The second column is more than a title: the prayedAt check below compares it with 'logs', so
  // rewording that entry breaks the test. A wrong token counts the same as none, and both fall
  // back to the pray screen. The intent and alert links need no token because they only open a
  // screen.
  const cases: [string, string, string[], string[]][] = [
    // link, what it asks, modals opened, shell calls made
    [`sumaro://prayed?${DHUHR}&token=${TEST_TOKEN}`, 'logs', [], ['loggedBar:dhuhr']],
    [`sumaro://prayed?${DHUHR}`, 'no token', ['pray'], []],
    [`sumaro://prayed?${DHUHR}&token=${'f'.repeat(32)}`, 'wrong token', ['pray'], []],
    [`sumaro://start?${DHUHR}&token=${TEST_TOKEN}`, 'starts', [], ['startPrayMode:dhuhr']],
    [`sumaro://start?${DHUHR}`, 'no token', ['pray'], []],
    [`sumaro://finish?${DHUHR}&token=${TEST_TOKEN}`, 'finishes', [], ['finishPrayMode:dhuhr']],
    [`sumaro://finish?${DHUHR}`, 'no token', ['pray'], []],
    [`sumaro://intent?${DHUHR}`, 'plans', ['later'], []],
    [`sumaro://alert?${DHUHR}`, 'opens', ['pray'], []],
  ];
  for (const [url, what, modals, calls] of cases) {
    it(`${url.split('&token')[0]} (${what})`, async () => {
      const deps = fakeDeps(at(12, 30), USUAL);
      await onAppLink(deps, url);
      expect(deps.modals.map((m) => m.kind)).toEqual(modals);
      // The acknowledgement is taken out here and checked by itself on the next line, where it
      // must be the first call, ahead of any logging or pray mode.
      expect(deps.calls.filter((c) => c !== 'ackStatus')).toEqual(calls);
      expect(deps.calls[0]).toBe('ackStatus');
      expect(deps.tabs).toEqual(['today']);
      expect(!!deps.store.log('2026-01-01', 'dhuhr')?.prayedAt).toBe(what === 'logs');
    });
  }

  // Each link fails in its own way: a real date with no window near now, no prayer at all, and a
  // day that is not a date. The return comes before the tab is selected, so tabs stay empty too.
  it('acknowledges the card even when the window is not found, and does nothing more', async () => {
    for (const url of [
      'sumaro://prayed?day=2025-01-01&prayer=dhuhr',
      'sumaro://prayed?day=2026-01-01',
      'sumaro://start?day=garbage&prayer=dhuhr',
    ]) {
      const deps = fakeDeps(at(12, 30), USUAL);
      await onAppLink(deps, url);
      expect([deps.calls, deps.modals, deps.tabs]).toEqual([['ackStatus'], [], []]);
    }
  });
});

describe('an NFC sticker', () => {
  // Without this, the endTrip service installed by one test would also end the trips of the tests
  // after it.
  afterEach(() => installFeatures([]));

  it('for the car starts driving, then ends it', async () => {
    // The last known position becomes the trip's startPos, and the trip's id is the clock's
    // milliseconds as text.
    const deps = fakeDeps(at(12, 30), { lastPos: { lat: 30, lng: 31, at: at(12).toISOString() } });
    await onAppLink(deps, 'sumaro://tag?a=car');
    expect(deps.store.currentTrip()).toMatchObject({
      id: String(at(12, 30).getTime()),
      start: at(12, 30).toISOString(),
      startPos: { lat: 30, lng: 31 },
    });
    // The same deps go on, 20 minutes later, so the second scan finds a trip under way and ends it
    // at 12:50 through the store itself, as no endTrip service is installed.
    deps.setNow(at(12, 50));
    await onAppLink(deps, 'sumaro://tag?a=car');
    expect(deps.store.currentTrip()).toBeUndefined();
    expect(deps.store.trips.at(-1)?.end).toBe(at(12, 50).toISOString());
    expect(deps.toasts).toEqual(['🚗 Driving on', '🏁 Arrived · driving off']);
    expect(deps.modals).toEqual([{ kind: 'road' }]);
  });

  it('for the car ends the trip as "I arrived" does when the trips feature is there', async () => {
    const endTrip = vi.fn(async () => {});
    // The service entry is a loader that resolves to the function, so the spy is what the loader
    // returns, not the loader.
    installFeatures([{ name: 'trips', services: { endTrip: async () => endTrip } }]);
    const deps = fakeDeps(at(12, 30));
    deps.store.startTrip({ id: '1', start: at(12).toISOString() });
    await onAppLink(deps, 'sumaro://tag?a=car');
    // Dhuhr is open at 12:30: its window goes along for pray-on-arrival, with the event's store.
    expect(endTrip).toHaveBeenCalledWith(expect.objectContaining({ prayer: 'dhuhr' }), deps.store);
    expect(deps.toasts).toEqual(['🏁 Arrived · driving off']);
  });

  it('of a mosque, while a prayer is due, notes the mosque and asks about wudu', async () => {
    const deps = fakeDeps(at(12, 30));
    // The trailing %0A is a line break, which must be gone from the stored name.
    await onAppLink(deps, 'sumaro://tag?a=mosque&n=Al%20Azhar%0A');
    expect(deps.store.log('2026-01-01', 'dhuhr')).toMatchObject({
      jamaa: 'mosque',
      placeKind: 'mosque',
      placeName: 'Al Azhar',
    });
    expect(deps.modals).toEqual([
      { kind: 'pray', args: { w: expect.objectContaining({ prayer: 'dhuhr' }), start: 'ask' } },
    ]);
  });

  // Two separate reasons for nothing being due: at 08:00 no window is open, and at 12:30 Dhuhr is
  // open but was already logged at 12:10.
  it.each([
    ['between prayers', at(8), undefined],
    ['after the prayer is logged', at(12, 30), at(12, 10)],
  ])('of a mosque %s says nothing is due and writes nothing', async (_, now, prayedAt) => {
    const deps = fakeDeps(now);
    if (prayedAt)
      deps.store.upsert({ day: '2026-01-01', prayer: 'dhuhr', prayedAt: prayedAt.toISOString() });
    // A text copy, so a change made inside the same logs object would still show in the
    // comparison.
    const before = JSON.stringify(deps.store.logs);
    await onAppLink(deps, 'sumaro://tag?a=mosque&n=X');
    expect(deps.toasts).toEqual(['✓ No prayer due now']);
    expect(JSON.stringify(deps.store.logs)).toBe(before);
    expect(deps.modals).toEqual([]);
  });

  it('of a prayer mat opens the wudu question in Arabic too', async () => {
    const deps = fakeDeps(at(12, 30), { lang: 'ar' });
    await onAppLink(deps, 'sumaro://tag?a=pray');
    expect(deps.modals.map((m) => [m.kind, m.args?.start])).toEqual([['pray', 'ask']]);
    const early = fakeDeps(at(8), { lang: 'ar' });
    await onAppLink(early, 'sumaro://tag?a=pray');
    expect(early.toasts).toEqual(['✓ مفيش صلاة محتاجة دلوقتي']);
  });
});

describe('a shared place', () => {
  // Encoding keeps line breaks, commas and any "&" inside the single text value of the query.
  const share = (text: string) => `sumaro://share?text=${encodeURIComponent(text)}`;

  it('starts a trip towards it and opens the road screen', async () => {
    const deps = fakeDeps(at(12, 30));
    await onAppLink(deps, share('Zamalek\n30.0609, 31.2197'));
    expect(deps.store.currentTrip()?.dest).toEqual({
      name: 'Zamalek',
      pos: { lat: 30.0609, lng: 31.2197 },
    });
    expect(deps.toasts).toEqual(['📍 Going to Zamalek']);
    expect(deps.modals.map((m) => m.kind)).toEqual(['road']);
  });

  it('becomes the destination of a trip under way without one', async () => {
    const deps = fakeDeps(at(12, 30));
    deps.store.startTrip({ id: 't', start: at(12, 20).toISOString() });
    await onAppLink(deps, share('30.0609, 31.2197'));
    // One trip means the running one was updated, not a second one started.
    expect(deps.store.trips).toHaveLength(1);
    expect(deps.store.currentTrip()?.dest).toMatchObject({ pos: { lat: 30.0609, lng: 31.2197 } });
  });

  it('goes to the road screen, trip untouched, when the trip has a destination and no stop', async () => {
    const deps = fakeDeps(at(12, 30));
    const dest = { name: 'Home', pos: { lat: 30, lng: 31 } };
    deps.store.startTrip({ id: 't', start: at(12, 20).toISOString(), dest });
    await onAppLink(deps, share('Cafe\n30.0609, 31.2197'));
    expect(deps.store.currentTrip()?.dest).toEqual(dest);
    // The place is only handed to the road screen, since the trip already has a destination. That
    // is also why no "Going to" toast appears.
    expect(deps.calls).toContain('sharedPlace:{"name":"Cafe","pos":{"lat":30.0609,"lng":31.2197}}');
    expect(deps.modals.map((m) => m.kind)).toEqual(['road']);
    expect(deps.toasts).toEqual([]);
  });

  it('without a place says so and changes nothing', async () => {
    const deps = fakeDeps(at(12, 30));
    await onAppLink(deps, share('see you there'));
    expect(deps.toasts).toEqual(["Couldn't find a place in what was shared"]);
    expect([deps.store.trips, deps.modals]).toEqual([[], []]);
  });
});

describe('companion and together links', () => {
  it('hand the whole link to the companion screen', async () => {
    const deps = fakeDeps(at(12, 30));
    await onAppLink(deps, 'sumaro://companion?c=123');
    // The link is passed on whole and unread.
    expect(deps.modals).toEqual([
      { kind: 'companion', args: { scanned: 'sumaro://companion?c=123' } },
    ]);
  });

  it('open together to ask about the link, only when the link reads', async () => {
    const reads = fakeDeps(
      at(12, 30),
      { lang: 'ar' },
      { services: { readTogetherLink: async () => ({ name: 'Ali', prayer: 'asr' }) } },
    );
    await onAppLink(reads, 'sumaro://together?x');
    expect(reads.modals).toEqual([{ kind: 'together', args: { link: 'sumaro://together?x' } }]);
    // No readTogetherLink service here, so nothing is read: the tab still changes, but no sheet
    // opens.
    const unread = fakeDeps(at(12, 30));
    await onAppLink(unread, 'sumaro://together?x');
    expect([unread.modals, unread.tabs]).toEqual([[], ['today']]);
  });
});
