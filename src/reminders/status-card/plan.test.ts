/*
 * Pins the status card's plan around one fixed day in Cairo: which entry shows at which minute,
 * and with what title, colour and buzz. All groups but the last go through `plan`, which turns a
 * settings patch, partial logs and stored data into a full state for the builder. Tests then pick
 * entries by prayer and day, or ask the simulated phone's rule which one it would show at a
 * moment. Running times in titles are markers holding milliseconds, so expected strings are built
 * from the same `at` values. The last group hands a plan to a simulated phone and reads what it
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { settingsWith } from '../../../testing/core-fixtures';
import { SIDE_KEYS } from '../../core/side-keys';
import type { CoreState, DayAction, LogRecord, PrayerWindow, Settings } from '../../core/types';
import type { StatusEntry } from '../../platform/sumaro-records';
import { statusEntryAt } from '../../platform/sim/rules';
import { DAY, at, useSimPhone } from '../planner/testing';
import { weekWindows } from '../planner/planner';
import { buildCardPlan, planStatusCard } from './plan';
import type { StoredForCard } from './stored';

// Thursday 2026-01-01, Cairo: Dhuhr 11:59, Asr 14:48, Maghrib 17:06, Isha 18:29–23:13.
const HOME = { lat: 30.0444, lng: 31.2357 };

/**
 * Logs are keyed "day:prayer" and need only the fields a test cares about. Without `windows` the
 * week's real windows are worked out from the patched settings; passing them replaces the whole
 * week, so a test can choose a window's exact length.
 */
function plan(
  now: Date,
  patch: Partial<Settings> = {},
  logs: Record<string, Partial<LogRecord>> = {},
  stored: StoredForCard = {},
  actions: DayAction[] = [],
  windows?: PrayerWindow[],
) {
  // The patch is spread last, so a test can still go back to an early stage although every stage
  // is open by default.
  const settings = settingsWith({ stageMode: 'all', ...patch });
  const full: CoreState['logs'] = Object.fromEntries(
    Object.entries(logs).map(([key, l]) => {
      // Day and prayer come from the map key, so a log cannot disagree with the key it is stored
      // under. The window times stay empty unless the test gives them.
      const [day, prayer] = key.split(':');
      return [key, { key, day, prayer, windowStart: '', windowEnd: '', ...l } as LogRecord];
    }),
  );
  const state = { settings, logs: full, actions };
  return buildCardPlan(state, windows ?? weekWindows(settings, now).windows, now, stored);
}

/**
 * Goes through the simulated phone's selection rule rather than a search of its own, so
 * overlapping entries are settled the way the simulator settles them.
 */
const shownAt = (entries: StatusEntry[], hhmm: string, day = DAY) =>
  statusEntryAt(entries, +at(hhmm, day));
/**
 * Entries that carry no prayer, such as the bedtime card, never match here; tests find those by
 * icon or colour.
 */
const of = (entries: StatusEntry[], prayer: string, day = DAY) =>
  entries.filter((e) => e.prayer === prayer && e.day === day);

