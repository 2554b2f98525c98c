// Prayer-time calculator: speed against the `adhan` package on the same inputs, speed of the window
// lookups, and the worst error per prayer against the astronomy-engine ephemeris over the grid the
// unit test checks. Run: npx tsx bench/prayer-times.ts
process.env.TZ = 'Africa/Cairo';

import * as adhan from 'adhan';
import { prayerTimesExact, prayerTimesFor } from '../src/core/prayer-times';
import type { Settings } from '../src/core/types';
import type { EventName } from '../testing/ephemeris';
import { openOrNextWindow, windowsAround } from '../src/core/windows';

// Imported only now that TZ is set: the grid's days are built at local noon when it loads.
const { EVENTS, GRID, reference } = await import('../testing/ephemeris');

/**
 * Mean microseconds per call: 2000 warm-up calls go untimed, then batches of 200 run until at
 * least 500 ms have passed. `run` gets a rising index, so it can cycle through its inputs.
 */
function microsPerCall(run: (i: number) => unknown): number {
  for (let i = 0; i < 2000; i += 1) run(i);
  let calls = 0;
  const started = performance.now();
  // The clock is read once per batch, which keeps its own cost out of very short calls.
  while (performance.now() - started < 500) {
    for (let i = 0; i < 200; i += 1) run(calls + i);
    calls += 200;
  }
  // The last batch may overrun 500 ms; its calls and its time both count. 501 ms over 100,000
  // calls gives 5.01 µs.
  return ((performance.now() - started) * 1000) / calls;
}

function adhanParams(exact: boolean) {
  const params = adhan.CalculationMethod.Egyptian();
  params.madhab = adhan.Madhab.Shafi;
  // Dhuhr's added minute and the rounding would otherwise show up as error against the ephemeris.
  if (exact) {
    params.methodAdjustments.dhuhr = 0;
    params.rounding = adhan.Rounding.None;
  }
  return params;
}

function speed() {
  const params = adhanParams(false);
  // Coordinates are built ahead, so the adhan timings cover only its calculation.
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
  // Each call moves 700 seconds further from its grid date, so the lookups land at varied times of
  // day.
  const open = microsPerCall((i) =>
    openOrNextWindow({ ...settings, home: at(i).pos }, new Date(at(i).date.getTime() + i * 7e5)),
  );
  // A ratio below 1 means ours is faster: 2 µs against 8 µs prints 0.25.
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

/**
 * Keeps the largest error per event: seconds against the reference times up to 48° of latitude,
 * degrees of Sun altitude above it, where adhan is not compared.
 */
function accuracy() {
  const worstOurs = Object.fromEntries(EVENTS.map((e) => [e, 0])) as Record<EventName, number>;
  // Copied while every value is still 0; later updates to one record leave the others alone.
  const worstAdhan = { ...worstOurs };
  const worstAltitude = { ...worstOurs };
  const params = adhanParams(true);
  for (const { pos, date } of GRID) {
    const ours = prayerTimesExact(pos, date);
    const ref = reference(pos, date);
    if (Math.abs(pos.lat) <= 48) {
      const theirs = new adhan.PrayerTimes(new adhan.Coordinates(pos.lat, pos.lng), date, params);
      for (const e of EVENTS) {
        // Milliseconds become seconds. A missing reference time gives NaN, which `Math.max` then
        // keeps, so the gap shows in the printed row.
        worstOurs[e] = Math.max(worstOurs[e], Math.abs(ours[e] - (ref.times[e] ?? NaN)) / 1000);
        const theirsMs = theirs[e].getTime();
        worstAdhan[e] = Math.max(worstAdhan[e], Math.abs(theirsMs - (ref.times[e] ?? NaN)) / 1000);
      }
      continue;
    }
    for (const e of EVENTS) {
      if (e === 'dhuhr') continue;
      // Only Fajr and Isha report how they were set. When that was not by angle, there is no
      // target altitude to compare with, so the event is skipped.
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
  // Dhuhr is left out because the altitude check skips it; its row would only show the initial 0.
  for (const e of EVENTS.filter((x) => x !== 'dhuhr')) {
    console.log(`    ${e.padEnd(8)} ${worstAltitude[e].toFixed(4)}°`);
  }
}

speed();
accuracy();
