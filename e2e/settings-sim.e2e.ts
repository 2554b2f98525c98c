/*
 * Checks that changing Dhuhr's adjustment in the settings replans the adhan notification on the
 * simulated phone. It remembers the planned time, taps the adjustment buttons, and compares the
 * new time with the old one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, withApp } from './harness';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo, before Dhuhr (about 11:59).
const MORNING = '2026-01-01T09:00:00+02:00';
// Dhuhr's step 0 on that day: day 20454 since the epoch, prayer 1, step 0.
const DHUHR_ADHAN = 45_410;
const MINUTE = 60_000;

interface SimNote {
  id: number;
  at: number;
  title: string;
}

describe('settings on the simulated phone', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`a Dhuhr adjustment moves the planned adhan notification by a minute (${lang})`, async () => {
      await withApp(
        {
          now: MORNING,
          fixed: true,
          lang,
          query: 'phone=sim',
          settings: { onboarded: true, cardSetupDone: true, stageMode: 'all' },
        },
        async ({ page }) => {
          await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
          await page.waitForFunction(() => !!window.__simPhone);
          // Gives undefined while the note is not planned, which lets the same function serve for
          // waiting and for comparing.
          const adhanAt = () =>
            page.evaluate(
              (id) =>
                (window.__simPhone!.pending() as unknown as SimNote[]).find((n) => n.id === id)?.at,
              DHUHR_ADHAN,
            );
          await expect.poll(adhanAt).toBeDefined();
          const before = (await adhanAt())!;
          await page.locator('.tab[data-tab="settings"]').click();
          await page.locator('.set-group[data-group="prayer"] .set-group-head').click();
          // The last button adds a minute and the first takes one off; the notification follows
          // once the plan is rebuilt, hence the poll.
          await page.locator('.set-adjust[data-prayer="dhuhr"] button').last().click();
          await expect.poll(adhanAt).toBe(before + MINUTE);
          // Two taps go from +1 through 0 to -1, so the note ends one minute before its first
          // time.
          await page.locator('.set-adjust[data-prayer="dhuhr"] button').first().click();
          await page.locator('.set-adjust[data-prayer="dhuhr"] button').first().click();
          await expect.poll(adhanAt).toBe(before - MINUTE);
        },
      );
    });
  }
});