describe('the card walks the coming windows, each taking over where the last stopped', () => {
  // An entry from 0 leaves no gap before the first countdown, whatever the time of planning. Asr's
  // countdown starts at 14:48 because Dhuhr holds the card until then, and its `when` is that same
  // minute. Its bar still spans from Dhuhr's adhan at 11:59 to Asr's at 14:48.
  it('counts down to the next adhan from the very start, with the span since the last one', () => {
    const { entries } = plan(at('08:00'));
    const a = entries[0];
    expect(a).toMatchObject({
      from: 0,
      prayer: 'dhuhr',
      color: '#173F35',
      title: `🕌 Dhuhr 11:59 AM · in {left:${+at('11:59')}}`,
      text: 'Adhan 11:59 AM',
      when: +at('11:59'),
      en: true,
    });
    // The first planned window has no earlier one in the plan.
    expect(a.bs).toBeUndefined();
    // A window following straight on from the last starts its countdown where that one ends.
    expect(of(entries, 'asr')[0]).toMatchObject({
      from: +at('14:48'),
      when: +at('14:48'),
      bs: +at('11:59'),
      be: +at('14:48'),
    });
    expect(shownAt(entries, '09:00')?.title).toContain('Dhuhr 11:59 AM · in');
  });

  // Dhuhr is at 11:59, so 11:35 lies 24 minutes before it, in the calling stage, and 11:52 lies
  // past the −10 mark at 11:49. Only the row without an intent may change to the amber press
  // there.
  it.each([
    ['no intent: C calls for it and D presses at −10', undefined, 'set your intent', 1, true],
    [
      'with an intent: C confirms it and there is no D',
      '2026-01-01T07:00:00Z',
      'intent set ✓',
      0,
      false,
    ],
  ])('%s', (_, intentAt, words, buzz, hasD) => {
    const { entries } = plan(at('08:00'), {}, { [`${DAY}:dhuhr`]: { intentAt } });
    const c = shownAt(entries, '11:35');
    expect(c).toMatchObject({ buzz, color: '#173F35', prayer: 'dhuhr' });
    expect(c?.title).toBe(`🕌 Dhuhr in {left:${+at('11:59')}} · ${words}`);
    const d = shownAt(entries, '11:52');
    expect(d?.title.includes('no intent yet')).toBe(hasD);
    if (hasD) expect(d).toMatchObject({ color: '#8D5A00', buzz: 2 });
  });

  // Asr starts at 14:48 and its first 30 minutes end at 15:18. The sampled times are 1, 11 and 21
  // minutes in, one for each colour, and 15:30 is past the block. During the block `when` is the
  // block's end, while `dl` stays at the window's end, 17:06.
  it('colours the first 30 minutes green, amber, red and then says how long is left', () => {
    const { entries } = plan(at('13:00'));
    const rows: [string, string, number][] = [
      ['14:49', '#1B5E20', 1],
      ['14:59', '#8D5A00', 2],
      ['15:09', '#A61B1B', 3],
      ['15:30', '#8D5A00', 2],
    ];
    for (const [hhmm, color, buzz] of rows)
      expect(shownAt(entries, hhmm), hhmm).toMatchObject({
        color,
        buzz,
        open: true,
        prayer: 'asr',
      });
    expect(shownAt(entries, '14:49')).toMatchObject({
      urgent: true,
      ws: +at('14:48'),
      dl: +at('17:06'),
      when: +at('15:18'),
      text: '⏱ The timer = time left in the first 30 · Ends 5:06 PM',
    });
    expect(shownAt(entries, '15:09')?.title).toBe(
      `⭐ Asr · first 30 · last {left:${+at('15:18')}}`,
    );
    expect(shownAt(entries, '15:30')?.title).toBe('🕌 Asr · still in time · until 5:06 PM');
  });

  // 0.0009 degrees of latitude is about 0.1 km, under the 0.15 km limit, so no travel is added and
  // 20 minutes are needed. The latest start is then 17:06 − 20 = 16:46, and 16:47 is just past it.
  // Home is set far away so that being at home cannot explain the result.
  it('a planned mosque 0.1 km away counts as already there: G says pray now', () => {
    const mosque = { lat: HOME.lat + 0.0009, lng: HOME.lng };
    const { entries } = plan(
      at('13:00'),
      { lastPos: { ...HOME, at: '' }, home: { lat: 30.1, lng: 31.3 } },
      { [`${DAY}:asr`]: { planned: { kind: 'mosque', name: 'Al-Nour', pos: mosque } } },
    );
    const g = shownAt(entries, '16:47');
    expect(g).toMatchObject({ nag: true, urgent: true, color: '#A61B1B' });
    expect(g?.title).toBe('🧎 Asr · pray now');
    expect(g?.text).toBe('⏱ The timer = time left until 5:06 PM\n💧 Wudu and pray · about 20 min');
  });

  // The saved mosque is 0.005 degrees off, about 0.56 km, which is under the 1.5 km limit; at 12
  // minutes a kilometre that rounds to a 7 minute walk. The braces in its name must go, or the
  // saved text could pass for a countdown marker.
  it('with travel needed G says leave, and H offers the nearest saved mosque', () => {
    const far = { lat: HOME.lat + 0.05, lng: HOME.lng };
    const { entries } = plan(
      at('13:00'),
      {
        lastPos: { ...HOME, at: '' },
        home: far,
        places: [
          {
            id: 'm',
            kind: 'mosque',
            name: 'Al {left:1} Nour',
            pos: { lat: HOME.lat + 0.005, lng: HOME.lng },
          },
        ],
      },
      { [`${DAY}:asr`]: { planned: { kind: 'home' } } },
    );
    // 5.6 km × 3 = 17 min travel + 20 = 37 min needed: latest start 4:29 PM.
    expect(shownAt(entries, '16:29')?.title).toBe('🚗 Asr · leave for home now');
    expect(shownAt(entries, '16:29')?.text).toContain('you need 37 min');
    const h = shownAt(entries, '16:34');
    expect(h?.title).toBe('🧎 Asr · pray where you are');
    expect(h?.text).toContain(
      'Too late for home · 🕌 Nearest mosque: Al left:1 Nour · 7 min walk · about 20 min',
    );
    expect(shownAt(entries, '15:30')?.text).toContain('🚶 Leave for home by 4:29 PM · 17 min trip');
  });

  // The trip is about 11.1 km, so 33 minutes of travel plus 20 for the prayer make 53, more than
  // either window holds. With the trip the same in both rows, the window's length alone decides,
  // and the limit lies between 45 and 46 minutes.
  it.each([
    [45, false],
    [46, true],
  ])(
    'a window whose deadline is %i min after its start with a long trip: H built %s',
    (len, hasH) => {
      const w: PrayerWindow = {
        prayer: 'maghrib',
        day: DAY,
        start: at('17:00'),
        end: new Date(+at('17:00') + len * 60_000),
      };
      // The empty friction list gives no recorded travel time, so the distance from the last
      // position is used instead.
      const { entries } = plan(
        at('16:00'),
        { lastPos: { ...HOME, at: '' } },
        {
          [`${DAY}:maghrib`]: {
            planned: { kind: 'pin', pos: { lat: HOME.lat + 0.1, lng: HOME.lng } },
            friction: [],
          },
        },
        {},
        [],
        [w],
      );
      expect(entries.some((e) => e.title.includes('pray where you are'))).toBe(false);
      // A pin has no label, so no travel is "needed": the H row needs a labelled place.
      const { entries: withHome } = plan(
        at('16:00'),
        { lastPos: { ...HOME, at: '' }, home: { lat: HOME.lat + 0.1, lng: HOME.lng } },
        { [`${DAY}:maghrib`]: { planned: { kind: 'home' } } },
        {},
        [],
        [w],
      );
      expect(withHome.some((e) => e.title.includes('pray where you are'))).toBe(hasH);
    },
  );

  // Bedtime at 22:00 cuts Isha short although the window runs on past 23:00. The last Isha entry
  // covers that remainder, so its deadline and its `when` are both the real end, not bedtime.
  it('an Isha capped at bedtime says it can still be prayed from bedtime to its end', () => {
    const { entries } = plan(at('19:00'), { bedtime: '22:00', ishaEnd: 'midnight' });
    const j = of(entries, 'isha').at(-1)!;
    expect(j).toMatchObject({
      from: +at('22:00'),
      color: '#8D5A00',
      buzz: 2,
      open: true,
      pname: 'Isha',
    });
    expect(j.title).toBe('🌙 Isha · you can still pray it');
    expect(j.dl).toBe(j.when);
    expect(j.text).toMatch(/^⏱ until midnight 11:1\d PM$/);
    expect(j.alt?.sunrise).toBeGreaterThan(j.when);
    // The closing minutes are counted back from the cap: 22:00 − 10 gives 21:50, not ten minutes
    // before the window's own end.
    expect(
      of(entries, 'isha').some(
        (e) => e.title.includes('last 10 minutes') && e.from === +at('21:50'),
      ),
    ).toBe(true);
  });

  // Both plans are made at 15:00. Asr is still open then, so only its `prayedAt` can remove it,
  // and the card moves straight on to Maghrib. Dhuhr ended at 14:48, so the missed one has no time
  // left to show.
  it('drops prayed windows at once and missed ones once their deadline has passed', () => {
    const prayed = plan(
      at('15:00'),
      {},
      { [`${DAY}:asr`]: { prayedAt: at('14:50').toISOString() } },
    );
    expect(of(prayed.entries, 'asr')).toEqual([]);
    expect(shownAt(prayed.entries, '15:00')?.title).toContain('Maghrib');
    const missed = plan(at('15:00'), {}, { [`${DAY}:dhuhr`]: { missed: true } });
    expect(of(missed.entries, 'dhuhr')).toEqual([]);
  });

  // Only the words are localised. The marker keeps the plain millisecond number, and the title
  // must hold no bidi isolate characters (U+2066 to U+2069).
  it('Arabic entries use Arabic-Indic digits in the words and plain digits in the markers', () => {
    const { entries } = plan(at('13:00'), { lang: 'ar' });
    const a = of(entries, 'asr')[0];
    expect(a.title).toBe(`🕌 العصر ٢:٤٨ م · بعد {left:${+at('14:48')}}`);
    expect(a.en).toBeUndefined();
    expect(a.title).not.toMatch(/[\u2066-\u2069]/);
  });
});

