// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockText } from '../../core/days';
import { findWindow } from '../../core/windows';
import type { Prayer } from '../../core/types';
import type { Store } from '../../core/store';
import { click, find, mount, testStore, type, unmountAll } from '../../ui/controls/dom-testing';
import { closeModal, uiState } from '../../ui/ui';
import type { UnloggedDeps } from './deps';
import { ForgotSheet, LOGGED_SHOWN_MS } from './ForgotSheet';
import { FreshStartCard } from './FreshStart';
import { FridayQuestion } from './FridayQuestion';
import { UnloggedCard } from './UnloggedCard';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

const THURSDAY = '2025-06-12';
const FRIDAY = '2025-06-13';
/**
 * Reads the shared `store` when called, so the window follows the settings of the store assigned
 * last.
 */
const win = (day: string, prayer: Prayer) => findWindow(store.settings, day, prayer);
const plus = (d: Date, m: number) => new Date(d.getTime() + m * 60_000);
const hhmm = (d: Date) => clockText(d.getHours() * 60 + d.getMinutes());
/**
 * Every fake call lands in one list, which lets a test compare the order across hooks and
 * `ackStatus`, not just whether each ran.
 */
const fakeDeps = () => {
  const calls: string[] = [];
  const deps: UnloggedDeps = {
    hooks: { rebuild: () => calls.push('rebuild'), unlock: () => calls.push('unlock') },
    ackStatus: async () => void calls.push('ack'),
  };
  return { deps, calls };
};

// The open modal lives in shared UI state, outside the mounted tree, so unmounting alone would
// leave it for the next test.
afterEach(() => {
  unmountAll();
  closeModal();
});

describe('the unlogged card offers the forgotten log for the first prayer and a fresh start for all', () => {
  it('two unlogged prayers', async () => {
    store = testStore();
    const fajr = win(THURSDAY, 'fajr');
    // Logging Fajr leaves Dhuhr and Asr as the unlogged ones.
    store.upsert({ day: THURSDAY, prayer: 'fajr', prayedAt: plus(fajr.start, 5).toISOString() });
    // Twenty minutes into Maghrib: Asr has ended, while Maghrib itself is still running and must
    // not be listed.
    const now = plus(win(THURSDAY, 'maghrib').start, 20);
    const root = mount(<UnloggedCard now={now} />, store);
    expect(root.textContent).toContain('❓ Dhuhr and Asr: ended, not logged');

    await click(find(root, 'button', 'I prayed, forgot to log'));
    // The card opens its sheet through dynamic imports, so the modal appears some time after the
    // click handler returns; hence the awaited click.
    const forgot = uiState().modal!;
    expect(forgot.id).toBe('forgot');
    // No modal host is mounted here, so the test renders the modal's content itself, with a
    // `close` that does nothing.
    const sheet = mount(
      forgot.render(() => {}),
      store,
    );
    expect(sheet.textContent).toContain('What time did you pray Dhuhr?');

    await click(find(root, 'button', 'Start fresh'));
    expect(uiState().modal?.id).toBe('freshStart');
    const { deps, calls } = fakeDeps();
    const close = vi.fn();
    const windows = (['dhuhr', 'asr'] as const).map((p) => win(THURSDAY, p));
    // Mounted directly because `openFreshStart` passes no `deps`, and the card would then use the
    // app's real wiring.
    const fresh = mount(<FreshStartCard windows={windows} close={close} deps={deps} />, store);
    expect(fresh.textContent).toContain('Dhuhr and Asr can be made up when you can');
    await click(find(fresh, 'button', 'OK'));
    expect([store.log(THURSDAY, 'dhuhr')?.missed, store.log(THURSDAY, 'asr')?.missed]).toEqual([
      true,
      true,
    ]);
    // One unlock for each of the two windows, then a single rebuild for the whole list, then the
    // status call. A rebuild inside the loop would change this list.
    expect(calls).toEqual(['unlock', 'unlock', 'rebuild', 'ack']);
    expect(close).toHaveBeenCalled();
  });

  it('shows nothing for a prayer that ended before onboarding finished', () => {
    const dhuhr = win(THURSDAY, 'dhuhr');
    // Onboarding finishes one minute after Dhuhr ends, so the windows of Fajr and Dhuhr both
    // started before it and are left out; Asr is still running at the tested moment.
    store = testStore({ onboardedAt: plus(dhuhr.end, 1).toISOString() });
    const root = mount(<UnloggedCard now={plus(win(THURSDAY, 'asr').start, 5)} />, store);
    expect(root.textContent).toBe('');
  });
});

