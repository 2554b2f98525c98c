/*
 * Checks which questions the Today screen puts to a new user, depending on the days since
 * onboarding and the answers already given. Each case seeds its settings, opens the app at one
 * fixed time and compares the complete list of questions found with the expected one, so an extra
 * question fails as surely as a missing one. The last test reaches its state by finishing the card
 * setup in the page instead of seeding it.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, withApp } from './harness';

afterAll(closeBrowser);

// Thursday 8 January 2026, 12:20 in Cairo: Dhuhr open, the where-are-you card's hours, and the
// Friday question's day.
const NOW = '2026-01-08T12:20:00+02:00';
/**
 * The order of these entries is the order in which found asks are listed. The comparison is
 * sensitive to order, so expected lists must follow it too.
 */
const ASKS = {
  card: '[data-modal=cardSetup] .sheet',
  where: '.where',
  friday: '.friday-question',
  tester: '.tester-question',
} as const;
type Ask = keyof typeof ASKS;

/** The asks on screen once everything Today may load has arrived. */
async function shownAsks(page: Page): Promise<Ask[]> {
  await page.locator('.hero').waitFor();
  await page.waitForLoadState('networkidle');
  const shown: Ask[] = [];
  // count answers at once without waiting, so the waits above are what keep a late question from
  // being missed.
  for (const [ask, sel] of Object.entries(ASKS) as [Ask, string][])
    if (await page.locator(sel).count()) shown.push(ask);
  return shown;
}

/**
 * Goes back three hours more than the whole days. With 0 that is 09:20 Cairo time on the same
 * date, so onboarding is already past but still on day 0, and with 2 it is 09:20 on 6 January.
 */
const onboardedDaysAgo = (days: number) =>
  new Date(new Date(NOW).getTime() - days * 86_400_000 - 3 * 3_600_000).toISOString();
const answeredWhere = { day: '2026-01-08', where: 'home', at: '2026-01-08T08:00:00.000Z' };

describe("a new user's first days ask one thing at a time, the most useful first", () => {
  // days since onboarding, settings, the asks shown
  const cases: [string, Record<string, unknown>, Ask[]][] = [
    ['day 0: the card setup sheet alone', { cardSetupDone: undefined }, ['card']],
    ['day 0, the card set up: nothing more that day', { cardSetupDone: true }, []],
    [
      'day 1, the card not set up yet: the sheet first',
      { at: 1, cardSetupDone: undefined },
      ['card'],
    ],
    ['day 1, the card set up: where are you', { at: 1 }, ['where']],
    ['day 2, where answered: the Friday question', { at: 2, dayStart: answeredWhere }, ['friday']],
    ['day 3, where not answered yet: where first', { at: 3 }, ['where']],
    [
      'day 3, where and Friday answered: the tester question',
      { at: 3, dayStart: answeredWhere, friday: false },
      ['tester'],
    ],
    ['from day 4 each by its own rule', { at: 4 }, ['where', 'friday', 'tester']],
  ];
  // The day number is taken out of the row and defaults to 0. The remaining keys are spread last,
  // so a row can override the common settings.
  for (const [name, { at = 0, ...settings }, want] of cases) {
    it(`${name} (ar)`, async () => {
      await withApp(
        {
          now: NOW,
          fixed: true,
          lang: 'ar',
          settings: {
            onboarded: true,
            stageMode: 'simple',
            stage: 1,
            onboardedAt: onboardedDaysAgo(at as number),
            ...settings,
          },
        },
        async ({ page }) => {
          expect(await shownAsks(page)).toEqual(want);
          // Day and asks together keep the names distinct: day 3 alone gives both a where and a
          // tester picture.
          await shot(page, `first-days-${at}-${want.join('-') || 'none'}-ar`);
        },
      );
    });
  }

  it('finishing the card setup on the first day brings no other question (en)', async () => {
    await withApp(
      {
        now: NOW,
        fixed: true,
        lang: 'en',
        settings: { onboarded: true, onboardedAt: onboardedDaysAgo(0), cardSetupDone: undefined },
      },
      async ({ page }) => {
        const sheet = page.locator(ASKS.card);
        await sheet.locator('[data-setup="keep"]').click();
        // Until the sheet has left the page it would still be counted as the card ask.
        await sheet.waitFor({ state: 'detached' });
        expect(await shownAsks(page)).toEqual([]);
      },
    );
  });
});