describe('the night entry follows the current night', () => {
  const night = { bedtime: '23:00', wake: '06:00' };
  // At 02:00 the night in progress is the one that began at 23:00 the day before, so the entry's
  // start lies on the previous date. Wake-up at 06:00 comes after the point 30 minutes before
  // Fajr, so the earlier of the two, Fajr's, ends the entry, while `alt` still carries the wake
  // time.
  it('keeps the still-up card after midnight for a bedtime before it', () => {
    const { entries } = plan(at('02:00', '2026-01-02'), night);
    const e = shownAt(entries, '02:00', '2026-01-02');
    expect(e).toMatchObject({ from: +at('23:00'), color: '#1A2350', icon: '🌅' });
    expect(e?.title).toBe(
      `🌙 Still up · {since:${+at('23:00')}} past bedtime · sleep now: {left:${+at('06:00', '2026-01-02')}}`,
    );
    const fajr = of(entries, 'fajr', '2026-01-02')[0];
    expect(e?.to).toBe(fajr.when - 30 * 60_000);
    expect(e?.alt).toEqual({ sunrise: fajr.alt!.sunrise, wake: +at('06:00', '2026-01-02') });
  });

  // Bedtime 23:00 comes before Isha's end at 23:13, after which Fajr's countdown starts.
  it.each([
    ['wake 04:00', '04:00', ['23:00', '23:13', '23:30', '03:59'], '04:00'],
    ['wake 06:00: until 30 minutes before Fajr', '06:00', ['23:00', '23:13', '04:48'], '04:50'],
  ])('planned in the evening, it holds all night (%s)', (_, wake, held, after) => {
    const { entries } = plan(at('20:00'), { bedtime: '23:00', wake });
    // Hours before noon belong to the next morning. Comparing the strings works because the times
    // are zero-padded to HH:MM.
    const nightAt = (hhmm: string) => shownAt(entries, hhmm, hhmm < '12:00' ? '2026-01-02' : DAY);
    for (const hhmm of held) expect(nightAt(hhmm), hhmm).toMatchObject({ from: +at('23:00') });
    expect(nightAt(after)).toMatchObject({ prayer: 'fajr', day: '2026-01-02' });
  });

  // The recorded `bed` must equal this night's bedtime to the millisecond; a wake-up kept from
  // another night would leave the card standing.
  it('goes once a wake-up is recorded for that night', () => {
    const woke = { bed: +at('23:00'), woke: +at('01:30', '2026-01-02') };
    const { entries } = plan(at('02:00', '2026-01-02'), night, {}, { woke });
    expect(entries.some((e) => e.icon === '🌅' && !e.prayer)).toBe(false);
  });

  // A default wake-up of 07:00 is used to work out the night, but it is not passed on as a set
  // one. It therefore neither shortens the entry nor gives the title a sleep-left countdown.
  it('without a wake time ends 30 minutes before Fajr with the plain bedtime title', () => {
    const { entries } = plan(at('20:00'), { bedtime: '23:00' });
    const e = entries.find((x) => x.icon === '🌅' && !x.prayer)!;
    expect(e.title).toBe('😴 Bedtime · 11:00 PM');
    const fajr = of(entries, 'fajr', '2026-01-02')[0];
    expect(e.to).toBe(fajr.when - 30 * 60_000);
  });

  // Isha ends at 23:13 and bedtime is 23:30, which leaves a 17 minute gap. Sampling at 23:20 shows
  // bedtime filling it instead of Fajr, and 23:40 shows the night entry taking over.
  it('counts down to bedtime before Fajr from the end of Isha until bedtime', () => {
    const { entries } = plan(at('20:00'), { ...night, bedtime: '23:30' });
    expect(shownAt(entries, '23:20')).toMatchObject({
      icon: '😴',
      color: '#1A2350',
      to: +at('23:30'),
    });
    expect(shownAt(entries, '23:20')?.title).toBe(
      `😴 Bedtime in {left:${+at('23:30')}} · 11:30 PM`,
    );
    expect(shownAt(entries, '23:40')?.title).toContain('Still up');
  });
});

