// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeSide, resetNativeSide } from '../../platform/native';
import { createSimPhone } from '../../platform/sim/phone';
import { simNativeSide } from '../../platform/sim/side';
import type { Store } from '../../core/store';
import { click, find, mount, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { AlertHealthPanel } from './AlertHealthPanel';
import { BubblePanel } from './BubblePanel';
import { CardSetupSheet } from './CardSetupSheet';
import { StatusCardPanel } from './StatusCardPanel';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

// Takes down what each test mounted, so one test's screen doesn't linger into the next.
afterEach(unmountAll);

describe('the card setup sheet', () => {
  it('dismissed at question 1 keeps every default and is done', async () => {
    // The flag is passed as undefined so the sheet starts as not yet answered, and the `true`
    // checked below can only come from the dismissal.
    store = testStore({ cardSetupDone: undefined });
    const onDone = vi.fn();
    const root = mount(<CardSetupSheet onDone={onDone} />, store);
    expect(root.textContent).toContain('Question 1 of 4');
    // The lookup text is only part of the button's text; the full text also proves that
    // DEFAULT_MARK is joined to the default choice.
    expect(find(root, 'button', 'Line + timer').textContent).toBe('Line + timer (default)');
    await click(find(root, 'button', 'Keep defaults'));
    expect(store.settings.cardSetupDone).toBe(true);
    // Dismissing writes the done flag but not the default itself. An unset option keeps following
    // `fallback` through cardOption.
    expect(store.settings.cardStyle).toBeUndefined();
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('stores each answer, goes back one question, and ends after the fourth', async () => {
    store = testStore({ cardSetupDone: undefined });
    const onDone = vi.fn();
    const root = mount(<CardSetupSheet onDone={onDone} />, store);
    // The first two answers store timer and 60, which leads to question 3. Back then returns to
    // the block size, where 60 is replaced by 15.
    await click(find(root, 'button', 'Timer only'));
    await click(find(root, 'button', '1 hour'));
    expect(root.textContent).toContain('Question 3 of 4');
    await click(find(root, 'button', 'Back'));
    // The earlier answer is shown as pressed, so going back reveals what was stored instead of
    // starting the question blank.
    expect(find(root, 'button', '1 hour').getAttribute('aria-pressed')).toBe('true');
    // "15 min" is a choice of both question 2 and question 3. The final blockMin of 15 with
    // cardEvery of 10 proves this click landed on question 2.
    await click(find(root, 'button', '15 min'));
    await click(find(root, 'button', '10 min'));
    // Three questions are settled at this point, so the sheet must still be open for the fourth.
    expect(onDone).not.toHaveBeenCalled();
    await click(find(root, 'button', 'Large'));
    expect(store.settings).toMatchObject({
      cardStyle: 'timer',
      blockMin: 15,
      cardEvery: 10,
      bubbleSize: 'l',
      cardSetupDone: true,
    });
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe('the alert health panel on the phone', () => {
  it('names the failing check and reads the state again after its Fix', async () => {
    const phone = createSimPhone();
    // Installed before mounting, so the panel reads this simulated phone from its first request
    // on.
    installNativeSide(simNativeSide(phone));
    try {
      store = testStore();
      // Only this check is broken by the test, yet the summary counts 2 things; the other one
      // comes from the starting state of the simulated phone or store.
      phone.state.perms.fullScreen = false;
      const root = mount(<AlertHealthPanel />, store);
      // The state arrives asynchronously, so the summary isn't there right after mounting.
      await vi.waitFor(() => expect(root.querySelector('[data-health=summary]')).not.toBeNull());
      expect(root.textContent).toContain('⚠️ 2 things can stop reminders');
      const line = root.querySelector('[data-check=fullScreen]')!;
      expect(line.textContent).toContain('❌ Full-screen alerts allowed');
      await click(find(line as HTMLElement, 'button', 'Fix'));
      expect(phone.state.perms.fullScreen).toBe(true);
      // The permission is already granted here, but the line changes only once the panel has read
      // the state again. It is queried afresh on each try in case the element was replaced, with a
      // longer limit than the usual second.
      await vi.waitFor(
        () => expect(root.querySelector('[data-check=fullScreen]')?.textContent).toContain('✅'),
        { timeout: 2000 },
      );
    } finally {
      // In `finally`, so a failed expectation doesn't leave this phone installed for the tests
      // that follow.
      resetNativeSide();
    }
  });

  it('the card-gone list is absent until the card went away, then shows the newest three', async () => {
    const phone = createSimPhone();
    installNativeSide(simNativeSide(phone));
    try {
      store = testStore();
      const empty = mount(<StatusCardPanel />, store);
      // Absence can't be waited for: the list would also be missing before the first read
      // finished. The short pause gives that read time to complete.
      await new Promise((r) => setTimeout(r, 30));
      expect(empty.querySelector('[data-health=gone]')).toBeNull();
      const whys = ['swiped away', 'task removed', 'service stopped', 'odd reason'];
      // Stored oldest first, one minute apart, from "swiped away" at 10:00 to "odd reason" at
      // 10:03. The newest three, newest first, are therefore "odd reason", "service stopped" and
      // "task removed".
      phone.state.cardGone = whys.map((why, i) => ({
        at: Date.parse('2026-01-01T10:00:00Z') + i * 60_000,
        why,
      }));
      // A second mount reads the list anew; the queries below are scoped to its own root, so the
      // first panel doesn't affect them.
      const root = mount(<StatusCardPanel />, store);
      await vi.waitFor(() => expect(root.querySelector('[data-health=gone]')).not.toBeNull());
      const lines = [...root.querySelectorAll('[data-health=gone] p')].map((p) => p.textContent);
      expect(lines).toHaveLength(3);
      expect(lines[0]).toContain('odd reason');
      // The last line is "task removed" put into the user's words, whereas the unknown "odd
      // reason" is shown as it came.
      expect(lines[2]).toContain('Sumaro was closed from recent apps');
    } finally {
      resetNativeSide();
    }
  });
});

describe('bubble health on the phone', () => {
  it('with the card off offers "Turn on", which turns the card on and makes the bubble afresh', async () => {
    const phone = createSimPhone();
    installNativeSide(simNativeSide(phone));
    try {
      store = testStore({ bubble: true, statusCard: false });
      // The bubble is already on, so its state alone couldn't show that anything happened; the
      // journal line checked below can.
      phone.state.bubble.on = true;
      const root = mount(<BubblePanel />, store);
      await vi.waitFor(() => expect(root.querySelector('[data-health=cardOff]')).not.toBeNull());
      await click(find(root, 'button', 'Turn on'));
      expect(store.settings.statusCard).toBe(true);
      // The setting is checked right after the click, but the phone is reached asynchronously, so
      // its journal has to be waited for.
      await vi.waitFor(() =>
        expect(phone.state.journal.map((j) => j.text)).toContain('🫧 bubble on, made afresh'),
      );
    } finally {
      resetNativeSide();
    }
  });
});
