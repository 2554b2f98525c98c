/*
 * Checks the prayed sheet's decision rules, mostly with tables of named cases that each become a
 * test. The windows below are shared by the tables and never changed, and log records are built
 * per case from a small patch. The rules that depend on the current time take it as an argument,
 * so the tests need no fake clock. Windows, moments and expected dates all come from the same
 * local-time helper, so they agree with each other in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { settingsWith } from '../../../testing/core-fixtures';
import { makeI18n } from '../../core/i18n';
import type { CoreState, LogRecord, PrayerWindow, Settings } from '../../core/types';
import {
  afterCallLabel,
  isJumuahLog,
  momentAtOpen,
  offersMissed,
  prayModeLength,
  prayModeStartToLog,
  typedMoment,
  typedTimeReminds,
  verdictLevel,
} from './rules';

// Local clock times on a Thursday (12 June 2025) and the Friday after it.
const at = (day: number, h: number, m = 0, s = 0) => new Date(2025, 5, day, h, m, s);
/**
 * The first argument of `at` is the day of June and the second the hour, so `at(12, 12)` is noon
 * on the 12th and `at(12, 15, 30)` is 15:30 that day.
 */
const DHUHR: PrayerWindow = {
  prayer: 'dhuhr',
  day: '2025-06-12',
  start: at(12, 12),
  end: at(12, 15, 30),
};
const FRIDAY_DHUHR: PrayerWindow = {
  ...DHUHR,
  day: '2025-06-13',
  start: at(13, 12),
  end: at(13, 15, 30),
};
/**
 * Crosses midnight: it ends at 00:50 on the 13th while `day` stays the 12th. The typed-time and
 * bedtime cases depend on both facts.
 */
const ISHA: PrayerWindow = {
  prayer: 'isha',
  day: '2025-06-12',
  start: at(12, 19, 30),
  end: at(13, 0, 50),
  midnight: at(13, 0, 50),
};

/**
 * An unlogged Dhuhr, with neither `prayedAt` nor `missed`. The patch is spread last, so its fields
 * win over the defaults.
 */
const record = (patch: Partial<LogRecord>): LogRecord => ({
  key: '2025-06-12:dhuhr',
  day: '2025-06-12',
  prayer: 'dhuhr',
  windowStart: DHUHR.start.toISOString(),
  windowEnd: DHUHR.end.toISOString(),
  ...patch,
});
const iso = (d: Date) => d.toISOString();
const state = (settings: Partial<Settings> = {}): CoreState => ({
  settings: settingsWith(settings),
  logs: {},
});

describe('a pray mode logs the prayer at its start only while running or just ended by Done', () => {
  const start = at(12, 12, 40);
  // Five minutes is the limit for "just ended": a pray mode ended at 12:54 is 1 minute old and
  // still logs, while one ended at 12:10 is 45 minutes old and does not.
  const now = at(12, 12, 55);
  const cases: [string, Partial<LogRecord> | undefined, Date | undefined][] = [
    ['running', { prayMode: { start: iso(start) } }, start],
    [
      'ended by Done a minute ago',
      { prayMode: { start: iso(start), end: iso(at(12, 12, 54)) } },
      start,
    ],
    [
      'left through Back',
      { prayMode: { start: iso(start), end: iso(at(12, 12, 54)), abandoned: true } },
      undefined,
    ],
    ['left through Back, no end', { prayMode: { start: iso(start), abandoned: true } }, undefined],
    [
      'closed as stale long ago',
      { prayMode: { start: iso(at(12, 12)), end: iso(at(12, 12, 10)) } },
      undefined,
    ],
    ['already prayed', { prayMode: { start: iso(start) }, prayedAt: iso(start) }, undefined],
    ['already marked missed', { prayMode: { start: iso(start) }, missed: true }, undefined],
    ['no pray mode', {}, undefined],
    ['no record', undefined, undefined],
  ];
  for (const [name, patch, expected] of cases) {
    it(name, () => {
      // An undefined patch passes through as "no record", while `{}` is truthy and builds a record
      // without a pray mode. `toEqual` compares dates by their time, which is needed because the
      // rule parses a new Date from the stored text.
      expect(prayModeStartToLog(patch && record(patch), now)).toEqual(expected);
    });
  }
});