describe('appointments at stage 3 get a leave-by card', () => {
  // Leaving at 15:30 falls inside Asr (14:48 to 17:06), so the open-prayer line and the warning
  // both apply. The two cards run from 15:20 to 15:30 and from 15:30 to 16:00. With no saved
  // places, the place is shortened to the part before its first comma, "Clinic".
  const leave = {
    title: 'Dentist {left:0}',
    place: 'Clinic, 5 Tahrir St',
    start: +at('16:00'),
    leaveBy: +at('15:30'),
    travel: 20,
  };
  it('warns to pray an open prayer first and strips braces from outside texts', () => {
    const { entries } = plan(at('13:00'), {}, {}, { leaves: [leave] });
    const soon = shownAt(entries, '15:25')!;
    expect(soon).toMatchObject({ color: '#2D5A7B', buzz: 2, to: +at('15:30') });
    expect(soon.title).toBe('🚗 Dentist left:0 · leave at 3:30 PM');
    expect(soon.text).toBe(
      `🕌 Asr · {left:${+at('17:06')}} left\n⏱ until you leave — 20 min drive · ⚠️ pray Asr before you leave`,
    );
    const now = shownAt(entries, '15:40')!;
    expect(now).toMatchObject({ color: '#A61B1B', buzz: 3, nag: true, urgent: true });
    expect(now.text).toContain('⏱ to the start 4:00 PM — Clinic');
  });

  // The stored leave is the same as above and only the stage differs, so its absence comes from
  // the stage check. The colour looked for is that of the "leave soon" card.
  it('are left out before stage 3', () => {
    const { entries } = plan(
      at('13:00'),
      { stageMode: 'simple', stage: 2 },
      {},
      { leaves: [leave] },
    );
    expect(entries.some((e) => e.color === '#2D5A7B')).toBe(false);
  });
});

