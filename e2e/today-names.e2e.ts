/*
 * Opens Today in English and Arabic at one fixed moment, compares the text of the area bar with
 * the expected names, and keeps a picture of the bar alone and one of the page.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, withApp } from './harness';

afterAll(closeBrowser);

const NOW = '2026-01-08T12:20:00+02:00';
const READY = { onboarded: true, stageMode: 'all' };

describe("the area is named in the user's language, the local name beside a foreign one", () => {
  const cases = [
    ['en', '📍 Qasr El Nil · قصر النيل'],
    ['ar', '📍 قصر النيل'],
  ] as const;
  for (const [lang, want] of cases) {
    it(`the area bar on Today (${lang})`, async () => {
      await withApp({ now: NOW, fixed: true, lang, settings: READY }, async ({ page }) => {
        const area = page.locator('.area-bar .area-name');
        // Polled rather than read once, so a name filled in after the bar appears still passes.
        await expect.poll(() => area.textContent()).toBe(want);
        await page
          .locator('.area-bar')
          .screenshot({ path: `test-results/screens/area-${lang}.png` });
        await shot(page, `today-area-${lang}`);
      });
    });
  }
});
