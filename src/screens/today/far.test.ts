import { describe, expect, it, vi } from 'vitest';
import { makeI18n } from '../../core/i18n';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { Lang, PlannedPlace, Prayer } from '../../core/types';
import { CAIRO, windowsOfDay } from '../../core/windows';
import type { FarFromPlace } from '../../shared/plan-answers';
import { farWarning, runFarCheck } from './far';

const MIN = 60_000;
/**
 * The formatted clock time comes wrapped in these invisible direction marks, left-to-right for
 * English and right-to-left for Arabic. Expected strings must carry them or the comparison fails
 * on text that looks identical.
 */
const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';
// Thursday 8 January 2026 in Cairo.
const windowOf = (prayer: Prayer) =>
  windowsOfDay(CAIRO, new Date(2026, 0, 8, 12), 'midnight').find((w) => w.prayer === prayer)!;
const asr = windowOf('asr');
const backBy = new Date(2026, 0, 8, 16, 5);

/**
 * `place` stays 'home' in every answer, yet the mosque and pin cases expect other names, because
 * `farWarning` reads the place from the prayer's log record and not from this field.
 */
function answer(notify: boolean): FarFromPlace {
  return { w: asr, backBy, neededMin: 40, travelMin: 25, place: 'home', notify };
}

describe('the far-from-place warning names the place, the drive and when to leave', () => {
  // A mosque shows its own name, or the general word when it has none. The last case names a
  // mosque 'home' to prove that the kind picks the wording: the name is printed as typed, not as
  // the Arabic word for home.
  const cases: [Lang, PlannedPlace, string, string][] = [
    [
      'en',
      { kind: 'home' },
      "⚠️ Asr · you're far from where you'll pray",
      `Home: 25 min 🚗 · leave by ${LRI}4:05 PM${PDI}`,
    ],
    [
      'en',
      { kind: 'mosque', name: 'Al-Nour' },
      "⚠️ Asr · you're far from where you'll pray",
      `Al-Nour: 25 min 🚗 · leave by ${LRI}4:05 PM${PDI}`,
    ],
    [
      'en',
      { kind: 'mosque' },
      "⚠️ Asr · you're far from where you'll pray",
      `Mosque: 25 min 🚗 · leave by ${LRI}4:05 PM${PDI}`,
    ],
    [
      'ar',
      { kind: 'pin' },
      '⚠️ العصر · انت بعيد عن مكان صلاتك',
      `مكان متعلّم: ٢٥ د 🚗 · اتحرك قبل ${RLI}٤:٠٥ م${PDI}`,
    ],
    [
      'ar',
      { kind: 'mosque', name: 'home' },
      '⚠️ العصر · انت بعيد عن مكان صلاتك',
      `home: ٢٥ د 🚗 · اتحرك قبل ${RLI}٤:٠٥ م${PDI}`,
    ],
  ];
  for (const [lang, planned, title, body] of cases) {
    it(`${lang} ${planned.kind} ${planned.name ?? ''}`, () => {
      const store = createStore(memoryStorage());
      // The record must have the same day and prayer as the answer's window, since `farWarning`
      // looks the plan up by those two.
      store.upsert({ day: asr.day, prayer: 'asr', planned });
      const now = new Date(asr.start.getTime() + 30 * MIN);
      expect(farWarning(makeI18n(lang), store, answer(true), now)).toEqual({ title, body });
    });
  }
});

describe('a tick posts the far-from-place notification only when the check says so', () => {
  const words = () => ({ title: 'T', body: 'B' });

  it('keeps a quiet answer without posting, and posts a loud one once', async () => {
    const nudge = vi.fn(async () => {});
    expect(await runFarCheck({ check: async () => answer(false), nudge, words })).toMatchObject({
      notify: false,
    });
    expect(nudge).not.toHaveBeenCalled();
    // Kept in a variable because the next check compares by identity: `runFarCheck` must hand back
    // the very object the check gave.
    const loud = answer(true);
    expect(await runFarCheck({ check: async () => loud, nudge, words })).toBe(loud);
    expect(nudge).toHaveBeenCalledExactlyOnceWith('T', 'B', loud);
  });

  it('a failed check clears the answer and a failed post keeps it', async () => {
    // Both failures below are caught and logged with `console.warn`, so it is muted until the end
    // of the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nudge = vi.fn(async () => {});
    const broken = async () => {
      throw new Error('no position');
    };
    expect(await runFarCheck({ check: broken, nudge, words })).toBeUndefined();
    expect(nudge).not.toHaveBeenCalled();
    // Being async turns the throw into a rejected promise, which the `.catch` on the nudge call
    // absorbs, so the answer is still returned.
    const refused = async () => {
      throw new Error('no notifications');
    };
    expect(await runFarCheck({ check: async () => answer(true), nudge: refused, words })).toEqual(
      answer(true),
    );
    warn.mockRestore();
  });
});
