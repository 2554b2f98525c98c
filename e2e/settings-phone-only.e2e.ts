/*
 * Checks how the controls that need a phone appear in a plain browser and on a simulated phone. In
 * the browser, a line of text stands where the button would be, in the settings groups, the night
 * row and the evening plan; with `phone=sim` the controls appear and the lines are gone. The tests
 * share one set of settings, and most expectations are immediate counts, so each part is opened
 * and waited for first.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, withApp } from './harness';

afterAll(closeBrowser);

// Friday 2 January 2026, 01:00 in Cairo: bedtime has passed, Fajr is next.
const NIGHT = '2026-01-02T01:00:00+02:00';
/**
 * Bedtime 23:00 and wake 06:00 matter to the tests: 01:00 falls between them, and the wake time
 * shows up in the alarm label.
 */
const READY = {
  onboarded: true,
  cardSetupDone: true,
  stageMode: 'all',
  bedtime: '23:00',
  wake: '06:00',
};

/**
 * Waits for the body after the click because `count()` does not retry: read too early, it would
 * give 0, and the checks that expect 0 would pass without proving anything.
 */
async function openGroup(page: Page, id: string) {
  await page.locator(`.set-group[data-group="${id}"] .set-group-head`).click();
  await page.locator(`.set-group[data-group="${id}"] .set-group-body`).waitFor();
}

const body = (page: Page, id: string) =>
  page.locator(`.set-group[data-group="${id}"] .set-group-body`);

describe('in a plain browser each phone-only control says once that it works on the phone', () => {
  const cases = [
    [
      'en',
      '⏰ The alarm is set from the Sumaro app on your phone',
      '📱 The Sumaro app on your phone lights up the screen',
      '📱 Stickers are written from the Sumaro app on your phone',
    ],
    [
      'ar',
      '⏰ المنبه بيتظبط من تطبيق سومارو على الموبايل',
      '📱 الشاشة بتنوّر من تطبيق سومارو على الموبايل',
      '📱 الستيكرات بتتكتب من تطبيق سومارو على الموبايل',
    ],
  ] as const;
  // Registers one test per language, so a failure names the language it happened in.
  for (const [lang, alarm, screen, stickers] of cases) {
    it(`the night row's alarm, the screen at the adhan and the stickers (${lang})`, async () => {
      await withApp({ now: NIGHT, fixed: true, lang, settings: READY }, async ({ page }) => {
        await page.locator('.tab[data-tab="settings"]').click();
        const night = page.locator('.next-strip .night-row');
        await night.waitFor();
        expect(await night.locator('button').count()).toBe(0);
        expect(await night.locator('.alarm-on-phone').textContent()).toBe(alarm);

        await openGroup(page, 'alerts');
        const alerts = body(page, 'alerts');
        // `getByText` with a string matches part of an element's text, so a count of 1 proves both
        // that the line is there and that it is not repeated.
        expect(await alerts.getByText(screen).count()).toBe(1);
        await shot(page, `phone-only-alerts-${lang}`);
        await alerts.screenshot({ path: `test-results/screens/phone-only-alerts-top-${lang}.png` });

        // The extras group is opened only after this click, here and in the phone test.
        await page.locator('.set-advanced').click();
        await openGroup(page, 'extras');
        const extras = body(page, 'extras');
        expect(await extras.getByText(stickers).count()).toBe(1);
        expect(await extras.locator('button, input').count()).toBe(0);
        await shot(page, `phone-only-stickers-${lang}`);
        await extras.screenshot({ path: `test-results/screens/phone-only-extras-${lang}.png` });
        await night.screenshot({ path: `test-results/screens/phone-only-night-${lang}.png` });
      });
    });
  }

  const evening = [
    ['en', '⏰ The Fajr alarm is set from the Sumaro app on your phone', 'Fajr alarm'],
    ['ar', '⏰ منبه الفجر بيتظبط من تطبيق سومارو على الموبايل', 'منبه الفجر'],
  ] as const;
  for (const [lang, line, button] of evening) {
    it(`the evening plan's Fajr alarm row (${lang})`, async () => {
      // At 21:00 Isha is already logged as prayed at 19:00, which sets up the evening plan for the
      // following Fajr.
      await withApp(
        {
          now: '2026-01-01T21:00:00+02:00',
          fixed: true,
          lang,
          settings: READY,
          storage: {
            'sumaro.todayPart': 'more',
            'sumaro.log.v1': {
              '2026-01-01:isha': {
                day: '2026-01-01',
                prayer: 'isha',
                prayedAt: '2026-01-01T19:00:00+02:00',
              },
            },
          },
        },
        async ({ page }) => {
          const plan = page.locator('[data-testid=evening-plan]');
          await plan.locator('.fold').click();
          // This local `body` hides the helper of the same name, so the lookups below stay within
          // the evening plan's fold.
          const body = plan.locator('.fold-body');
          await body.waitFor();
          expect(await body.getByText(line).count()).toBe(1);
          expect(await body.locator('button', { hasText: button }).count()).toBe(0);
          await body.screenshot({ path: `test-results/screens/phone-only-evening-${lang}.png` });
        },
      );
    });
  }

  it('on the phone the same controls are there to use (en)', async () => {
    await withApp(
      { now: NIGHT, fixed: true, lang: 'en', query: 'phone=sim', settings: READY },
      async ({ page }) => {
        await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        await page.locator('.tab[data-tab="settings"]').click();
        const alarm = page.locator('.next-strip .night-row .alarm');
        await alarm.click();
        // The label changes after the click, hence the poll. The wake setting of 06:00 must read
        // as 6:00 AM, and the closing ✓ shows the alarm is set.
        await expect.poll(() => alarm.textContent()).toMatch(/^⏰ Alarm .*6:00 AM.* ✓$/);
        expect(await page.locator('.alarm-on-phone').count()).toBe(0);
        await openGroup(page, 'alerts');
        expect(await body(page, 'alerts').getByText('lights up the screen').count()).toBe(0);
        await page.locator('.set-advanced').click();
        await openGroup(page, 'extras');
        expect(await body(page, 'extras').locator('.set-choice').count()).toBe(3);
        expect(await body(page, 'extras').getByText('from the Sumaro app').count()).toBe(0);
      },
    );
  });
});
