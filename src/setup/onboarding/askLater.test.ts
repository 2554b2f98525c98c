/*
 * Tests which deferred question is due and how settling one closes the day. Most cases pass a
 * hand-built state and context straight to the picker. The long-log group goes through a real
 * store instead, because there it matters which months of the log get read. The last group settles
 * a question in the card's own order, the day first and then the settings patch, and asks the
 * picker again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../../core/records';
import { memoryStorage, throwingStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { CoreState, KeyValueStorage, LogRecord, Settings } from '../../core/types';
import {
  askLaterQuestion,
  askedPatch,
  readAskDay,
  resetAskDayMemory,
  writeAskDay,
  type AskContext,
  type AskQuestion,
} from './askLater';
import { praysPatch } from './flow';

/**
 * Dated the day before `ctx.today`: a prayer from an earlier day is enough to start the questions.
 */
const prayed: LogRecord = {
  key: '2026-03-01:dhuhr',
  day: '2026-03-01',
  prayer: 'dhuhr',
  windowStart: '2026-03-01T10:05:00.000Z',
  windowEnd: '2026-03-01T13:20:00.000Z',
  prayedAt: '2026-03-01T10:20:00.000Z',
};
/**
 * A record that exists but has no `prayedAt`, to show that an entry in the log is not by itself a
 * logged prayer.
 */
const opened: LogRecord = { ...prayed, key: '2026-03-01:asr', prayer: 'asr', prayedAt: undefined };

/**
 * Overrides are spread last, so a case can undo the finished onboarding by passing `onboardedAt:
 * undefined`.
 */
function state(settings: Partial<Settings>, logs: LogRecord[] = [prayed]): CoreState {
  return {
    settings: {
      ...defaultSettings(),
      onboarded: true,
      onboardedAt: '2026-03-01T08:00:00Z',
      ...settings,
    },
    logs: Object.fromEntries(logs.map((r) => [r.key, r])),
  };
}

const ctx: AskContext = { busy: false, today: '2026-03-02', askDay: '' };

describe('the ask-later card picks at most one question a day', () => {
  // Each row holds a name, a state, the changes to `ctx` and the expected question. In the last
  // row the settled day is 2026-03-01 and today is 2026-03-02, so the day no longer blocks and
  // gender follows sleep.
  const cases: [string, CoreState, Partial<AskContext>, AskQuestion | undefined][] = [
    ['the first question comes first', state({}), {}, 'sleep'],
    ['answered ones are skipped', state({ asked: { sleep: true, gender: true } }), {}, 'goal'],
    [
      'none left means no card',
      state({ asked: { sleep: true, gender: true, goal: true, learning: true } }),
      {},
      undefined,
    ],
    ['not while busy', state({}), { busy: true }, undefined],
    ['not before onboarding finished', state({ onboardedAt: undefined }), {}, undefined],
    ['not before a first prayer is logged', state({}, [opened]), {}, undefined],
    ['not when one was settled today', state({}), { askDay: '2026-03-02' }, undefined],
    ['again the day after', state({ asked: { sleep: true } }), { askDay: '2026-03-01' }, 'gender'],
  ];
  for (const [name, s, extra, expected] of cases) {
    it(name, () => expect(askLaterQuestion(s, { ...ctx, ...extra })).toBe(expected));
  }

  it('never asks "new to praying?" of someone who answered "do you pray?", whatever the answer', () => {
    for (const answer of ['yes', 'sometimes', 'starting'] as const) {
      // Only the learning question is left open, so getting no question back proves that
      // `praysPatch` closes it for each of the three answers.
      const base = state({ asked: { sleep: true, gender: true, goal: true } });
      const after = {
        ...base,
        settings: { ...base.settings, ...praysPatch(base.settings, answer) },
      };
      expect(askLaterQuestion(after, ctx)).toBeUndefined();
    }
  });
});

