/*
 * Drives one long scenario on the simulated phone, once per language: answer the tester question,
 * record with a note and send it, then open a together link and confirm it. The steps share one
 * page and its localStorage, so their order matters. The UI is driven by clicks, and the stored
 * settings, tester log and prayer log are read back to prove what was saved.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, shot as pageShot, withApp, storedLog } from './harness';

afterAll(closeBrowser);

/** A screenshot once every slide-in and fade has finished. */
async function shot(page: Page, name: string) {
  // The sheet is optional here: a screen without one times out after a second and the capture goes
  // on.
  await page
    .locator('.sheet')
    .first()
    .waitFor({ timeout: 1000 })
    .catch(() => {});
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))),
  );
  await pageShot(page, name);
}

const DHUHR = '2026-01-08T12:20:00+02:00';
const SETTINGS = {
  onboarded: true,
  stage: 2,
  stageMode: 'simple',
  tester: true,
  me: { id: 'me-1' },
};

async function openLink(page: Page, url: string, shows: string) {
  await page.waitForFunction(() => !!window.__simPhone);
  // A link can arrive before the app listens, so it is sent again every 500 ms, up to 20 times,
  // about ten seconds.
  for (let i = 0; i < 20; i++) {
    await page.evaluate((u) => window.__simPhone!.openLink(u), url);
    try {
      return await page.locator(shows).waitFor({ timeout: 500 });
    } catch {}
  }
  // Outside the try, so a link that never takes effect fails the test with Playwright's own
  // timeout error.
  await page.locator(shows).waitFor();
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

describe('tester tools and together links on the simulated phone', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`record, note and send; the day's question; a together link asks first (${lang})`, async () => {
      await withApp(
        { now: DHUHR, fixed: true, lang, query: 'phone=sim', settings: SETTINGS },
        async ({ page }) => {
          const question = page.locator('.tester-question');
          await question.locator('.tq-head').click();
          await shot(page, `tester-question-${lang}`);
          await question.locator('.tq-answers .btn').first().click();
          await question.waitFor({ state: 'detached' });
          const settings = await stored(page, 'sumaro.settings.v1');
          // Exactly one answer may be stored, and the first button is stored as 0, which a
          // truthiness check would miss.
          expect(Object.values(settings.testerAnswers)).toEqual([0]);
          expect(settings.qShownDay).toBe('2026-01-08');

          await page.locator('.recorder-fab').click();
          await page.locator('[data-modal="recorder"] .mic-tile').waitFor();
          await shot(page, `recorder-ask-${lang}`);
          await page.locator('[data-modal="recorder"] .btn.primary').click();
          await page.locator('.recorder-fab.on').waitFor();
          await page.locator('.recorder-fab.on').click();
          const note = page.locator('[data-modal="recorderNote"]');
          await note.locator('textarea').fill('The countdown 😀 was hidden');
          await note.locator('.link').click();
          await shot(page, `recorder-note-${lang}`);
          await note.locator('.btn.primary').click();
          await note.locator('.sent-line, p.muted').first().waitFor();
          await shot(page, `recorder-sent-${lang}`);
          const log = await stored(page, 'sumaro.testerLog.v1');
          // Matching against an array also fixes its length, so a second log entry would fail
          // here. The emoji must survive storage whole.
          expect(log).toMatchObject([{ note: 'The countdown 😀 was hidden', screen: 'today' }]);

          await page.keyboard.press('Escape');
          await openLink(
            page,
            'sumaro://together?id=friend-7&n=Abu+Omar&d=2026-01-08&p=dhuhr',
            '.together-ask',
          );
          await shot(page, `together-ask-${lang}`);
          // Opening the link may only ask; nothing is logged for Dhuhr until the primary button is
          // clicked.
          expect((await storedLog(page))['2026-01-08:dhuhr']).toBeUndefined();
          await page.locator('.together-ask .btn.primary').click();
          await page.locator('.together-sheet .ok-card').waitFor();
          await shot(page, `together-recorded-${lang}`);
          const logs = await storedLog(page);
          expect(logs['2026-01-08:dhuhr']).toMatchObject({ jamaa: 'with', withIds: ['friend-7'] });
        },
      );
    });
  }
});
