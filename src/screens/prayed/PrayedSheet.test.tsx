// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogRecord, PrayerWindow, Settings } from '../../core/types';
import type { Store } from '../../core/store';
import {
  click,
  find,
  mount,
  settle,
  testStore,
  type,
  unmountAll,
} from '../../ui/controls/dom-testing';
import type { SheetDeps } from './actions';
import { PrayedSheet } from './PrayedSheet';
import { installFeatures } from '../../ui/feature';
import { prayFlowFeature } from '../pray/feature';

/**
 * Months count from zero in `Date`, so 5 is June: `at(12, 14)` is 14:00 local time on 12 June
 * 2025, matching the `day` strings below.
 */
const at = (day: number, h: number, m = 0) => new Date(2025, 5, day, h, m);
const DHUHR: PrayerWindow = {
  prayer: 'dhuhr',
  day: '2025-06-12',
  start: at(12, 12),
  end: at(12, 15, 30),
};
/**
 * 13 June 2025 is a Friday. The hours equal those of `DHUHR`, so a different result comes from the
 * weekday.
 */
const FRIDAY: PrayerWindow = {
  prayer: 'dhuhr',
  day: '2025-06-13',
  start: at(13, 12),
  end: at(13, 15, 30),
};
const iso = (d: Date) => d.toISOString();

/**
 * The place lookup answers home at once, which is why logs made here carry `placeKind: 'home'`.
 * With no hooks and stubbed reminders, what the tests can observe is the store and the screen.
 */
const deps = (): SheetDeps => ({
  hooks: {},
  whereWasIAt: async () => ({ kind: 'home', name: '', known: true }),
  scheduleItemReminder: async () => 3_000_001,
  reminderId: () => 3_000_001,
  cancelItemReminder: async () => undefined,
});

/** The store the sheet opened last reads and writes. */
let store: Store;

/**
 * The record has to be in the store before mounting, because the sheet decides its first step from
 * it once. Its clock stays at `now` for the whole test, while `record()` reads the store anew at
 * each call.
 */
function open(
  w: PrayerWindow,
  now: Date,
  settings: Partial<Settings> = {},
  log?: Partial<LogRecord>,
) {
  store = testStore(settings);
  if (log)
    store.upsert({
      day: w.day,
      prayer: w.prayer,
      windowStart: iso(w.start),
      windowEnd: iso(w.end),
      ...log,
    });
  const close = vi.fn();
  const root = mount(<PrayedSheet w={w} close={close} clock={() => now} deps={deps()} />, store);
  return { root, close, record: () => store.log(w.day, w.prayer) };
}

const step = (root: HTMLElement) => root.querySelector<HTMLElement>('.prayed-sheet')!.dataset.step;
const title = (root: HTMLElement) => root.querySelector('.qcard-title')?.textContent;
/**
 * Undefined when no verdict is on screen, as on the card of an already logged prayer before Edit.
 */
const level = (root: HTMLElement) => root.querySelector<HTMLElement>('.verdict')?.dataset.level;
const tile = (root: HTMLElement, id: string) =>
  root.querySelector<HTMLElement>(`[data-choice="${id}"]`)!;

// Each test starts from an empty feature list; the after-prayer plan test installs its own.
beforeEach(() => installFeatures([]));
afterEach(unmountAll);

