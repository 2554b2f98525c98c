import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot } from './harness';
import { openSimApp, runTo } from './sim-helpers';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo: Dhuhr 11:59 to 14:48, so 12:10 is in its first 30.
const IN_DHUHR = '2026-01-01T12:10:00+02:00';
const at = (hhmm: string) => Date.parse(`2026-01-01T${hhmm}:00+02:00`);
const MIN = 60_000;
const LANGS = ['ar', 'en'] as const;

const settingsOf = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('sumaro.settings.v1') ?? '{}'));
const sim = (page: Page) => page.evaluate(() => window.__simPhone!.state());

/** The app on the simulated phone at `now`; its context closes whatever happens. */
async function withSim(
  now: string,
  lang: 'ar' | 'en',
  settings: Record<string, unknown>,
  run: (page: Page) => Promise<void>,
) {
  const app = await openSimApp(now, { stageMode: 'all', ...settings }, { lang });
  try {
    await run(app.page);
  } catch (e) {
    await app.context.close();
    throw e;
  }
  await app.close();
}

async function openPart(page: Page, part: 'now' | 'more') {
  await page.locator(`.part-tile[data-part="${part}"]`).click();
}

/** Both sides of every card stay inside the viewport: nothing is cut off at either edge. */
async function insideViewport(page: Page, selector: string) {
  const boxes = await page
    .locator(selector)
    .evaluateAll((els) =>
      els.map((e) => [e.getBoundingClientRect().left, e.getBoundingClientRect().right]),
    );
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  for (const [left, right] of boxes) {
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(width);
  }
}

describe('keep me here from the Now part', () => {
  for (const lang of LANGS) {
    it(`the start sheet's choices start a period that ends by time or by the prayer (${lang})`, async () => {
      await withSim(IN_DHUHR, lang, {}, async (page) => {
        await page.clock.pauseAt(new Date(at('12:11')));
        await openPart(page, 'now');
        await page.locator('[data-keep=start]').click();
        const sheet = page.locator('[data-keep=sheet]');
        await sheet.waitFor();
        expect(await sheet.locator('h2').textContent()).toBe(
          lang === 'ar' ? '🔒 خليني هنا لحد إمتى؟' : '🔒 Keep me here until?',
        );
        const untilThis = sheet.getByRole('button', {
          name: lang === 'ar' ? 'لحد الساعة دي' : 'Until this time',
        });
        expect(await untilThis.isDisabled()).toBe(true);
        await shot(page, `focus-keep-sheet-${lang}`);

        await sheet
          .getByRole('button', { name: lang === 'ar' ? '⏱ ٣٠ دقيقة' : '⏱ 30 min' })
          .click();
        const screen = page.locator('[data-keep=screen]');
        await screen.waitFor();
        await expect.poll(async () => (await sim(page)).keepHere).toBe(true);
        expect(await screen.locator('.keep-top').textContent()).toContain(
          lang === 'ar' ? ' · لحد ' : ' · until ',
        );
        expect((await settingsOf(page)).keepHere).toEqual({
          start: new Date(at('12:11')).toISOString(),
          until: new Date(at('12:41')).toISOString(),
        });
        await shot(page, `focus-keep-30-${lang}`);

        // The tick after 12:41 ends it by time, and the phone lets go.
        await runTo(page, at('12:42'));
        await screen.waitFor({ state: 'detached' });
        await expect.poll(async () => (await sim(page)).keepHere).toBe(false);
        expect((await settingsOf(page)).keepHereLog.at(-1)).toMatchObject({
          how: 'time',
          end: expect.stringMatching(/^2026-01-01T10:4[12]/),
        });

        await openPart(page, 'now');
        await page.locator('[data-keep=start]').click();
        await sheet
          .getByRole('button', {
            name: lang === 'ar' ? '🧎 لحد ما أصلي الظهر' : '🧎 Until I pray Dhuhr',
          })
          .click();
        await screen.waitFor();
        expect((await settingsOf(page)).keepHere).toMatchObject({
          until: new Date(at('14:48')).toISOString(),
          untilPrayed: { day: '2026-01-01', prayer: 'dhuhr' },
        });
      });
    });
  }
});
