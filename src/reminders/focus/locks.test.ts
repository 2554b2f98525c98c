/*
 * Checks when a prayer's lock is planned, what it says and when it must be absent, by rebuilding
 * the reminders on a simulated phone and reading the locks it then holds. A lock starts at the
 * window's end minus the minutes needed to pray, and that end is its deadline. Since a rebuild
 * runs again and again, the tests also cover what it does to a lock left from an earlier one, and
 * to a lock that has already begun. Two tests skip the rebuild and call `scheduleLocks` and
 * `lockEndLabel` directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { findWindow } from '../../core/windows';
import type { Settings } from '../../core/types';
import type { LockRequest } from '../../platform/sumaro-records';
import { lockEndLabel, scheduleLocks } from './locks';
import { rebuildReminders } from '../planner/planner';
import { DAY, FRIDAY, at, useSimPhone } from '../planner/testing';

const NOW = at('12:00');
const sim = useSimPhone(NOW);
const ASR_LOCK = 45_426;

const NOTE_EN =
  "«Going to pray» opens the phone for 10 minutes so you can go and pray (maps, calls, messages); then the lock comes back if you haven't prayed · emergency always works";

/**
 * One rebuild plans locks for several windows, so a test picks its own by code.
 */
const lockOf = (code: number) => sim.phone.state.locks.find((l) => l.code === code);

describe('a prayer lock starts when the user can just still make it', () => {
  // Without a recorded estimate these cases need 10 minutes: Asr ends at 17:06 and locks at 16:56,
  // Fajr ends at sunrise, 6:51, and locks at 6:41. Each case lists just the fields it is about,
  // since the match allows others.
  it.each([
    {
      name: 'Asr in English',
      settings: {},
      code: ASR_LOCK,
      want: {
        at: +at('16:56'),
        deadline: +at('17:06'),
        day: DAY,
        prayer: 'asr',
        title: 'Asr',
        sub: 'until 5:06 PM (end of Asr)',
        prayed: '✓ I prayed',
        going: '🚶 Going to pray',
        note: NOTE_EN,
      },
    },
    {
      name: 'Asr in Arabic',
      settings: { lang: 'ar' as const },
      code: ASR_LOCK,
      want: {
        title: 'العصر',
        sub: 'لحد ٥:٠٦ م (آخر العصر)',
        prayed: '✓ صليت',
        going: '🚶 رايح أصلي',
        note: '«رايح أصلي» بيفتح الموبايل ١٠ دقايق علشان تروح تصلي (الخرايط والمكالمات والرسايل)، وبعدها القفل يرجع لو لسه ماصليتش · الطوارئ شغالة دايمًا',
      },
    },
    {
      name: 'Fajr waits for sunrise',
      settings: {},
      code: 45_506,
      want: { at: +at('06:41', FRIDAY), sub: 'until 6:51 AM (sunrise)' },
    },
    {
      name: "Jumu'ah ends half an hour after its adhan",
      settings: { gender: 'male' as const },
      code: 45_516,
      want: { at: +at('12:19', FRIDAY), title: "Jumu'ah", sub: "until 12:29 PM (end of Jumu'ah)" },
    },
    {
      name: 'a travel excuse keeps the lock',
      settings: { excuseLog: [{ mode: 'travel' as const, from: at('08:00').toISOString() }] },
      code: ASR_LOCK,
      want: { at: +at('16:56') },
    },
  ])('$name', async ({ settings, code, want }) => {
    await rebuildReminders(sim.store(settings), NOW);
    expect(lockOf(code)).toMatchObject(want);
  });

  it('only for the windows of the next three days', async () => {
    await rebuildReminders(sim.store(), NOW);
    // Dates written as year, month, day sort in time order as plain strings, so the first and last
    // entries are the range's ends.
    const days = sim.phone.state.locks.map((l) => l.day).sort();
    expect([days[0], days.at(-1)]).toEqual([DAY, '2026-01-04']);
  });
});