describe('the moment offered before any choice follows the window and pray mode', () => {
  // The window runs from 12:00 to 15:30, so 16:00 falls back to 12:10. The abandoned mode ended
  // only a minute before now, within the 5 minutes, so the `abandoned` flag alone keeps 13:20 from
  // being offered.
  const cases: [string, Date, Partial<LogRecord> | undefined, Date][] = [
    ['open window: now', at(12, 14), undefined, at(12, 14)],
    ['window over: start + 10 min', at(12, 16), undefined, at(12, 12, 10)],
    ['before the start: now', at(12, 11, 50), undefined, at(12, 11, 50)],
    [
      'running pray mode: its start',
      at(12, 14),
      { prayMode: { start: iso(at(12, 13, 20)) } },
      at(12, 13, 20),
    ],
    [
      'abandoned pray mode: now, not its start',
      at(12, 14),
      { prayMode: { start: iso(at(12, 13, 20)), end: iso(at(12, 13, 59)), abandoned: true } },
      at(12, 14),
    ],
  ];
  for (const [name, now, patch, expected] of cases) {
    it(name, () => {
      expect(momentAtOpen(DHUHR, patch && record(patch), now)).toEqual(expected);
    });
  }
  // The window is still open at 14:00, so without the opener's 12:05 the answer would be now.
  it('an opener moment wins', () => {
    expect(momentAtOpen(DHUHR, undefined, at(12, 14), at(12, 12, 5))).toEqual(at(12, 12, 5));
  });
});

describe('the verdict is the level a log at the chosen moment would get', () => {
  // The second case feeds in what `momentAtOpen` returns at 16:00, which is 12:10, so the offer
  // and its level are checked together. The third shows that the level counts seconds: 20 seconds
  // past the half hour already leaves `first30`.
  const cases: [string, Date, string][] = [
    ['14:00 in a Dhuhr from 12:00 to 15:30', at(12, 14), 'inWindow'],
    [
      'the start + 10 min offered after the window',
      momentAtOpen(DHUHR, undefined, at(12, 16)),
      'first30',
    ],
    ['30 min 20 s after the call', at(12, 12, 30, 20), 'inWindow'],
    ['after the window', at(12, 16), 'after'],
  ];
  for (const [name, moment, level] of cases) {
    it(name, () => {
      expect(verdictLevel(DHUHR, undefined, moment)).toBe(level);
      // A record logged earlier (or marked missed) does not change what the new moment gets.
      expect(verdictLevel(DHUHR, record({ missed: true }), moment)).toBe(level);
    });
  }
});

describe('the minutes-after-the-call label', () => {
  const en = makeI18n('en');
  const ar = makeI18n('ar');
  // The label works on rounded minutes: 30 min 20 s becomes 30 and still reads as in the first 30,
  // unlike the level above. 13:45 is 105 minutes after the call, and 105 - 30 leaves 75, shown as
  // 1 h 15 min.
  const cases: [Date, string, string][] = [
    [at(12, 11, 55), '⏳ before the adhan', '⏳ قبل الأذان'],
    [at(12, 12, 30, 20), '🕌 +30 min · ⭐ in the first 30 min', '🕌 +٣٠ د · ⭐ في أول ٣٠ د'],
    [
      at(12, 13, 45),
      '🕌 +1 h 45 min · after the first 30 by 1 h 15 min',
      '🕌 +١ س ٤٥ د · بعد أول ٣٠ د بـ ١ س ١٥ د',
    ],
  ];
  for (const [moment, english, arabic] of cases) {
    it(english, () => {
      expect(afterCallLabel(en, DHUHR, moment)).toBe(english);
      expect(afterCallLabel(ar, DHUHR, moment)).toBe(arabic);
    });
  }
});

