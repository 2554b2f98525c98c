/*
 * Checks when leave reminders are scheduled, replaced or left out, how often travel is looked up,
 * and how place texts are shortened and cached. The reminder tests share a fixture with a clock
 * set by hand, a fixed place search and a fake travel lookup that counts its calls. They run
 * `refreshLeaveReminders` on it, often several times with the clock or origin moved in between,
 * then read what was scheduled, cancelled and stored. Travel answers outlive a single refresh, so
 * they are forgotten before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStorage, readSide } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { Position } from '../../core/types';
import type { CalendarEvent } from '../../services/bridge';
import type { TravelSource } from '../../services/net/types';
import { geocodeCached, type GeoDeps } from './geo';
import {
  eventKey,
  forgetTravelAnswers,
  refreshLeaveReminders,
  shortPlaceName,
  type LeaveDeps,
} from './leaves';

const at = (hm: string) => new Date(`2026-03-10T${hm}:00+02:00`);
const HOME: Position = { lat: 30.0444, lng: 31.2357 };
const OFFICE: Position = { lat: 30.06, lng: 31.25 };

const event = (
  id: number,
  title: string,
  start: string,
  location = 'Office, Maadi',
): CalendarEvent => ({
  id,
  title,
  start: at(start),
  end: new Date(at(start).getTime() + 3_600_000),
  location,
  desc: '',
  recurring: false,
  organizer: '',
  canEdit: true,
});

/**
 * `travel` is a fixed number of minutes or a function of the lookup's number, counted from 1, for
 * tests where the journey gets longer between refreshes.
 */
function fixture(travel: number | ((n: number) => number), opts: { source?: TravelSource } = {}) {
  // The store and the reminder code read this same variable, so `setNow` moves both together.
  let clock = at('12:00');
  // Holds the leaves list and the place cache; the store keeps its settings in a storage of its
  // own.
  const storage = memoryStorage();
  const store = createStore(memoryStorage(), { now: () => clock });
  store.updateSettings({ lastPos: { ...HOME, at: clock.toISOString() }, lang: 'en' });
  const scheduled: { ref: string; title: string; body: string; at: Date }[] = [];
  const cancelled: string[] = [];
  let lookups = 0;
  const deps: LeaveDeps = {
    store,
    storage,
    now: () => clock,
    // No fresh fix ever comes, so the origin is the store's `lastPos`, and tests move the user by
    // changing that.
    position: async () => undefined,
    geo: { storage, search: async () => [{ pos: OFFICE }] },
    travelTime: async () => {
      // Counted before the answer is worked out, so a `travel` function sees 1 on the first call.
      lookups++;
      return {
        minutes: typeof travel === 'number' ? travel : travel(lookups),
        source: opts.source ?? 'google',
      };
    },
    schedule: async (ref, title, body, when) => {
      scheduled.push({ ref, title, body, at: when });
      return scheduled.length;
    },
    cancel: async (ref) => void cancelled.push(ref),
  };
  return {
    deps,
    store,
    storage,
    scheduled,
    cancelled,
    // A function, because a plain property would keep the count from when the fixture was built.
    lookups: () => lookups,
    setNow: (d: Date) => (clock = d),
  };
}

/**
 * Prints the local time of the machine, while `at` fixes the offset at +02:00. The written-out
 * times match only when the tests run in a zone with that offset on this date.
 */
const clockOf = (d: Date) => d.toTimeString().slice(0, 5);

// The remembered answers belong to the module, and the tests reuse the same event and origin.
// Without this, a lookup made in one test could answer the next and spoil its count.
beforeEach(forgetTravelAnswers);

