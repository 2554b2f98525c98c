/*
 * Opens the app in a browser for each theme and language, walks it through its screens and stops
 * along the way for axe checks that throw on a serious or critical finding. Each of the eight
 * tests opens the app three times with its own starting state: a first run, an afternoon with
 * nothing logged, and midday with Fajr logged. Within one opening the steps depend on each other,
 * since a sheet must be open, or gone, before the next click can work.
 */
import { afterAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, closeBrowser, withApp } from './harness';

afterAll(closeBrowser);

const LANGS = ['ar', 'en'] as const;
const THEMES = ['light', 'dark', 'calm', 'ramadan'] as const;
const STAGE4 = { onboarded: true, stage: 4, stageMode: 'simple', cardSetupDone: true };
// Thursday 8 January 2026 in Cairo: Fajr prayed at 05:35, Dhuhr open since 12:02.
const THURSDAY_DHUHR = '2026-01-08T12:20:00+02:00';
const FAJR_PRAYED = {
  'sumaro.log.v1': {
    '2026-01-08:fajr': {
      day: '2026-01-08',
      prayer: 'fajr',
      prayedAt: '2026-01-08T05:35:00+02:00',
      jamaa: 'alone',
    },
  },
};

/**
 * Waits for the animations in the sheet to end, so axe does not measure half-faded text.
 */
const sheetDone = (page: Page) =>
  page
    .locator('.sheet')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));

// The other browser tests run in the light theme; these walk the screens in each theme.
describe('every screen the app has passes axe in every theme', () => {
  for (const theme of THEMES) {
    for (const lang of LANGS) {
      it(`${theme} (${lang})`, async () => {
        await withApp({ lang, settings: { theme } }, async ({ page }) => {
          await page.locator('.lang-button').waitFor();
          await checkA11y(page);
        });
        await withApp(
          {
            now: '2026-01-08T16:00:00+02:00',
            fixed: true,
            lang,
            settings: { ...STAGE4, theme },
          },
          async ({ page }) => {
            await page.locator('.unlogged-card').waitFor();
            await checkA11y(page);
            await page.locator('.unlogged-card .btn').first().click();
            await page.locator('[data-modal="forgot"] .forgot-sheet').waitFor();
            await checkA11y(page);
            // Closes the first sheet so that the card's last button can be clicked.
            await page.keyboard.press('Escape');
            await page.locator('.unlogged-card .btn').last().click();
            await page.locator('[data-modal="freshStart"]').waitFor();
            await checkA11y(page);
          },
        );
        await withApp(
          {
            now: THURSDAY_DHUHR,
            fixed: true,
            lang,
            settings: { ...STAGE4, theme },
            storage: FAJR_PRAYED,
          },
          async ({ page }) => {
            await page.locator('.hero-footer').click();
            await page.locator('.hero-details').waitFor();
            await checkA11y(page);
            await page.locator('[data-action="prayed"]').click();
            await sheetDone(page);
            await checkA11y(page);
            await page.locator('[data-choice="now"]').click();
            await page.locator('.prayed-sheet[data-step="jamaa"]').waitFor();
            await checkA11y(page);
            await page.locator('[data-choice="mosque"]').click();
            // The tabs come next, so the sheet has to be gone before they are clicked.
            await page.locator('[data-modal="prayed"]').waitFor({ state: 'detached' });
            for (const tab of ['myday', 'log', 'analytics', 'settings']) {
              await page.locator(`.tab[data-tab="${tab}"]`).click();
              // Waits for the app to mark the tab as current, or axe could check the view being
              // left.
              await page.locator(`.app[data-tab="${tab}"]`).waitFor();
              await checkA11y(page);
            }
            await page.locator('.tab[data-tab="log"]').click();
            await page.locator('.log-card').first().click();
            // A prayer that is already logged opens the same sheet at its 'logged' step.
            await page.locator('.prayed-sheet[data-step="logged"]').waitFor();
            await sheetDone(page);
            await checkA11y(page);
          },
        );
      });
    }
  }
});