describe('no lock belongs, and any earlier one is cancelled at the next rebuild', () => {
  // Carries the same code a rebuild would give Asr's lock, so it stands for one planned before the
  // settings or the log changed. Leaving Asr out of the new plan is not enough; the old lock has
  // to go too, or it would still close the phone at 16:56.
  const earlier: LockRequest = {
    code: ASR_LOCK,
    at: +at('16:56'),
    deadline: +at('17:06'),
    day: DAY,
    prayer: 'asr',
    title: 'Asr',
    sub: '',
    prayed: '',
    going: '',
    note: '',
  };

  // In the last case 150 minutes before 17:06 is 14:36, ahead of the adhan at 14:48, so no lock
  // can be placed inside the window.
  it.each<{ name: string; settings: Partial<Settings>; log?: object }>([
    { name: 'below stage 2', settings: { stageMode: 'simple', stage: 1 } },
    { name: 'lock mode "banner"', settings: { lockMode: 'banner' } },
    { name: 'lock mode "off"', settings: { lockMode: 'off' } },
    { name: 'excuse "sick"', settings: { excuse: 'sick' } },
    { name: 'excuse "period"', settings: { excuse: 'period' } },
    {
      name: 'an open period entry',
      settings: { excuseLog: [{ mode: 'period', from: at('08:00').toISOString() }] },
    },
    { name: 'prayed', settings: {}, log: { prayedAt: at('14:50').toISOString() } },
    { name: 'marked missed', settings: {}, log: { missed: true } },
    // 150 minutes needed in a window of 138: the lock would come before the adhan.
    {
      name: 'more minutes needed than the window has',
      settings: {},
      log: {
        friction: [
          {
            at: '2026-01-01T12:00:00.000Z',
            travelMin: 0,
            travelSource: 'here',
            wuduMin: 0,
            wuduDetourMin: 0,
            prayMin: 5,
            neededMin: 150,
            leftMin: -12,
            fits: false,
          },
        ],
      },
    },
  ])('$name', async ({ settings, log }) => {
    const store = sim.store(settings);
    if (log) store.upsert({ day: DAY, prayer: 'asr', ...log });
    sim.phone.state.locks = [earlier];
    await rebuildReminders(store, NOW);
    expect(lockOf(ASR_LOCK)).toBeUndefined();
  });
});

// A rebuild during the lock must keep its original start of 16:56: dropping it would let any
// rebuild free the phone. The deadline itself no longer counts as locked, so at 17:06 there is
// none.
describe('a lock whose moment has passed holds until the prayer is logged or its deadline passes', () => {
  // Asr's lock at 16:56 for its 17:06 deadline, seen by the rebuilds after it began.
  it.each([
    ['the next rebuild at 17:00', '17:00', {}, +at('16:56')],
    ['a rebuild a minute before the deadline', '17:05', {}, +at('16:56')],
    ['the deadline itself', '17:06', {}, undefined],
    ['after it is logged', '17:00', { prayedAt: at('16:59').toISOString() }, undefined],
    ['after it is marked missed', '17:00', { missed: true }, undefined],
  ] as const)('%s', async (_, clock, log, lockAt) => {
    const store = sim.store();
    if (Object.keys(log).length) store.upsert({ day: DAY, prayer: 'asr', ...log });
    await rebuildReminders(store, at('16:00'));
    // The phone decides by its own clock which lock is current, so the clock has to move along
    // with the `now` passed to the rebuild.
    vi.setSystemTime(at(clock));
    await rebuildReminders(store, at(clock));
    expect(sim.phone.currentLock()?.at).toBe(lockAt);
  });

  it('a plan made after the lock moment locks at once, at the moment it gives', async () => {
    const store = sim.store();
    // 20 minutes needed at 16:50: the moment (16:46) has already gone.
    store.upsert({
      day: DAY,
      prayer: 'asr',
      friction: [
        {
          at: at('16:50').toISOString(),
          travelMin: 10,
          travelSource: 'estimate',
          wuduMin: 5,
          wuduDetourMin: 0,
          prayMin: 5,
          neededMin: 20,
          leftMin: 16,
          fits: false,
        },
      ],
    });
    const asr = findWindow(store.settings, DAY, 'asr');
    vi.setSystemTime(at('16:50'));
    // Twenty minutes before 17:06 is 16:46, four minutes ago. The lock keeps that past moment
    // instead of being skipped, and so holds at once; the 1 counts the single window passed in.
    expect(await scheduleLocks([asr], at('16:50'), store)).toBe(1);
    expect(sim.phone.currentLock()).toMatchObject({ code: ASR_LOCK, at: +at('16:46') });
  });
});

describe('the lock names what it waits for', () => {
  it.each([
    ['fajr', DAY, { ar: 'الشروق', en: 'sunrise' }],
    ['isha', DAY, { ar: 'آخر العشاء', en: 'end of Isha' }],
    ['dhuhr', FRIDAY, { ar: 'آخر الجمعة', en: "end of Jumu'ah" }],
  ] as const)('%s on %s', (prayer, day, label) => {
    // The label comes in both languages whatever the store's own. The male setting matters for the
    // Friday case, where the Dhuhr window is named as Jumu'ah.
    const store = sim.store({ gender: 'male' });
    expect(lockEndLabel(findWindow(store.settings, day, prayer), NOW, store)).toEqual(label);
  });
});