describe('the ask-later card on a long log', () => {
  /** A store opened again on a log with `prayedIn` prayed and a record in each later month. */
  function reopened(settings: Partial<Settings>, prayedIn: string | undefined) {
    // The first store only writes the log. A second one is opened on the same storage so that it
    // starts with just the months it reads by itself.
    const storage = memoryStorage();
    const first = createStore(storage);
    first.updateSettings({ onboarded: true, onboardedAt: '2025-01-01T08:00:00Z', ...settings });
    for (const day of ['2025-05-01', '2026-02-01', '2026-03-01'])
      first.upsert({
        day,
        prayer: 'dhuhr',
        ...(day === prayedIn ? { prayedAt: `${day}T10:20:00.000Z` } : {}),
      });
    return createStore(storage);
  }
  const ALL = { sleep: true, gender: true, goal: true, learning: true } as const;

  // The last column lists the months still unread after asking. A recent prayer is found without
  // opening 2025-05. When the recent months hold none, the older month is read as well, whether or
  // not a prayer turns up there. With nothing left to ask, the search is skipped and 2025-05 stays
  // unread.
  it.each([
    ['a prayer in the months read at start', {}, '2026-03-01', 'sleep', ['2025-05']],
    ['a prayer only in an older month', {}, '2025-05-01', 'sleep', []],
    ['no prayer at all', {}, undefined, undefined, []],
    ['nothing left to ask', { asked: ALL }, '2025-05-01', undefined, ['2025-05']],
  ] as const)('%s', (_, settings, prayedIn, expected, unread) => {
    const store = reopened(settings, prayedIn);
    // Must run before the unread months are checked, since asking is what may load them.
    expect(askLaterQuestion(store, ctx)).toBe(expected);
    expect(store.unreadLogMonths()).toEqual(unread);
  });
});

describe('putting a question off closes today too', () => {
  // The day can be remembered even when storage refuses it, so that memory is cleared to keep the
  // tests apart.
  beforeEach(resetAskDayMemory);

  // Puts a question off as the card does: no answer goes to `askedPatch`, so only the flag
  // changes. A new state is returned and the input is left alone.
  function settle(s: CoreState, q: AskQuestion, storage: KeyValueStorage) {
    writeAskDay(storage, ctx.today);
    return { ...s, settings: { ...s.settings, ...askedPatch(s.settings, q) } };
  }

  it('keeps the next question for the next day and never asks the put-off one again', () => {
    const storage = memoryStorage();
    const after = settle(state({}), 'sleep', storage);
    expect(after.settings.asked).toEqual({ sleep: true });
    expect(storage.data.get('sumaro.askDay')).toBe('2026-03-02');
    // The next question, gender, is already due, so only the stored day holds it back; moving
    // `today` on by one releases it.
    expect(askLaterQuestion(after, { ...ctx, askDay: readAskDay(storage) })).toBeUndefined();
    expect(
      askLaterQuestion(after, { ...ctx, today: '2026-03-03', askDay: readAskDay(storage) }),
    ).toBe('gender');
  });

  it('keeps the answer fields beside the asked flag', () => {
    const s = state({ asked: { sleep: true } });
    // The patch carries the whole `asked` map, including the earlier `sleep` flag, because a
    // shallow merge replaces the map and would otherwise lose it.
    expect(askedPatch(s.settings, 'gender', { gender: 'female' })).toEqual({
      gender: 'female',
      asked: { sleep: true, gender: true },
    });
  });

  it('still lets only one question through when storage refuses the day', () => {
    const storage = throwingStorage();
    // Also shows that a refused write does not throw out of `writeAskDay`.
    const after = settle(state({}), 'sleep', storage);
    expect(askLaterQuestion(after, { ...ctx, askDay: readAskDay(storage) })).toBeUndefined();
  });

  it('reads the stored day as plain text', () => {
    expect(readAskDay(memoryStorage({ 'sumaro.askDay': '2026-02-28' }))).toBe('2026-02-28');
    expect(readAskDay(memoryStorage())).toBe('');
  });
});