describe('next in line', () => {
  it('lists at most 7 items in rising start, with clash notes', () => {
    // Ten tasks, 20 minutes apart from 13:10 to 16:10, are more than the list holds even before
    // prayers are added, so the cap has to cut.
    const actions = Array.from({ length: 10 }, (_, i) => ({
      id: `a${i}`,
      title: `Task ${i}`,
      at: new Date(+at('13:10') + i * 20 * 60_000).toISOString(),
    }));
    const { next } = plan(at('13:00'), {}, {}, { events: [], leaves: [] }, actions);
    expect(next).toHaveLength(7);
    // The right-hand list is a copy because sort works in place; sorting the same array would make
    // the comparison pass whatever the order.
    expect(next.map((n) => n.start)).toEqual([...next.map((n) => n.start)].sort((a, b) => a - b));
    // A prayer's end is a moment, so its start and end are equal.
    expect(next).toContainEqual({
      icon: '☀️',
      title: 'Dhuhr · ends',
      start: +at('14:48'),
      end: +at('14:48'),
    });
  });

  // The meeting runs from 14:30 to 15:30, across Asr's adhan at 14:48, hence the warning. The
  // leave shares its title on purpose: the event keeps the bare name, and the leave is told apart
  // by its icon and its "Leave for" wording.
  it('names calendar events and leaves, skips sleep-like events, and warns of clashes', () => {
    const events = [
      { title: 'Meeting', start: +at('14:30'), end: +at('15:30'), place: '' },
      { title: 'Bed time', start: +at('22:00'), end: +at('23:00'), place: '' },
    ];
    const leaves = [
      { title: 'Meeting', place: 'x', start: +at('14:30'), leaveBy: +at('14:10'), travel: 10 },
    ];
    const { next } = plan(at('13:00'), {}, {}, { events, leaves });
    expect(next.find((n) => n.title === 'Meeting')).toMatchObject({
      icon: '📅',
      warn: '⚠️ on Asr 2:48 PM',
    });
    expect(next.find((n) => n.icon === '🚗')?.title).toBe('Leave for Meeting');
    expect(next.some((n) => n.title === 'Bed time')).toBe(false);
  });
});