describe('logging through the sheet writes the record at each step', () => {
  it('"Just now" at 14:00 logs in its window, then the mosque tile sets the jama\'a and closes', async () => {
    const { root, close, record } = open(DHUHR, at(12, 14));
    expect([step(root), level(root), title(root)]).toEqual([
      'when',
      'inWindow',
      'When did you pray?',
    ]);
    // The record is checked before any jama'a tile is tapped: the time and place must be stored by
    // the "when" step alone.
    await click(tile(root, 'now'));
    expect(record()).toMatchObject({ prayedAt: iso(at(12, 14)), placeKind: 'home' });
    expect([step(root), title(root)]).toEqual(['jamaa', 'Prayed with someone?']);
    await click(tile(root, 'mosque'));
    expect(record()?.jamaa).toBe('mosque');
    // The box starts ticked while there is no usual way yet.
    expect(store.settings.prayDefault).toEqual({ jamaa: 'mosque' });
    expect(close).toHaveBeenCalled();
  });

  // At 18:00 the window, which ended at 15:30, is over. The verdict already shows the level of the
  // start moment before any tap, and the tile then logs 12:00 plus 10 minutes, 12:10.
  it('"At its start" after the window logs the start + 10 minutes as first 30', async () => {
    const { root, record } = open(DHUHR, at(12, 18));
    expect(level(root)).toBe('first30');
    await click(tile(root, 'start'));
    expect(record()?.prayedAt).toBe(iso(at(12, 12, 10)));
  });

  it('"Not yet" sets the pray time, logs nothing and closes', async () => {
    const { root, close, record } = open(DHUHR, at(12, 14));
    await click(tile(root, 'notYet'));
    const remind = find(root, 'button', 'Remind me') as HTMLButtonElement;
    // The button stays disabled until a time is typed, so an empty string cannot reach the
    // reminder code.
    expect(remind.disabled).toBe(true);
    await type(root.querySelector<HTMLInputElement>('input[type=time]')!, '15:00');
    await click(remind);
    expect(record()?.prayedAt).toBeUndefined();
    // 15:00 lies after the clock's 14:00 and before the window's end at 15:30, so `remindAt`
    // records it as the calendar slot and stores no one-off reminder.
    expect(record()?.calendarBlock?.start).toBe(iso(at(12, 15)));
    expect(store.allReminders).toEqual([]);
    expect(close).toHaveBeenCalled();
  });

  // The window ends at 15:30, so 15:00 and 16:00 lie on either side of it. The first sheet is
  // unmounted before the second opens with a fresh store.
  it('"Missed it" shows only from the deadline on', async () => {
    expect(open(DHUHR, at(12, 15)).root.textContent).not.toContain('Missed it');
    unmountAll();
    const { root, close, record } = open(DHUHR, at(12, 16));
    await click(find(root, 'button', 'Missed it'));
    expect(record()?.missed).toBe(true);
    expect(close).toHaveBeenCalled();
  });
});

describe('pray mode logs at its start on opening only while it counts', () => {
  const start = at(12, 13, 20);
  // The sheet opens at 13:35 on a pray mode begun at 13:20. Its mount effect logs 13:20 as the
  // time prayed, and the pray mode gets 13:35 as its end.
  it('a running pray mode is logged at its start and the sheet asks only with whom', async () => {
    const { root, record } = open(DHUHR, at(12, 13, 35), {}, { prayMode: { start: iso(start) } });
    // The opening log runs in an effect and awaits the place, so the record and the step are ready
    // only after settling.
    await settle();
    expect(record()?.prayedAt).toBe(iso(start));
    expect(record()?.prayMode?.end).toBe(iso(at(12, 13, 35)));
    expect(step(root)).toBe('jamaa');
    // The "when" question was never asked in this opening, so there is no step to go back to.
    expect(root.querySelector('.qcard-back')).toBeNull();
  });

  // This pray mode has an end and is marked abandoned, so its start is not taken as the time
  // prayed. The verdict falls back to the clock, 14:30.
  it('a pray mode left through Back logs nothing and asks when', async () => {
    const prayMode = { start: iso(start), end: iso(at(12, 13, 30)), abandoned: true };
    const { root, record } = open(DHUHR, at(12, 14, 30), {}, { prayMode });
    await settle();
    expect(record()?.prayedAt).toBeUndefined();
    expect([step(root), level(root)]).toEqual(['when', 'inWindow']);
    expect(root.querySelector('.verdict')!.textContent).toContain('2:30 PM');
  });
});