describe('leave-by reminders for events with a place', () => {
  // The reminder comes five minutes before the time to leave: 3 minutes of travel to 15:00 means
  // leaving at 14:57 and a reminder at 14:52. The last two cases put the shortest journey worth a
  // reminder at 3 minutes.
  it.each([
    ['20 min away at 15:00: leave 14:40, reminded 14:35', 20, '15:00', '14:35'],
    ['3 min away is kept', 3, '15:00', '14:52'],
    ['2 min away is skipped', 2, '15:00', undefined],
  ])('%s', async (_, travel, start, remindAt) => {
    const f = fixture(travel);
    const map = await refreshLeaveReminders([event(1, 'Meeting', start)], f.deps);
    // For the skipped event nothing is scheduled, so the first entry is undefined, as the case
    // expects.
    expect(f.scheduled.map((s) => clockOf(s.at))[0]).toBe(remindAt);
    if (remindAt) {
      // Looked up with an empty title on purpose: the key must not depend on the title, or this
      // would find nothing.
      expect(clockOf(map.get(eventKey(event(1, '', start)))!.leaveBy)).toBe(
        clockOf(new Date(at(start).getTime() - travel * 60_000)),
      );
      expect(f.scheduled[0].body).toContain('Meeting — Office — arrive');
      expect(readSide(f.storage, 'sumaro.leaves.v1', [])).toHaveLength(1);
    }
  });

  it.each([
    ['an online meeting link', 'https://meet.example/abc'],
    ['no place', ''],
  ])('skips %s', async (_, location) => {
    const f = fixture(20);
    expect((await refreshLeaveReminders([event(1, 'Call', '15:00', location)], f.deps)).size).toBe(
      0,
    );
    // The event is dropped before any travel is asked for, so it costs no request.
    expect(f.lookups()).toBe(0);
  });

  it('marks an estimate unless the travel came from the live source', async () => {
    const f = fixture(20, { source: 'estimate' });
    const map = await refreshLeaveReminders([event(1, 'Meeting', '15:00')], f.deps);
    expect([...map.values()][0].est).toBe(true);
  });

  it('too late: one "leave now", the pending "leave by" cancelled first, none again within the hour', async () => {
    // The first answer, 20 minutes, means leaving at 12:40 for 13:00. By 12:30 that answer is over
    // 15 minutes old, so travel is looked up again and now takes 40 minutes: the time to leave was
    // 12:20, and leaving now means arriving at 13:10.
    const f = fixture((n) => (n === 1 ? 20 : 40));
    const meeting = event(1, 'Meeting', '13:00');
    await refreshLeaveReminders([meeting], f.deps);
    expect(f.scheduled.map((s) => s.ref)).toEqual([`leave:${eventKey(meeting)}`]);
    f.setNow(at('12:30'));
    await refreshLeaveReminders([meeting], f.deps);
    expect(f.cancelled).toEqual([`leave:${eventKey(meeting)}`]);
    expect(f.scheduled[1]).toMatchObject({ ref: `leave:${eventKey(meeting)}:late` });
    // The escapes are Unicode isolate marks, which keep the time reading left to right inside
    // Arabic text.
    expect(f.scheduled[1].title).toBe('🚗 Leave now · arrive \u20661:10 PM\u2069 if you leave now');
    // The earlier reminder must be gone from the store as well, or both would stand for the same
    // event.
    expect(f.store.reminders().map((r) => r.ref)).toEqual([`leave:${eventKey(meeting)}:late`]);
    f.setNow(at('12:45'));
    await refreshLeaveReminders([meeting], f.deps);
    expect(f.scheduled).toHaveLength(2);
  });

  it('without any position keeps the stored leaves list', async () => {
    const f = fixture(20);
    await refreshLeaveReminders([event(1, 'Meeting', '15:00')], f.deps);
    // With neither a fix nor a stored position there is no origin. The result is then empty, but
    // the list saved by the refresh above must survive, even though no events are passed now.
    f.store.updateSettings({ lastPos: undefined });
    expect((await refreshLeaveReminders([], f.deps)).size).toBe(0);
    expect(readSide(f.storage, 'sumaro.leaves.v1', [])).toHaveLength(1);
  });
});