describe('handing the plan over', () => {
  const sim = useSimPhone(at('13:00'));
  it('sends entries, next in line and the options with the link token; off sends only options', async () => {
    const store = sim.store({ stageMode: 'all' });
    const { storage } = store;
    const { windows } = weekWindows(store.settings, at('13:00'));
    await planStatusCard(store, windows, at('13:00'));
    const held = sim.phone.state.status;
    expect(held.entries.length).toBeGreaterThan(10);
    // The token sent must be the one kept in storage, since links coming back from the phone are
    // told apart by it.
    expect(held.options?.token).toBe(storage.getItem(SIDE_KEYS.linkToken));
    expect(held.options?.card).toEqual({ block: 30, every: 5, line: true, bubble: 'm' });

    // Switching the card off must clear what the phone already holds, so empty entries are sent
    // rather than nothing. The token stays the same, and links opened from the phone keep working.
    store.updateSettings({ statusCard: false });
    await planStatusCard(store, windows, at('13:00'));
    expect(sim.phone.state.status.entries).toEqual([]);
    expect(sim.phone.state.status.options?.token).toBe(held.options?.token);
  });

  // Each stored list stands by itself: the unreadable events neither throw nor cost the gym its
  // leave-by card. In this case the leave does not appear in next in line.
  it('reads the stored leave list (a broken one is skipped)', async () => {
    const store = sim.store({ stageMode: 'all' });
    const { windows } = weekWindows(store.settings, at('13:00'));
    store.storage.setItem(
      SIDE_KEYS.leaves,
      JSON.stringify([
        { title: 'Gym', place: 'Club', start: +at('18:00'), leaveBy: +at('17:40'), travel: 15 },
      ]),
    );
    store.storage.setItem(SIDE_KEYS.events, '{broken');
    await planStatusCard(store, windows, at('13:00'));
    expect(sim.phone.state.status.entries.some((e) => e.title.startsWith('🚗 Gym'))).toBe(true);
    expect(sim.phone.state.status.next.some((n) => n.icon === '🚗')).toBe(false);
  });
});
