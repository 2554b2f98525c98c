/*
 * Checks the notifications planned around the prayers: the evening review, the two Friday
 * reminders and the full-screen alerts. The usual present moment is noon on 2026-01-01, a
 * Thursday, so the Friday rules come into play the next day. The builders are called directly with
 * a store and a moment and their returned lists are compared; the last test goes through the
 * simulated phone to see what was handed over.
 */
import { describe, expect, it } from 'vitest';
import { prayerPosition } from '../../core/windows';
import type { AlertItem } from '../../platform/sumaro-records';
import { DAY, FRIDAY, at, useSimPhone } from './testing';
import {
  buildAlerts,
  fridayReminders,
  planAlerts,
  rebuildReminders,
  reviewReminders,
  weekWindows,
} from './planner';
import { earliestAlerts } from './alerts';

const NOW = at('12:00');
const sim = useSimPhone(NOW);

describe('the evening review comes 30 minutes before bedtime on the next three nights', () => {
  // Candidates start from last night, so four nights are tried and past moments dropped before
  // three are kept. At 22:45 with a 23:00 bedtime, both last night's and tonight's 22:30 are gone
  // and just two remain. An unset or unreadable bedtime gives no review.
  it.each([
    { bedtime: '23:00', now: NOW, want: ['22:30 01', '22:30 02', '22:30 03'] },
    // A bedtime after midnight belongs to the night before: today's review is at 00:00 of the 2nd.
    { bedtime: '00:30', now: NOW, want: ['00:00 02', '00:00 03', '00:00 04'] },
    { bedtime: '11:00', now: NOW, want: ['10:30 02', '10:30 03', '10:30 04'] },
    { bedtime: '23:00', now: at('22:45'), want: ['22:30 02', '22:30 03'] },
    { bedtime: undefined, now: NOW, want: [] },
    { bedtime: 'late', now: NOW, want: [] },
  ])('bedtime $bedtime', ({ bedtime, now, want }) => {
    const store = sim.store({ bedtime });
    const list = reviewReminders(now, store);
    const when = (d: Date) =>
      `${d.toTimeString().slice(0, 5)} ${String(d.getDate()).padStart(2, '0')}`;
    expect(list.map((n) => when(n.schedule!.at))).toEqual(want);
    // The id comes from the UTC day of the moment, so planning the same night again gives the same
    // id. The remainder keeps it between 2,000,000 and 2,009,999.
    for (const n of list) {
      expect(n.id).toBe(2_000_000 + (Math.floor(+n.schedule!.at / 86_400_000) % 10_000));
    }
  });

  it('is quiet, without buttons, in the app language', () => {
    const [review] = reviewReminders(NOW, sim.store({ bedtime: '00:30', lang: 'ar' }));
    // 2026-01-02 00:00 in Cairo is still 2026-01-01 in UTC: day 20454.
    expect(review).toEqual({
      id: 2_000_454,
      title: '🌙 مراجعة اليوم',
      body: 'عملت اللي كان في خطتك؟ إيه اللي تنقله لبكره؟',
      channelId: 'sumaro_quiet',
      schedule: { at: at('00:00', FRIDAY), allowWhileIdle: true },
      extra: { kind: 'review' },
    });
  });
});

