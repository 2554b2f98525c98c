// Prayer-time calculator: speed against the `adhan` package on the same inputs, speed of the window
// lookups, and the worst error per prayer against the astronomy-engine ephemeris over the grid the
// unit test checks. Run: npx tsx bench/prayer-times.ts
process.env.TZ = 'Africa/Cairo';

import * as adhan from 'adhan';
import {
  Body,
  Equator,
  Horizon,
  Observer,
  SearchAltitude,
  SearchHourAngle,
  type AstroTime,
} from 'astronomy-engine';
import { prayerTimesExact, prayerTimesFor } from '../src/core/prayer-times';
import type { Position, Settings } from '../src/core/types';
import { openOrNextWindow, windowsAround } from '../src/core/windows';

const CITIES: Record<string, Position> = {
  Cairo: { lat: 30.0444, lng: 31.2357 },
  Alexandria: { lat: 31.2001, lng: 29.9187 },
  Aswan: { lat: 24.0889, lng: 32.8998 },
  Mecca: { lat: 21.4225, lng: 39.8262 },
  Jakarta: { lat: -6.2088, lng: 106.8456 },
  'New York': { lat: 40.7128, lng: -74.006 },
  London: { lat: 51.5074, lng: -0.1278 },
  Oslo: { lat: 59.9139, lng: 10.7522 },
};
const DAYS = [
  ...Array.from({ length: 27 }, (_, i) => new Date(2026, 0, 1 + 14 * i, 12)),
  ...[23, 24, 25].map((d) => new Date(2026, 3, d, 12)),
  ...[28, 29, 30].map((d) => new Date(2026, 9, d, 12)),
];
const GRID = Object.values(CITIES).flatMap((pos) => DAYS.map((date) => ({ pos, date })));
const EVENTS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
type EventName = (typeof EVENTS)[number];

function microsPerCall(run: (i: number) => unknown): number {
  for (let i = 0; i < 2000; i += 1) run(i);
  let calls = 0;
  const started = performance.now();
  while (performance.now() - started < 500) {
    for (let i = 0; i < 200; i += 1) run(calls + i);
    calls += 200;
  }
  return ((performance.now() - started) * 1000) / calls;
}

function adhanParams(exact: boolean) {
  const params = adhan.CalculationMethod.Egyptian();
  params.madhab = adhan.Madhab.Shafi;
  if (exact) {
    params.methodAdjustments.dhuhr = 0;
    params.rounding = adhan.Rounding.None;
  }
  return params;
}

function speed() {
  const params = adhanParams(false);
  const inputs = GRID.map(({ pos, date }) => ({
    pos,
    date,
    coords: new adhan.Coordinates(pos.lat, pos.lng),
  }));
  const at = (i: number) => inputs[i % inputs.length];
  const ours = microsPerCall((i) => prayerTimesFor(at(i).pos, at(i).date));
  const adhanDay = microsPerCall((i) => new adhan.PrayerTimes(at(i).coords, at(i).date, params));
  const adhanNight = microsPerCall(
    (i) => new adhan.SunnahTimes(new adhan.PrayerTimes(at(i).coords, at(i).date, params)),
  );
  const around = microsPerCall((i) => windowsAround(at(i).pos, at(i).date, 'midnight'));
  const settings = { adjust: {}, ishaEnd: 'midnight', excuseLog: [] } as unknown as Settings;
  const open = microsPerCall((i) =>
    openOrNextWindow({ ...settings, home: at(i).pos }, new Date(at(i).date.getTime() + i * 7e5)),
  );
  const row = (name: string, us: number, ratio?: number) =>
    console.log(
      `  ${name.padEnd(44)} ${us.toFixed(2).padStart(8)} µs/call${ratio ? `   ours/adhan ${ratio.toFixed(2)}` : ''}`,
    );
  console.log(`Speed over ${inputs.length} city-days (Africa/Cairo time zone)`);
  row('ours: prayerTimesFor (with middle of night)', ours);
  row('adhan: PrayerTimes', adhanDay, ours / adhanDay);
  row('adhan: PrayerTimes + SunnahTimes (midnight)', adhanNight, ours / adhanNight);
  row('ours: windowsAround (15 windows)', around);
  row('ours: openOrNextWindow', open);
}

