/*
 * Scrolls a year of prayer logs down and back up, once in Arabic and once in English, to check
 * that the list keeps few cards on the page. The expected order is worked out here from the same
 * records that go into the app's storage, so the page is compared with the data and not with
 * itself. One helper reads the drawn cards at the start, deep down and back at the top, and the
 * later readings are held against the first and against that order.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { logsOfYears } from '../testing/log-years';
import { checkA11y, closeBrowser, withApp } from './harness';

afterAll(closeBrowser);

const LOGS = logsOfYears(1);
/**
 * Compares window starts as text, which gives time order as long as they share one ISO format; a
 * missing start counts as empty and sorts last.
 */
const NEWEST_FIRST = Object.values(LOGS)
  .sort((a, b) => ((a.windowStart ?? '') < (b.windowStart ?? '') ? 1 : -1))
  .map((r) => r.key);

describe('a year of logs scrolled deep and back', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`keeps a few screens of cards on the page, in order, and comes back to the same place (${lang})`, async () => {
      await withApp(
        {
          lang,
          now: '2026-12-24T10:00:00+02:00',
          settings: { onboarded: true, stageMode: 'all', stage: 4 },
          storage: { 'sumaro.log.v1': LOGS },
        },
        async ({ page }) => {
          await page.locator('.tab-bar button[data-tab="log"]').click();
          const cards = page.locator('.log-card');
          await cards.first().waitFor();
          const drawn = () =>
            page.evaluate(() =>
              [...document.querySelectorAll<HTMLElement>('.log-card')].map((c) => ({
                key: c.dataset.key!,
                top: c.getBoundingClientRect().top,
                bottom: c.getBoundingClientRect().bottom,
              })),
            );
          const atStart = (await drawn())[0]!;
          expect(atStart.key).toBe(NEWEST_FIRST[0]);

          // Thirty turns ask for 75,000 px in all; the pause after each lets the list redraw
          // before the next.
          for (let i = 0; i < 30; i++) {
            await page.mouse.wheel(0, 2500);
            await page.waitForTimeout(120);
          }
          await page.waitForTimeout(300);
          const deep = await drawn();
          const from = NEWEST_FIRST.indexOf(deep[0]!.key);
          // Far down, the cards above have left the page, and what is drawn follows on unbroken.
          expect(from).toBeGreaterThan(40);
          expect(deep.length).toBeLessThan(30);
          expect(deep.map((c) => c.key)).toEqual(NEWEST_FIRST.slice(from, from + deep.length));
          const height = page.viewportSize()!.height;
          expect(deep.some((c) => c.top < height && c.bottom > 0)).toBe(true);
          // What is on the screen (the page itself is years of cards tall).
          await checkA11y(page);
          await page.screenshot({ path: `test-results/screens/log-deep-${lang}.png` });

          // Forty turns ask for 100,000 px, more than the way down, so the page must end against
          // its top.
          for (let i = 0; i < 40; i++) {
            await page.mouse.wheel(0, -2500);
            await page.waitForTimeout(60);
          }
          await expect.poll(() => page.evaluate(() => scrollY)).toBe(0);
          await page.waitForTimeout(300);
          const back = (await drawn())[0]!;
          expect(back.key).toBe(atStart.key);
          expect(Math.abs(back.top - atStart.top)).toBeLessThan(1);

          // A card drawn again still opens its record.
          await cards.first().click();
          await page.locator('[data-modal="prayed"] .prayed-sheet').waitFor();
        },
      );
    });
  }
});
