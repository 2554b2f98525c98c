/*
 * Drives the evening plan and the sleep line on the simulated phone, in both languages, and checks
 * what each answer leaves in storage. Answers about tonight land in the review record, and answers
 * about tomorrow's prayers land in the log under tomorrow's date. Each test opens its own app
 * through the night helpers and closes it in a finally block, because no wrapper does that for it.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, storedLog } from './harness';
import { mount, prayedLog, simApp } from './night-helpers';

afterAll(closeBrowser);

/**
 * The same point that simApp gives the phone, so the app starts the evening at home.
 */
const HOME = { lat: 30.09, lng: 31.32 };
const readLog = (page: Page) => storedLog(page);

describe.each(['en', 'ar'] as const)('the tomorrow plan (%s)', (lang) => {
  it('states the Fajr intent, asks about tonight, and says when to leave before Dhuhr', async () => {
    const { page, close } = await simApp(
      '2026-01-01T21:00:00+02:00',
      lang,
      // Arabic in the dark theme, so both themes are checked for contrast.
      { bedtime: '23:00', wake: '05:00', home: HOME, theme: lang === 'ar' ? 'dark' : 'light' },
      { 'sumaro.log.v1': prayedLog('2026-01-01', 'isha', '2026-01-01T19:00:00+02:00') },
    );
    try {
      await mount(page, 'part.more.eveningPlan');
      await page.locator('.evening-plan .fold').click();

      await page.locator('[data-testid=going-out] [data-choice=yes]').click();
      await page.locator('[data-testid=going-out] input:not([type=time])').fill('Zamalek');
      const review = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('sumaro.review.v1') ?? '{}'),
      );
      expect(review['2026-01-01']).toMatchObject({ tonightOut: 'yes', outTo: 'Zamalek' });

      await page.locator('[data-intent=fajr] [data-choice=home]').click();
      // The key carries tomorrow's date although the clock says 1 January; polling is needed
      // because the tap and the stored record are not one step.
      await expect
        .poll(async () => (await readLog(page))['2026-01-02:fajr'])
        .toMatchObject({ planned: { kind: 'home' }, plannedAhead: true, door: 'later' });
      await expect
        .poll(() =>
          page.locator('[data-intent=fajr] [data-choice=home]').getAttribute('aria-pressed'),
        )
        .toBe('true');

      const out = page.getByTestId('out-before');
      await out.locator('[data-choice=yes]').click();
      const check = page.getByTestId('out-check');
      // With no place picked the check cannot be run; the click further down works once the name
      // and the pin are both given.
      expect(await check.isDisabled()).toBe(true);
      await out.locator('input:not([type=time])').fill('Zamalek club');
      await out.locator('[data-action=pick-out]').click();
      const picker = page.locator('[data-map-picker=pin]');
      await picker.waitFor();
      await picker.locator('.leaflet-tile').first().waitFor();
      // Mouse clicks take page coordinates, so the point is counted from the map's own corner: 40
      // px in and 40 px down.
      const box = (await picker.locator('.map-canvas').boundingBox())!;
      await page.mouse.click(box.x + 40, box.y + 40);
      await picker.locator('[data-action=choose]').click();
      await expect.poll(() => out.locator('[data-action=pick-out]').textContent()).toBe('📍 ✓');
      await check.click();
      await page.getByTestId('out-verdict').waitFor();
      const dhuhr = (await readLog(page))['2026-01-02:dhuhr'];
      // 27 min from the proxy: × 1.2 is 33, with wudu and the prayer 43 minutes before Dhuhr + 30.
      expect(dhuhr.outBefore).toMatchObject({
        answer: 'yes',
        label: 'Zamalek club',
        travelMin: 27,
      });
      // Counted from the start of Dhuhr: 30 minutes after it less the 43 needed gives 13 minutes
      // before it.
      expect(Date.parse(dhuhr.outBefore.backBy)).toBe(Date.parse(dhuhr.windowStart) - 13 * 60_000);
      // The test leaves the time field alone, so 09:00 is the time the form itself supplies.
      expect(dhuhr.outBefore.at).toBe(new Date('2026-01-02T09:00:00+02:00').toISOString());
      await shot(page, `night-plan-${lang}`);
    } finally {
      await close();
    }
  });

  it('still up at 02:00 says so, and "I’m up" turns it into good morning', async () => {
    const { page, close } = await simApp('2026-01-02T02:00:00+02:00', lang, {
      bedtime: '23:00',
      wake: '07:00',
    });
    try {
      // Today shows the sleep line itself.
      const line = page.locator('main [data-testid=sleep-line]');
      await line.waitFor();
      expect(await line.textContent()).toContain(lang === 'en' ? '🌙 Still up' : '🌙 لسه صاحي');
      await shot(page, `night-still-up-${lang}`);
      await line.locator('button').first().click();
      await expect
        .poll(() => line.textContent())
        .toContain(lang === 'en' ? '☀️ Good morning' : '☀️ صباح الخير');
      const review = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('sumaro.review.v1') ?? '{}'),
      );
      // The page clock may run on between opening and tapping, so the wake time is compared to
      // within a minute and not exactly.
      const woke = Date.parse(review['2026-01-02'].wokeAt);
      expect(Math.abs(woke - Date.parse('2026-01-02T02:00:00+02:00'))).toBeLessThan(60_000);
    } finally {
      await close();
    }
  });
});