describe("the jama'a step for a Friday Dhuhr follows the moment logged", () => {
  // Each row holds the typed time, the expected title, the first tile and the mosque tile's
  // pressed state. Both rows open at 13:30 on the same Friday, so the difference comes from the
  // typed moment and not from the clock.
  const cases: [string, string, string, string | undefined][] = [
    ['12:50', "How did you pray Jumu'ah?", 'mosque', 'true'],
    ['13:10', 'Prayed with someone?', 'alone', undefined],
  ];
  for (const [time, expectedTitle, firstTile, mosquePressed] of cases) {
    it(`logged at ${time}`, async () => {
      const { root } = open(FRIDAY, at(13, 13, 30), { gender: 'male' });
      await click(tile(root, 'custom'));
      await type(root.querySelector<HTMLInputElement>('input[type=time]')!, time);
      await click(find(root, 'button', 'Next'));
      expect(title(root)).toBe(expectedTitle);
      const tiles = [...root.querySelectorAll<HTMLElement>('.qcard .tiles [data-choice]')];
      expect(tiles[0].dataset.choice).toBe(firstTile);
      // An undefined last entry in the row stands for the exact value "false"; a tile without the
      // attribute would fail here.
      expect(tile(root, 'mosque').getAttribute('aria-pressed') ?? undefined).toBe(
        mosquePressed ?? 'false',
      );
    });
  }

  // The chosen person goes through `pickPerson`, which writes the jama'a and the name but not
  // `prayDefault`, so the ticked box has no effect on this path.
  it('ticking the box and picking "with" leaves the usual way alone', async () => {
    const { root, record } = open(DHUHR, at(12, 14), { people: ['Omar'] });
    await click(tile(root, 'now'));
    await click(tile(root, 'with'));
    expect(tile(root, 'with').getAttribute('aria-pressed')).toBe('true');
    await click(find(root, '.people button', 'Omar'));
    expect(record()).toMatchObject({ jamaa: 'with', withWhom: 'Omar' });
    expect(store.settings.prayDefault).toBeUndefined();
  });
});

describe('an already logged prayer shows what was logged and can be edited', () => {
  it('edit takes the log back and asks when again', async () => {
    const { root, record } = open(
      DHUHR,
      at(12, 14),
      {},
      { prayedAt: iso(at(12, 12, 20)), jamaa: 'alone' },
    );
    expect([step(root), title(root)]).toEqual(['logged', 'Logged']);
    expect(root.querySelector('.verdict')).toBeNull();
    // The clock text is wrapped in a left-to-right isolate (U+2066) and its closing mark (U+2069),
    // so searching for the plain time right after the tick would not match.
    expect(root.textContent).toContain('✓ \u206612:20 PM\u2069');
    await click(find(root, 'button', 'Edit'));
    // Edit clears the time and the jama'a in the store at once, before a new answer is given.
    expect(record()?.prayedAt).toBeUndefined();
    expect(record()?.jamaa).toBeUndefined();
    expect(step(root)).toBe('when');
  });

  it('the after-prayer plan shows while the spirit family is on, and its changes reach the store', async () => {
    // Stands in for the real plan control: one tap reports a one-item list, enough to follow a
    // change from the slot through `setAfterPlan` into the store's actions.
    const AfterPlan = ({ onChange }: { onChange: (l: string[]) => void }) => (
      <button type="button" class="plan" onClick={() => onChange(['🍽 Eat'])}>
        plan
      </button>
    );
    installFeatures([
      {
        name: 'plan',
        slots: {
          'prayed.afterPlan': {
            // The pray flow's own rule: the spirit family on, the prayer not missed.
            when: prayFlowFeature.slots!['prayed.afterPlan']!.when,
            load: async () => AfterPlan,
          },
        },
      },
    ]);
    const prayed = { prayedAt: iso(at(12, 12, 20)) };
    const { root } = open(DHUHR, at(12, 14), {}, prayed);
    // The slot's component is loaded asynchronously, so the button exists only after settling.
    await settle();
    await click(root.querySelector<HTMLElement>('.plan')!);
    expect(store.actions.map((a) => a.title)).toEqual(['🍽 Eat']);
    unmountAll();
    expect(
      open(DHUHR, at(12, 14), { spirit: false }, prayed).root.querySelector('.plan'),
    ).toBeNull();
    expect(open(DHUHR, at(12, 14), {}, { missed: true }).root.querySelector('.plan')).toBeNull();
  });
});