describe('Friday brings the sleep question the night before and the time to leave', () => {
  const HOME = { lat: 30.0444, lng: 31.2357 };
  // 2.1 km north of home: a 7-minute drive.
  const MOSQUE = {
    id: 'm',
    kind: 'mosque',
    name: 'مسجد النور',
    pos: { lat: 30.0633, lng: 31.2357 },
  };
  const HOUSE = { id: 'h', kind: 'house', name: 'Grandma', pos: HOME };
  // Jumu'ah starts 2026-01-02 11:59: day 20455 → 2,005,000 + 2 × 455.
  const EVE = 2_005_910;
  const HOUR = 2_005_911;

  // The gender comes first so that a case can override it, since the Friday rules depend on it. In
  // a map by id, a reminder that was not planned reads as undefined.
  const run = (settings: Parameters<typeof sim.store>[0], now = NOW) => {
    const store = sim.store({ gender: 'male', ...settings });
    const list = fridayReminders(weekWindows(store.settings, now).windows, now, store);
    return new Map(list.map((n) => [n.id, n] as const));
  };

  // The adhan is at 11:59, so 16 hours before is 19:59 on Thursday. With no mosque saved, 10
  // minutes of travel and 15 to spare give 11:59 − 25 min = 11:34.
  it('by default 16 hours before, then an hour before with the nearest mosque and 10 minutes', () => {
    const list = run({});
    expect(list.get(EVE)).toMatchObject({
      title: '🌙 Friday tomorrow · when will you sleep?',
      body: 'Get your sleep ready so you wake up. Your day starts with your sleep.',
      channelId: 'sumaro_quiet',
      actionTypeId: 'sumaro_friday_sleep',
      schedule: { at: at('19:59'), allowWhileIdle: true },
      extra: { kind: 'fridaySleep', day: FRIDAY },
    });
    expect(list.get(HOUR)).toMatchObject({
      title: "🕌 Jumu'ah in an hour",
      body: 'The nearest mosque — leave at 11:34 AM',
      channelId: 'sumaro_quiet',
      actionTypeId: 'sumaro_friday_hour',
      schedule: { at: at('10:59', FRIDAY), allowWhileIdle: true },
      extra: { kind: 'fridayHour', day: FRIDAY, prayer: 'dhuhr' },
    });
  });

  // The two reminders are decided apart: 0 hours or a passed moment drops one and leaves the
  // other. At 11:00 on Friday both 19:59 and 10:59 lie behind.
  it.each([
    {
      name: 'no Friday-eve question with 0 hours',
      settings: { fridayNightHours: 0 },
      now: NOW,
      ids: [HOUR],
    },
    { name: 'the eve moment passed', settings: {}, now: at('20:30'), ids: [HOUR] },
    { name: 'Friday rules off', settings: { gender: 'female' as const }, now: NOW, ids: [] },
    { name: 'an hour before passed', settings: {}, now: at('11:00', FRIDAY), ids: [] },
  ])('$name', ({ settings, now, ids }) => {
    expect([...run(settings, now).keys()]).toEqual(ids);
  });

  it.each([
    { settings: { fridayNightHours: 20 }, eve: at('15:59') },
    { settings: { fridayNightHours: 16 }, eve: at('19:59') },
  ])('$settings.fridayNightHours hours before', ({ settings, eve }) => {
    expect(run(settings).get(EVE)?.schedule?.at).toEqual(eve);
  });

  // A 7-minute drive plus 15 to spare gives 11:59 − 22 min = 11:37. Without a starting point
  // travel falls back to 10 minutes, hence 11:34, but the saved mosque is still named.
  it.each([
    { name: 'from home', settings: { home: HOME }, body: 'مسجد النور — اتحرك ١١:٣٧ ص' },
    {
      name: 'from the last position without a home',
      settings: { lastPos: { ...HOME, at: NOW.toISOString() } },
      body: 'مسجد النور — اتحرك ١١:٣٧ ص',
    },
    { name: 'with nowhere to start from', settings: {}, body: 'مسجد النور — اتحرك ١١:٣٤ ص' },
  ])('the first saved mosque, driving $name', ({ settings, body }) => {
    // The house stands before the mosque in the list, so a choice by position instead of kind
    // would fail here.
    const list = run({ lang: 'ar', places: [HOUSE, MOSQUE], ...settings });
    expect(list.get(HOUR)?.body).toBe(body);
  });

  it('says the nearest mosque in Arabic too', () => {
    expect(run({ lang: 'ar' }).get(HOUR)?.body).toBe('أقرب مسجد — اتحرك ١١:٣٤ ص');
  });
});