function reference(pos: Position, date: Date) {
  const observer = new Observer(pos.lat, pos.lng, 0);
  const guess = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12) - pos.lng * 240e3;
  const noon = SearchHourAngle(Body.Sun, observer, 0, new Date(guess - 12 * 3600e3), 1).time;
  const lowerBefore = SearchHourAngle(Body.Sun, observer, 12, noon.AddDays(-1), 1).time;
  const noonDec = Equator(Body.Sun, noon, observer, true, true).dec;
  const zenith = Math.abs(pos.lat - noonDec) * (Math.PI / 180);
  const targets = {
    fajr: -19.5,
    sunrise: -0.833,
    asr: Math.atan(1 / (1 + Math.tan(zenith))) * (180 / Math.PI),
    maghrib: -0.833,
    isha: -17.5,
  };
  const ms = (t: AstroTime | null) => t?.date.getTime() ?? NaN;
  const rising = (alt: number) => ms(SearchAltitude(Body.Sun, observer, 1, lowerBefore, 0.6, alt));
  const setting = (alt: number) => ms(SearchAltitude(Body.Sun, observer, -1, noon, 0.6, alt));
  const times: Record<EventName, number> = {
    fajr: rising(targets.fajr),
    sunrise: rising(targets.sunrise),
    dhuhr: noon.date.getTime(),
    asr: setting(targets.asr),
    maghrib: setting(targets.maghrib),
    isha: setting(targets.isha),
  };
  const altitude = (at: number) => {
    const when = new Date(at);
    const sun = Equator(Body.Sun, when, observer, true, true);
    return Horizon(when, observer, sun.ra, sun.dec).altitude;
  };
  return { times, targets, altitude };
}

function accuracy() {
  const worstOurs = Object.fromEntries(EVENTS.map((e) => [e, 0])) as Record<EventName, number>;
  const worstAdhan = { ...worstOurs };
  const worstAltitude = { ...worstOurs };
  const params = adhanParams(true);
  for (const { pos, date } of GRID) {
    const ours = prayerTimesExact(pos, date);
    const ref = reference(pos, date);
    if (Math.abs(pos.lat) <= 48) {
      const theirs = new adhan.PrayerTimes(new adhan.Coordinates(pos.lat, pos.lng), date, params);
      for (const e of EVENTS) {
        worstOurs[e] = Math.max(worstOurs[e], Math.abs(ours[e] - ref.times[e]) / 1000);
        const theirsMs = theirs[e].getTime();
        worstAdhan[e] = Math.max(worstAdhan[e], Math.abs(theirsMs - ref.times[e]) / 1000);
      }
      continue;
    }
    for (const e of EVENTS) {
      if (e === 'dhuhr') continue;
      const by = e === 'fajr' ? ours.fajrBy : e === 'isha' ? ours.ishaBy : 'angle';
      if (by !== 'angle') continue;
      const off = Math.abs(ref.altitude(ours[e]) - ref.targets[e as Exclude<EventName, 'dhuhr'>]);
      worstAltitude[e] = Math.max(worstAltitude[e], off);
    }
  }
  console.log('\nWorst |difference| from astronomy-engine, unrounded, over the test grid');
  console.log('  up to 48° (Cairo, Alexandria, Aswan, Mecca, Jakarta, New York), seconds:');
  for (const e of EVENTS) {
    console.log(
      `    ${e.padEnd(8)} ours ${worstOurs[e].toFixed(2).padStart(6)} s   adhan ${worstAdhan[e].toFixed(2).padStart(6)} s`,
    );
  }
  console.log('    (adhan without its +1 min Dhuhr and unrounded; it truncates to whole seconds)');
  console.log('  above 48° (London, Oslo), Sun altitude at our time vs target, degrees:');
  for (const e of EVENTS.filter((x) => x !== 'dhuhr')) {
    console.log(`    ${e.padEnd(8)} ${worstAltitude[e].toFixed(4)}°`);
  }
}

speed();
accuracy();
