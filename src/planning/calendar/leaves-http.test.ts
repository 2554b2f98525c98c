// The travel budget of a day, measured over real HTTP against the fake services: every request
// the leave reminders cause is counted where it arrives.
import { describe, expect, it } from 'vitest';
import { testEnv, useFakeServices } from '../../../testing/fake-services/harness';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { CalendarEvent } from '../../services/bridge';
import { PROXY_DAILY_LIMIT, proxyRequestsToday } from '../../services/net/proxy';
import { travelTime } from '../../services/net/travel';
import { appGeoDeps } from './geo';
import { forgetTravelAnswers, refreshLeaveReminders, type LeaveDeps } from './leaves';

const fake = useFakeServices();
const at = (hm: string) => new Date(`2026-03-10T${hm}:00+02:00`);
const HELIOPOLIS = { lat: 30.09, lng: 31.32 };
const PLACES = [
  ['Office, Maadi', 29.96, 31.25],
  ['Clinic, Dokki', 30.038, 31.212],
  ['Gym, Zamalek', 30.061, 31.219],
  ['School, Nasr City', 30.056, 31.33],
  ['Cafe, Tagamoa', 30.02, 31.43],
] as const;

const events: CalendarEvent[] = ['10:00', '12:30', '15:00', '18:00', '21:00'].map((hm, i) => ({
  id: i + 1,
  title: `Event ${i + 1}`,
  start: at(hm),
  end: new Date(at(hm).getTime() + 3_600_000),
  location: PLACES[i][0],
  desc: '',
  recurring: false,
  organizer: '',
  canEdit: true,
}));

describe('a day with five events over the fake services', () => {
  it('costs a bounded number of lookups though the timeline refreshes every 30 seconds', async () => {
    forgetTravelAnswers();
    const env = testEnv(at('08:00'));
    const store = createStore(memoryStorage(), { now: env.now });
    store.updateSettings({ lang: 'en', lastPos: { ...HELIOPOLIS, at: at('08:00').toISOString() } });
    const geo = appGeoDeps(env.storage, () => store.settings.lang);
    const deps: LeaveDeps = {
      store,
      storage: env.storage,
      now: env.now,
      position: async () => undefined,
      geo: {
        storage: env.storage,
        // The geocoder's answer for this text, as Nominatim shapes it.
        async search(text, near) {
          const place = PLACES.find((p) => p[0] === text)!;
          fake().setAnswer('nominatim', [
            { lat: String(place[1]), lon: String(place[2]), name: text, display_name: text },
          ]);
          return geo.search(text, near);
        },
      },
      travelTime: (from, to) => travelTime(from, to, env),
      schedule: async () => 1,
      cancel: async () => {},
    };

    let refreshes = 0;
    let budgetGone: string | undefined;
    for (let t = at('08:00').getTime(); t < at('22:00').getTime(); t += 30_000) {
      env.setNow(new Date(t));
      await refreshLeaveReminders(events, deps);
      refreshes++;
      if (!budgetGone && proxyRequestsToday(env) >= PROXY_DAILY_LIMIT)
        budgetGone = env.now().toTimeString().slice(0, 5);
    }

    const count = (s: Parameters<ReturnType<typeof fake>['requestsTo']>[0]) =>
      fake().requestsTo(s).length;
    const measured = {
      refreshes,
      geocoder: count('nominatim') + count('photon'),
      proxy: count('proxy'),
      osrm: count('osrm'),
      budgetGone,
    };
    console.info('five events, 08:00–22:00, refreshed every 30 s:', measured);
    // Each place is searched once (both geocoders asked together); the proxy stops at its budget.
    expect(measured.geocoder).toBe(2 * PLACES.length);
    expect(measured.proxy).toBeLessThanOrEqual(PROXY_DAILY_LIMIT);
    // At most one request per event and quarter hour until it starts (a refresh every 30 seconds
    // without the throttle would be thousands).
    const quarters = events.reduce(
      (n, e) => n + Math.ceil((e.start.getTime() - at('08:00').getTime()) / 900_000),
      0,
    );
    expect(measured.proxy + measured.osrm).toBeLessThanOrEqual(quarters);
  });
});