describe("a forgotten Friday Dhuhr is logged as Jumu'ah only before its Jumu'ah deadline", () => {
  // Minutes after the window's start, the button's label, and the expected `jamaa`. The two rows
  // sit on either side of the Jumu'ah deadline: 20 minutes is before it, 40 is not.
  const cases: [number, string, string | undefined][] = [
    [20, "Log Jumu'ah at", 'mosque'],
    [40, 'Log it at', undefined],
  ];
  for (const [minutes, label, jamaa] of cases) {
    it(`prayed ${minutes} minutes after the call`, async () => {
      // With `friday` unanswered, this gender is enough for the window to be treated as Jumu'ah,
      // as the sheet's title shows.
      store = testStore({ gender: 'male' });
      const w = win(FRIDAY, 'dhuhr');
      const { deps, calls } = fakeDeps();
      const close = vi.fn();
      const root = mount(
        <ForgotSheet w={w} close={close} clock={() => plus(w.end, 30)} deps={deps} />,
        store,
      );
      expect(root.textContent).toContain("What time did you pray Jumu'ah or Dhuhr?");
      // The time passes through HH:MM text, so the exact ISO comparison below relies on the window
      // starting on a whole minute.
      await type(root.querySelector('input')!, hhmm(plus(w.start, minutes)));
      await click(find(root, 'button', label));
      expect(store.log(FRIDAY, 'dhuhr')).toMatchObject({
        prayedAt: plus(w.start, minutes).toISOString(),
        forgotLog: true,
      });
      // Checked apart from the object match, so the 40-minute case proves that no mosque mark was
      // set.
      expect(store.log(FRIDAY, 'dhuhr')?.jamaa).toBe(jamaa);
      expect(calls).toContain('ack');
      expect(root.textContent).toContain('✓ Logged at');
      expect(close).not.toHaveBeenCalled();
      // Real timers: waits 900 + 50 = 950 ms, just past the delay, after checking that the sheet
      // had not closed at once.
      await new Promise((r) => setTimeout(r, LOGGED_SHOWN_MS + 50));
      expect(close).toHaveBeenCalled();
    });
  }

  it('a time still ahead is refused in red', async () => {
    store = testStore();
    const w = win(THURSDAY, 'dhuhr');
    // Thirty minutes in, the suggested time (start + 15 at the latest) is already past, so the
    // sheet opens without an error. The typed time, start + 40, then fails for being ahead of the
    // clock.
    const now = plus(w.start, 30);
    const root = mount(
      <ForgotSheet w={w} close={() => {}} clock={() => now} deps={fakeDeps().deps} />,
      store,
    );
    expect(root.querySelector('.danger')).toBeNull();
    await type(root.querySelector('input')!, hhmm(plus(now, 10)));
    expect(root.querySelector('.danger')?.textContent).toContain('Pick a time between');
    expect(find(root, 'button', 'Log it at').hasAttribute('disabled')).toBe(true);
  });
});

describe('the Friday question', () => {
  // Months count from 0, so 5 is June; this is 12 June at 10:00 local time.
  const thursday = new Date(2025, 5, 12, 10);
  // Name, settings, moment and expected heading; an undefined heading means the card must render
  // nothing. `friday: false` checks that a "no" counts as an answer.
  const cases: [string, object, Date, string | undefined][] = [
    ['Thursday, nothing known', {}, thursday, 'Friday tomorrow'],
    ['Friday, nothing known', {}, new Date(2025, 5, 13, 10), "It's Friday"],
    ['Wednesday', {}, new Date(2025, 5, 11, 10), undefined],
    ['gender known', { gender: 'female' }, thursday, undefined],
    ['already answered', { friday: false }, thursday, undefined],
  ];
  for (const [name, settings, now, heading] of cases) {
    it(name, () => {
      store = testStore(settings);
      const root = mount(<FridayQuestion now={now} deps={fakeDeps().deps} />, store);
      if (heading) expect(root.querySelector('h2')?.textContent).toBe(`🕌 ${heading}`);
      else expect(root.textContent).toBe('');
    });
  }

  it('an answer sets `friday` and rebuilds the reminders', async () => {
    store = testStore();
    const { deps, calls } = fakeDeps();
    const root = mount(<FridayQuestion now={thursday} deps={deps} />, store);
    await click(find(root, 'button', 'Yes'));
    expect(store.settings.friday).toBe(true);
    // The exact list also proves that answering neither unlocks anything nor touches the status
    // card.
    expect(calls).toEqual(['rebuild']);
    expect(root.textContent).toBe('');
  });
});