describe('a typed time lands on the start date, or the next one when before the start', () => {
  // Only a time strictly before the start moves to the next date: 00:20 and 11:50 come before
  // 19:30 and land on the 13th, while 12:00 equals Dhuhr's start and stays on the 12th.
  const cases: [PrayerWindow, string, Date][] = [
    [ISHA, '11:50', at(13, 11, 50)],
    [ISHA, '23:00', at(12, 23)],
    [ISHA, '00:20', at(13, 0, 20)],
    [DHUHR, '13:15', at(12, 13, 15)],
    [DHUHR, '12:00', at(12, 12)],
  ];
  for (const [w, typed, expected] of cases) {
    it(`${w.prayer} ${typed}`, () => expect(typedMoment(w, typed)).toEqual(expected));
  }

  // At 21:00, 11:50 resolves to the next morning and is ahead, while 20:00 is an hour past. The
  // same 20:00 therefore logs as "custom" but reminds as "notYet", which ignores the clock.
  it('"Other time" 11:50 for an Isha from 19:30 is ahead and reminds; "Not yet" in the past reminds too', () => {
    const now = at(12, 21);
    expect(typedTimeReminds('custom', typedMoment(ISHA, '11:50'), now)).toBe(true);
    expect(typedTimeReminds('custom', typedMoment(ISHA, '20:00'), now)).toBe(false);
    expect(typedTimeReminds('notYet', typedMoment(ISHA, '20:00'), now)).toBe(true);
  });
});

describe("a Jumu'ah log is a Friday Dhuhr logged within its first hour, where the Friday rules apply", () => {
  // The hour ends at 13:00, so 12:50 counts and 13:10 does not. The other cases use 12:10, well
  // inside it, so that only the settings or the weekday can decide the result.
  const cases: [string, Partial<Settings>, PrayerWindow, Date, boolean][] = [
    ['a man at 12:50', { gender: 'male' }, FRIDAY_DHUHR, at(13, 12, 50), true],
    ['a man at 13:10', { gender: 'male' }, FRIDAY_DHUHR, at(13, 13, 10), false],
    ['a woman', { gender: 'female' }, FRIDAY_DHUHR, at(13, 12, 10), false],
    [
      'a woman who prays it',
      { gender: 'female', friday: true },
      FRIDAY_DHUHR,
      at(13, 12, 10),
      true,
    ],
    ['a Thursday', { gender: 'male' }, DHUHR, at(12, 12, 10), false],
  ];
  for (const [name, settings, w, moment, expected] of cases) {
    it(name, () => expect(isJumuahLog(state(settings), w, moment)).toBe(expected));
  }
});

describe('"Missed it" is offered only from the effective deadline on', () => {
  // The deadline itself counts as reached, hence true at exactly 15:30 and 23:00. The 23:00
  // bedtime comes before Isha's end at 00:50, so the earlier time decides.
  const cases: [string, Partial<Settings>, PrayerWindow, Date, boolean][] = [
    ['Dhuhr still open', {}, DHUHR, at(12, 15, 29), false],
    ['Dhuhr at its end', {}, DHUHR, at(12, 15, 30), true],
    ['Isha before bedtime', { bedtime: '23:00' }, ISHA, at(12, 22, 59), false],
    [
      'Isha at bedtime, before the middle of the night',
      { bedtime: '23:00' },
      ISHA,
      at(12, 23),
      true,
    ],
    [
      "Friday Dhuhr after the Jumu'ah deadline: Dhuhr still runs",
      { gender: 'male' },
      FRIDAY_DHUHR,
      at(13, 12, 40),
      false,
    ],
  ];
  for (const [name, settings, w, now, expected] of cases) {
    it(name, () => expect(offersMissed(state(settings), w, now)).toBe(expected));
  }
});

describe('the pray-mode length shows once it ended, never for one left through Back', () => {
  const start = iso(at(12, 13));
  // 7 min 30 s rounds up to 8. Ten seconds would round to 0, and the minimum lifts it to 1. The
  // abandoned mode has a valid end, so its flag alone hides the length.
  const cases: [string, LogRecord['prayMode'], number | undefined][] = [
    ['7 min 30 s', { start, end: iso(at(12, 13, 7, 30)) }, 8],
    ['10 s counts as 1 min', { start, end: iso(at(12, 13, 0, 10)) }, 1],
    ['running', { start }, undefined],
    ['abandoned', { start, end: iso(at(12, 13, 5)), abandoned: true }, undefined],
  ];
  for (const [name, prayMode, expected] of cases) {
    it(name, () => expect(prayModeLength(record({ prayMode }))).toBe(expected));
  }
});