describe('full-screen alerts light up at each adhan and before each lock', () => {
  const alerts = (settings: Parameters<typeof sim.store>[0] = {}) => {
    const store = sim.store(settings);
    return { store, items: buildAlerts(store, prayerPosition(store.settings), NOW) };
  };
  const of = (items: AlertItem[], day: string, prayer: string) =>
    items.filter((a) => a.day === day && a.prayer === prayer).map((a) => a.icon);

  it('gives the adhan with plain times, and the warning of the open window too', () => {
    const { items } = alerts();
    expect(items.find((a) => a.day === DAY && a.prayer === 'asr' && a.icon === '🕌')).toEqual({
      at: +at('14:48'),
      title: '🕌 Asr · now',
      text: 'First 30 until 3:18 PM · ends 5:06 PM',
      icon: '🕌',
      day: DAY,
      prayer: 'asr',
      open: true,
    });
    // Dhuhr began at 11:59: no adhan alert any more, but its lock warning at 14:28 is ahead.
    expect(items.find((a) => a.day === DAY && a.prayer === 'dhuhr')).toEqual({
      at: +at('14:28'),
      title: `🔔 Dhuhr · Lock at 2:38 PM`,
      text: 'In 10 min · you need 10 min · left 20 min',
      icon: '🔔',
      day: DAY,
      prayer: 'dhuhr',
      open: true,
    });
  });

  // Warnings run up to and including the date three days after now, which makes four dates, 1 to 4
  // January. Adhans reach 11 January because the windows around the tenth day bring in the day
  // after it.
  it('is in time order, after now, never more than 80, with warnings for three days only', () => {
    const { items } = alerts();
    const times = items.map((a) => a.at);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.every((t) => t > +NOW)).toBe(true);
    expect(items.length).toBeLessThanOrEqual(80);
    const warnDays = new Set(items.filter((a) => a.icon === '🔔').map((a) => a.day));
    expect([...warnDays]).toEqual([DAY, FRIDAY, '2026-01-03', '2026-01-04']);
    expect(items.filter((a) => a.icon === '🕌').at(-1)?.day).toBe('2026-01-11');
  });

  it.each([
    { name: 'a prayed prayer has none', settings: {}, prayed: true, want: [] },
    {
      name: 'below stage 2 only the adhan',
      settings: { stageMode: 'simple' as const, stage: 1 },
      prayed: false,
      want: ['🕌'],
    },
    { name: 'from stage 2 the warning too', settings: {}, prayed: false, want: ['🕌', '🔔'] },
  ])('$name', ({ settings, prayed, want }) => {
    const store = sim.store(settings);
    // 14:50 is still ahead of NOW; a recorded time drops the window whether or not it has come.
    if (prayed) store.upsert({ day: DAY, prayer: 'asr', prayedAt: at('14:50').toISOString() });
    expect(of(buildAlerts(store, prayerPosition(store.settings), NOW), DAY, 'asr')).toEqual(want);
  });

  // Known windows spare the planner from computing covered days again, which must not change the
  // result. The male Friday rules and the bedtime are set so that shortened deadlines are compared
  // too.
  it('windows the week already computed give the same alerts', () => {
    const store = sim.store({ gender: 'male', bedtime: '23:30' });
    const pos = prayerPosition(store.settings);
    const { all } = weekWindows(store.settings, NOW);
    expect(buildAlerts(store, pos, NOW, all)).toEqual(buildAlerts(store, pos, NOW));
  });

  it('keeps the earliest 80', () => {
    // 37 and 100 share no factor, so the times are 1 to 100 once each in mixed order: 1, 38, 75,
    // 12 and so on.
    const many = Array.from({ length: 100 }, (_, i) => ({ at: ((i * 37) % 100) + 1 }) as AlertItem);
    const kept = earliestAlerts(many);
    expect(kept.map((a) => a.at)).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
  });

  it('hands them over switched off when full-screen alerts are not wanted', async () => {
    const store = sim.store({ fullAlert: false });
    await planAlerts(prayerPosition(store.settings), NOW, store);
    expect(sim.phone.state.alerts.on).toBe(false);
    // The alerts are sent along even when off; the switch is a separate value. The rebuild below
    // turns it on because only an explicit false counts as off.
    expect(sim.phone.state.alerts.items.length).toBeGreaterThan(0);
    await rebuildReminders(sim.store(), NOW);
    expect(sim.phone.state.alerts.on).toBe(true);
  });
});