describe('travel lookups are throttled', () => {
  it('a day of five events refreshed every 30 seconds costs a lookup per event every 15 minutes', async () => {
    const f = fixture(20);
    const events = ['13:00', '15:00', '17:00', '19:00', '21:00'].map((s, i) =>
      event(i + 1, `Event ${i + 1}`, s, `Place ${i + 1}`),
    );
    // Fourteen hours at two refreshes a minute make 1,680 rounds, which would cost thousands of
    // lookups if each event were asked about every time.
    for (let t = at('08:00').getTime(); t < at('22:00').getTime(); t += 30_000) {
      f.setNow(new Date(t));
      await refreshLeaveReminders(events, f.deps);
    }
    // Each event is looked up from 08:00 until it starts, every 15 minutes.
    const expected = [5, 7, 9, 11, 13].reduce((sum, hours) => sum + hours * 4, 0);
    // The events start 5, 7, 9, 11 and 13 hours after 08:00, 45 hours together, and four lookups
    // an hour make 180.
    expect(f.lookups()).toBe(expected);
  });

  it('looks again when the origin moves more than 300 m or the event changes', async () => {
    const f = fixture(20);
    await refreshLeaveReminders([event(1, 'Meeting', '15:00')], f.deps);
    // 0.002 degrees of latitude is about 220 m, under the limit. The clock stands still in this
    // test, so the age of an answer can't cause a new lookup.
    f.store.updateSettings({
      lastPos: { lat: HOME.lat + 0.002, lng: HOME.lng, at: f.store.now().toISOString() },
    });
    await refreshLeaveReminders([event(1, 'Meeting', '15:00')], f.deps);
    expect(f.lookups()).toBe(1);
    f.store.updateSettings({
      lastPos: { lat: HOME.lat + 0.004, lng: HOME.lng, at: f.store.now().toISOString() },
    });
    await refreshLeaveReminders([event(1, 'Meeting', '15:00')], f.deps);
    // The origin is now about 445 m from where the lookup was made, but only some 220 m from the
    // last refresh. The second lookup shows that distance is measured from the former, so small
    // steps add up.
    expect(f.lookups()).toBe(2);
    // Only the place text differs here, which is enough to make the remembered answer unusable.
    await refreshLeaveReminders([event(1, 'Meeting', '15:00', 'Elsewhere')], f.deps);
    expect(f.lookups()).toBe(3);
  });
});

describe('place texts', () => {
  // The name is the text before the first comma, Latin or Arabic, cut to 30 characters, hence the
  // ending "that go". A saved place named in the text takes precedence over that.
  it.each([
    ['Office, 5 Road 9, Maadi', [], 'Office'],
    [
      'Meeting at Home Cafe, Zamalek',
      [{ id: '1', kind: 'other', name: 'Home Cafe', pos: HOME }],
      'Home Cafe',
    ],
    ['مكتب الشركة، المعادي', [], 'مكتب الشركة'],
    ['A very long place name that goes on and on, Cairo', [], 'A very long place name that go'],
  ])('%s → %s', (text, places, want) => expect(shortPlaceName(text, places)).toBe(want));

  it('a place not found is stored as null and not searched again; an unanswered search stores nothing', async () => {
    const storage = memoryStorage();
    let searches = 0;
    // Undefined stands for a search nobody answered, an empty list for one that found nothing;
    // only the second may be remembered.
    let answer: { pos: Position }[] | undefined = undefined;
    // Reads `answer` at each call, so the test can change the outcome halfway.
    const deps: GeoDeps = { storage, search: async () => (searches++, answer) };
    expect(await geocodeCached('Nowhere', HOME, deps)).toBeUndefined();
    expect(await geocodeCached('Nowhere', HOME, deps)).toBeUndefined();
    expect(searches).toBe(2);
    answer = [];
    await geocodeCached('Nowhere', HOME, deps);
    await geocodeCached('Nowhere', HOME, deps);
    // The two unanswered calls searched twice and the first empty answer made it three. The fourth
    // call finds the stored null and asks nobody.
    expect(searches).toBe(3);
    expect(readSide(storage, 'sumaro.geo.v1', {})).toEqual({ Nowhere: null });
  });
});
